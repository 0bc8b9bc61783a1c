/*
 * Checks the chat panel rules as plain functions, then renders the chat, message, help and contact
 * pages against a scripted server. The page tests follow one path: queue the replies, render, let
 * pending work settle, act on the screen, then compare what is shown with the requests the server
 * recorded. Replies are registered before the render because the pages load on mount. The picture
 * tests also swap in a fake picker, and navigation is read from the test router.
 */
import '@/test/appTables';
import { fireEvent, render, screen } from '@testing-library/react';
import { ConfigModel } from '@/common/model/base';
import type { JsonObject } from '@/common/model/json/JsonReader';
import { globalModel } from '@/common/redux/GlobalModel';
import { storeToken, withRouter } from '@/common/router/testing/routerTestKit';
import { ok, PageServer, scrollToEnd, settle } from '@/pages/page/testing/pageServer';
import { insertAt, nextPanels, PANELS_CLOSED, type PanelEvent, type PanelState } from './chatPanels';
import { ChatPage, IMAGE_FAILED_TEXT } from './ChatPage';
import { FakeImagePicker, imagePicker } from '@/common/platform/ImagePicker';
import { setFacility } from '@/common/platform/registry';
import { HelpPage } from './HelpPage';
import { IntroducePage } from './IntroducePage';
import { MessagePage } from './MessagePage';

const router = withRouter();
let server: PageServer;
// A new server per test keeps recorded requests and queued replies from carrying over. The global
// model is shared by the whole module, and the contact test changes its config, so it is reset
// too.
beforeEach(() => {
  server = new PageServer();
  storeToken('t-1');
  globalModel.reset();
});

describe('the panels', () => {
  // Starts from the closed state, so a row names just the flags that differ from it.
  const open = (p: Partial<PanelState>): PanelState => ({ ...PANELS_CLOSED, ...p });
  // Columns: name, state before, event, whether the field has focus, state after, and whether the
  // field must be blurred. In these rows the blur is false where an icon closes its own panel. The
  // last row shows that a body tap leaves voice mode on.
  test.each<[string, PanelState, PanelEvent, boolean, PanelState, boolean]>([
    ['the emoji icon with the keyboard up: the keyboard closes, the panel opens', open({}), 'emoji', true, open({ emoji: true }), true],
    ['the emoji icon over the more panel: emoji instead', open({ more: true }), 'emoji', false, open({ emoji: true }), true],
    ['the emoji icon again: closed', open({ emoji: true }), 'emoji', false, open({}), false],
    ['the more icon with the keyboard up: keyboard closes, more opens', open({}), 'more', true, open({ more: true }), true],
    ['the more icon again: closed', open({ more: true }), 'more', false, open({}), false],
    ['the voice icon: voice mode, both panels closed', open({ emoji: true }), 'voice', false, open({ voice: true }), true],
    ['the voice icon twice: the field is back', open({ voice: true }), 'voice', false, open({}), true],
    ['a tap on the body closes both', open({ more: true, voice: true }), 'body', false, open({ voice: true }), true],
  ])('%s', (_name, state, event, focused, next, dropFocus) => {
    expect(nextPanels(state, event, focused)).toEqual({ state: next, dropFocus });
  });

  // The caret ends up behind the inserted code, which is three characters long: 2 + 3 = 5 at a
  // caret, 1 + 3 = 4 over a range. With null for both ends the result is the code alone and the
  // caret is 3.
  test.each([
    ['at a caret', 'abcd', 2, 2, 'ab[5]cd', 5],
    ['over a range', 'abcd', 1, 3, 'a[5]d', 4],
    ['without a selection', 'abcd', null, null, '[5]', 3],
  ])('an emoji code inserted %s', (_name, text, start, end, result, caret) => {
    expect(insertAt(text, start, end, '[5]')).toEqual({ text: result, caret });
  });
});

