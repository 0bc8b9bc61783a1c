/*
 * Checks how message bodies are printed, drawn, previewed and copied, and where the popup menu
 * lands. Bodies go through the real ChatModel, SendMessageView and ContentMsg, so the tests read
 * the rendered page rather than the helpers' results, except for printedForm and the menu's
 * geometry functions, which are called directly. The router and the clipboard are test doubles
 * that the tap tests read back.
 */
import '@/test/appTables';
import { fireEvent, render, screen } from '@testing-library/react';
import { ChatModel } from '@/common/model/cms';
import { Num } from '@/common/model/json/Num';
import { FakeClipboard, clipboard } from '@/common/platform/Clipboard';
import { setFacility } from '@/common/platform/registry';
import { withRouter } from '@/common/router/testing/routerTestKit';
import { settle } from '@/test/kit';
import { ContentMsg } from './ContentMsg';
import { menuGeometry, menuPosition, triangleApex } from './MagicPop';
import { printedForm } from './messageBody';
import { SendMessageView } from './SendMessageView';

const router = withRouter();
/**
 * Without extra fields the model carries no member_id, which isOwn takes as the viewer's own
 * message.
 */
const chat = (msg: unknown, extra: Record<string, unknown> = {}) => ChatModel.fromJson({ id: 1, msg, ...extra } as never);

test('the printed form of a body', () => {
  expect(printedForm({ type: 'text', text: 'hi' })).toBe('{type: text, text: hi}');
  // Lists and objects nest through the same function, and null prints as a word instead of being
  // dropped.
  expect(printedForm({ imageList: [{ url: 'u' }], n: 1, ok: true, none: null })).toBe('{imageList: [{url: u}], n: 1, ok: true, none: null}');
  // A Num keeps its kind: the real 3 prints as 3.0, the integer 7 without a fraction.
  expect(printedForm({ second: Num.real(3), id: Num.int(7) })).toBe('{second: 3.0, id: 7}');
});

describe('a message', () => {
  // The third body prints as {type: x, context: y}. "context:" ends in "text:", so messageKind
  // answers text; bodyText then finds no "text" entry, and the placeholder appears.
  test.each([
    ['the app\'s text body', { type: 'text', text: 'hi' }, 'hi'],
    ['a "Text" body without text', { type: 'Text' }, '文字为空'],
    ['a body whose "text:" mark sits in another key', { type: 'x', context: 'y' }, '文字为空'],
    ['a text with direction overrides and isolates', { type: 'text', text: '\u202e你好\u2067ab\u2069\u202c' }, '你好ab'],
  ])('%s shows a text bubble', (_name, body, text) => {
    render(<SendMessageView model={chat(body)} />);
    expect(screen.getByTestId('chat-text').textContent).toBe(text);
  });

  // "images" isn't a type messageKind knows; the printed "imageList:" makes the first body a
  // picture, and its empty list leaves no address to show.
  test.each([
    ['a picture body with no picture', { type: 'images', imageList: [] }, '发送中'],
    ['an unknown body', { type: 'video' }, '未知消息'],
  ])('%s shows "%s"', (_name, body, text) => {
    render(<SendMessageView model={chat(body)} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  // Zero is a real member_id here: isOwn tests for null and undefined, so a check for falsy values
  // would put this message on the wrong side.
  test.each([
    ['no member_id: the viewer\'s own', {}, 'true'],
    ['member_id 0: the other side', { member_id: 0 }, 'false'],
  ])('%s', (_name, extra, own) => {
    const { container } = render(<SendMessageView model={chat({ type: 'text', text: 'a' }, extra)} />);
    expect(container.querySelector('[data-own]')?.getAttribute('data-own')).toBe(own);
  });

  // The two lengths sit on either side of LONG_TEXT. An empty style width means that none was set.
  test.each([
    ['24 characters keep their natural width', 24, ''],
    ['25 take the fixed width: the screen less 166', 25, `${window.innerWidth - 166}px`],
  ])('%s', (_name, length, width) => {
    render(<SendMessageView model={chat({ type: 'text', text: '好'.repeat(length) })} />);
    expect(screen.getByTestId('chat-text').style.width).toBe(width);
  });

  test('"复制" in the long-press menu copies the text as stored, codes included', async () => {
    const board = new FakeClipboard();
    // The fake has to be in place before the menu entry is tapped, since the bubble looks the
    // clipboard up at that moment.
    setFacility(clipboard, board);
    render(<SendMessageView model={chat({ type: 'text', text: '[3]ok' })} />);
    fireEvent.contextMenu(screen.getByTestId('chat-text'));
    await settle();
    expect(screen.getAllByRole('menuitem').map((m) => m.textContent)).toEqual(['复制', '转发', '收藏', '撤回', '删除']);
    fireEvent.click(screen.getByRole('menuitem', { name: '复制' }));
    await settle();
    expect(await board.read()).toBe('[3]ok');
    // With the menu done, the root route is on top again.
    expect(router.nav.top?.name).toBe('root');
  });

  test('a picture opens full screen', async () => {
    render(<SendMessageView model={chat({ type: 'images', imageList: [{ url: 'https://img.example.test/a.png' }] })} />);
    fireEvent.click(screen.getByRole('button', { name: '查看图片' }));
    await settle();
    expect(router.nav.top?.name).toBe('imagePreview');
  });
});

// Bodies with a type and bodies without one both occur, because a preview can be recognised by its
// printed keys alone: {downloadFlag: 1, second: 3} needs both marks to count as a voice message.
// An empty groupInfoList has no first entry to take a type from, so it ends as unknown.
test.each([
  [{ type: 'text', text: 'hi[1]' }, 'hi'],
  [{ type: 'image' }, '[图片]'],
  [{ imageList: [] }, '[图片]'],
  [{ type: 'sound' }, '[语音消息]'],
  [{ downloadFlag: 1, second: 3 }, '[语音消息]'],
  [{ snapshotPath: 'a', videoPath: 'b' }, '[视频]'],
  [{ tipsType: 'ioin' }, '[系统消息] 新人入群'],
  [{ tipsType: 'quit' }, '[系统消息] 有人退出群聊'],
  [{ groupInfoList: [{ type: 'modifyIntroduction' }] }, '[系统消息] 群公告'],
  [{ groupInfoList: [{ type: 'modifyName' }] }, '[系统消息] 群名修改'],
  [{ groupInfoList: [] }, '[未知消息]'],
  [{ type: 'video' }, '[未知消息]'],
  [{ type: 'text', text: '\u202e你好\u2066' }, '你好'],
])('the preview of %j reads %s', (body, text) => {
  const { container } = render(<ContentMsg msg={body} />);
  expect(container.textContent).toBe(text);
});

describe('the popup menu', () => {
  // The expected widths add up as 250 for the entries, the arrows, and 1 between neighbours: 250 +
  // 0 + 4 = 254, 250 + 40 + 5 = 295, and 250 + 80 + 3 = 333 for two entries with two arrows.
  test.each([
    ['five entries', 5, 0, { count: 5, arrowWidth: 0, width: 254, entryWidth: 50, hasNext: false }],
    ['seven entries, page 0', 7, 0, { count: 5, arrowWidth: 40, width: 295, hasPrevious: false, hasNext: true }],
    ['seven entries, page 1', 7, 1, { count: 2, arrowWidth: 80, width: 333, hasPrevious: true, hasNext: false }],
  ])('%s', (_name, n, page, expected) => {
    expect(menuGeometry(n, page)).toMatchObject(expected);
  });

  // With a menu 254 wide and 52 high, the first anchor ends at 350, so x is 350 - 254 = 96 and y
  // is 400 - 52 = 348. The third goes below instead: 120 + 52 = 172.
  test.each([
    ['right half: right-aligned with the anchor, above it', { left: 250, top: 400, width: 100 }, { x: 96, y: 348, inverted: false }],
    ['left half: left-aligned', { left: 60, top: 400, width: 100 }, { x: 60, y: 348, inverted: false }],
    ['near the top: below the anchor', { left: 60, top: 120, width: 100 }, { x: 60, y: 172, inverted: true }],
    ['at the very top: 8 from it', { left: 2, top: 40, width: 100 }, { x: 8, y: 8, inverted: true }],
  ])('%s', (_name, anchor, expected) => {
    expect(menuPosition(anchor, 390, 844, 254, 52)).toEqual(expected);
  });

  // The result counts from the menu's left edge. The first anchor's middle is 300 and its menu
  // starts at 96, giving 204; the second gives 110 - 60 = 50. The last anchor is wider than the
  // menu, and the triangle sits at half of 254.
  test('the triangle points at the middle of an anchor on either side', () => {
    expect(triangleApex(254, { left: 250, top: 0, width: 100 }, 390)).toBe(204);
    expect(triangleApex(254, { left: 60, top: 0, width: 100 }, 390)).toBe(50);
    expect(triangleApex(254, { left: 60, top: 0, width: 300 }, 390)).toBe(127);
  });
});