describe('the chat screen', () => {
  // `max_time` is left out of the reply unless given. It is the cursor the session polls with, so
  // a test without it gets a session that has none yet.
  const items = (list: unknown[], maxTime?: string) => ok({ items: list as never, ...(maxTime ? { max_time: maxTime } : {}) });

  test('a field of spaces offers more, not send; a letter and a space are sent as typed', async () => {
    // The reply carries session 57 while the page is opened with '0', so the later check on
    // `data-session-id` can show that the page took over the id of the reply.
    server.on('/cms.member.chat.items', items([])).on('/cms.member.chat.commit', ok({ item: { id: 9, session_id: 57, msg: { type: 'text', text: 'a ' } } }));
    render(<ChatPage sessionId="0" />);
    await settle();
    const field = screen.getByLabelText('输入消息');
    fireEvent.change(field, { target: { value: '   ' } });
    // Spaces alone count as empty, so the bar keeps the more icon in place of the send button.
    expect(screen.queryByRole('button', { name: '发送' })).toBeNull();
    fireEvent.change(field, { target: { value: 'a ' } });
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    await settle();
    // The trailing space must survive into the JSON, and the request still names session '0',
    // because the new id arrives with its reply.
    expect(server.sent('/cms.member.chat.commit')[0]).toMatchObject({ json_data: '{"type":"text","text":"a "}', session_id: '0' });
    expect(screen.getByTestId('chat-page').getAttribute('data-session-id')).toBe('57');
    expect((field as HTMLTextAreaElement).value).toBe('');
  });

  test('a failed first load shows the retry view, and its tap loads again', async () => {
    // The first request uses up the failure; the one made by the retry tap then gets the list.
    server.failOnce('/cms.member.chat.items').on('/cms.member.chat.items', items([{ id: 1, member_id: 10001, msg: { type: 'text', text: '您好' } }], '5'));
    render(<ChatPage sessionId="31" />);
    await settle();
    fireEvent.click(screen.getByText('点击刷新重试'));
    await settle();
    expect(screen.getByTestId('chat-text').textContent).toBe('您好');
  });

  // The last column is the expected number of commits and also picks the branch at the end: 1
  // checks the request and the picture, 0 checks the failure text.
  test.each([
    ['an uploaded picture is sent to the session of the screen', { img: 'https://img.example.test/a.png' }, 1],
    ['an upload without a picture address sends nothing and says so', {}, 0],
  ])('the album: %s', async (_name, uploaded, sends) => {
    const picker = new FakeImagePicker();
    picker.queue.push('blob:picked-1');
    setFacility(imagePicker, picker);
    // The picker returns just an address; the content the upload reads for it is registered here.
    server.transport.files.set('blob:picked-1', new Blob(['png']));
    server.on('/cms.member.chat.items', items([], '5')).on('/cms.upload.upload', ok({ item: uploaded }));
    server.on('/cms.member.chat.commit', ok({ item: { id: 7, session_id: 31, msg: { type: 'images', imageList: [{ url: 'https://img.example.test/a.png' }] } } }));
    render(<ChatPage sessionId="31" />);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    fireEvent.click(screen.getByText('相册'));
    await settle();
    const commits = server.sent('/cms.member.chat.commit');
    expect(commits).toHaveLength(sends);
    if (sends) {
      expect(commits[0]).toMatchObject({ session_id: '31', question_type: 'images', json_data: '{"type":"images","imageList":[{"url":"https://img.example.test/a.png"}]}' });
      // The picture button comes from the message in the commit reply, so it proves that the
      // accepted message reached the list.
      expect(screen.getByRole('button', { name: '查看图片' })).toBeTruthy();
    } else expect(await screen.findByText(IMAGE_FAILED_TEXT)).toBeTruthy();
  });

  test('a second tap on the album while a picture goes out picks and sends nothing more', async () => {
    const picker = new FakeImagePicker();
    picker.queue.push('blob:picked-1', 'blob:picked-2');
    setFacility(imagePicker, picker);
    server.transport.files.set('blob:picked-1', new Blob(['png']));
    server.on('/cms.member.chat.items', items([], '5')).on('/cms.upload.upload', ok({ item: { img: 'https://img.example.test/a.png' } }));
    server.on('/cms.member.chat.commit', ok({ item: { id: 7, session_id: 31, msg: { type: 'images', imageList: [{ url: 'https://img.example.test/a.png' }] } } }));
    render(<ChatPage sessionId="31" />);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    fireEvent.click(screen.getByText('相册'));
    // Both taps happen before `settle`, while the command of the first one is still running.
    fireEvent.click(screen.getByText('相册'));
    await settle();
    // The second picture still waits in the queue, which shows that the second tap did not even
    // reach the picker.
    expect([server.sent('/cms.upload.upload').length, server.sent('/cms.member.chat.commit').length, picker.queue]).toEqual([1, 1, ['blob:picked-2']]);
  });

  test('the more panel holds its ten tiles on two dotted pages, and keeps the same pages while it is closed', async () => {
    server.on('/cms.member.chat.items', items([]));
    render(<ChatPage sessionId="0" />);
    await settle();
    // The panel can be found before it is opened because it stays mounted while closed.
    const more = screen.getByTestId('chat-more');
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    const pages = [...more.querySelectorAll('.vlm-indicator-page')];
    expect(pages.map((page) => page.querySelectorAll('.vlm-chat-tile').length)).toEqual([8, 2]);
    // The text is the names of the two remaining tiles, 名片 and 文件, run together.
    expect(pages[1].textContent).toBe('名片文件');
    expect(more.querySelectorAll('.vlm-indicator-dot')).toHaveLength(2);
    expect(more.querySelectorAll('.vlm-indicator-dot-current')).toHaveLength(1);

    // The node is kept for an identity check at the end: a remounted panel would have a new scroll
    // box, and its scroll position would be lost.
    const scroller = more.querySelector('.vlm-indicator-pages');
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    expect(more.style.visibility).toBe('hidden');
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    expect(more.style.visibility).toBe('');
    // The same scroll box: the page the member swiped to is still the one shown.
    expect(more.querySelector('.vlm-indicator-pages')).toBe(scroller);
  });

  test('a tile other than the album says it is coming and sends nothing', async () => {
    server.on('/cms.member.chat.items', items([]));
    render(<ChatPage sessionId="0" />);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    fireEvent.click(screen.getByText('拍摄'));
    expect(await screen.findByText('敬请期待拍摄')).toBeTruthy();
    // The missing commit shows that the tile ended at its notice and never entered the picture
    // command.
    expect(server.sent('/cms.member.chat.commit')).toHaveLength(0);
  });
});

describe('the message centre, help and contact pages', () => {
  // Without an action the key is left out altogether, rather than set to null.
  const message = (id: number, action?: JsonObject): JsonObject => ({ id, title: `通知${id}`, content: '内容', create_date: '2024-06-10', from_name: '系统', ...(action ? { action } : {}) });

  test('the message centre pages by scrolling; a card with an action runs it, one without does nothing', async () => {
    // Two one-time replies are used up in order, so page 1 has two cards and page 2 has one, three
    // in total after the scroll.
    server.once('/cms.member.message.list', ok({ items: [message(1, { action: 'kuaibao_history', params: {} }), message(2)] }));
    server.once('/cms.member.message.list', ok({ items: [message(3)] }));
    render(<MessagePage />);
    await settle();
    await scrollToEnd(document.querySelector('.vlm-paged-list-scroll')!);
    expect(server.sent('/cms.member.message.list').map((f) => f.ipage)).toEqual([1, 2]);
    expect(screen.getAllByTestId('message-card')).toHaveLength(3);
    // The card without an action is tapped first, while the root route is still on top; after the
    // other tap that check could no longer tell anything.
    fireEvent.click(screen.getByText('通知2'));
    await settle();
    expect(router.nav.top?.name).toBe('root');
    fireEvent.click(screen.getByText('通知1'));
    await settle();
    expect(router.nav.top?.name).toBe('kuaibao_history');
  });

  test('an empty message centre shows the empty view', async () => {
    server.on('/cms.member.message.list', ok({ items: [] }));
    render(<MessagePage />);
    await settle();
    expect(screen.getByText('结果为空')).toBeTruthy();
  });

  test('help lists the entries it asked for', async () => {
    server.on('/app.help.list', ok({ items: [{ title: '如何提现？', content: '进入钱包' }, { title: '返利何时到账？', content: '次月25日' }] }));
    render(<HelpPage />);
    await settle();
    // Just the `summary` of an entry is read, so the titles are compared without the answers below
    // them.
    expect(screen.getAllByTestId('help-entry').map((e) => e.querySelector('summary')?.textContent)).toEqual(['如何提现？', '返利何时到账？']);
  });

  test('the contact page shows the app\'s name, logo and service QQ', () => {
    // The config is set before the render, so the page has its values from the start. The name is
    // expected in two places.
    globalModel.setConfig(ConfigModel.fromJson({ app_name: '晴溜溜', logo_url: 'static/images/logo.webp', service_qq: '800012345' }));
    render(<IntroducePage />);
    expect(screen.getAllByText('晴溜溜')).toHaveLength(2);
    expect(screen.getByText('联系客服QQ号码:800012345')).toBeTruthy();
    expect(document.querySelector('img')?.getAttribute('src')).toContain('logo.webp');
  });
});
