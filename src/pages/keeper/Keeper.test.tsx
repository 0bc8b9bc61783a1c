/*
 * Drives the keeper screens through the DOM against a fake server: the centre, its settings forms,
 * members, sessions, special code and contact page, plus the pure helpers `authorizeAddress` and
 * `addItems`. A typical test queues answers by endpoint path, opens or renders a screen, acts on
 * it, then checks what was sent, shown or announced on the event bus. The `server`, `events` and
 * stored token are shared by the tests and set up anew before each one, so answers must be queued
 * before the screen mounts.
 */
import '@/test/appTables';
import { fireEvent, render, screen } from '@testing-library/react';
import { act } from 'react';
import { eventBus } from '@/common/event/EventBus';
import { CommonEvent } from '@/common/event/events';
import { ConfigAppModel, ConfigModel } from '@/common/model/base';
import { FakeClipboard, clipboard } from '@/common/platform/Clipboard';
import { setFacility } from '@/common/platform/registry';
import { FakeUrlLauncher, urlLauncher } from '@/common/platform/UrlLauncher';
import { globalModel } from '@/common/redux/GlobalModel';
import { storeToken, withRouter } from '@/common/router/testing/routerTestKit';
import { ok, PageServer, settle } from '@/pages/page/testing/pageServer';
import { addItems, KeeperChatPage } from './KeeperChatPage';
import { KeeperContactPage } from './KeeperContactPage';
import { KeeperSpecialCodePage } from './KeeperSpecialCodePage';
import { KeeperInfoDataPage, KeeperInfoPage } from './KeeperInfoPage';
import { KeeperMemberPage } from './KeeperMemberPage';
import { KeeperPage } from './KeeperPage';
import { KeeperInfoJdPage, KeeperInfoPddPage, KeeperInfoTaobaoPage } from './KeeperPlatformPage';
import { AUTHORIZE_TEXTS, authorizeAddress } from './keeperAuthorize';

const router = withRouter();
let server: PageServer;
let events: number[];
let off: () => void;
const TOKEN = 'member-token-9';
// The model is reset here, before the `beforeEach` of an inner `describe` runs, so configuration
// set there survives into its tests.
beforeEach(() => {
  server = new PageServer();
  storeToken(TOKEN);
  globalModel.reset();
  events = [];
  off = eventBus.on(CommonEvent, (event) => events.push(event.type));
});
// The listener closes over the variable `events`, not one array. Left subscribed, it would push
// into the next test's array too, and one event would be counted twice.
afterEach(() => off());

/**
 * A refusal is a reply that arrives and can be read, with a non-zero code and a message for the
 * user; it is not a transport failure.
 */
const refusal = (message: string) => ({ code: 1, status: 1, message, data: {} });
const accepted = (message = '保存成功') => ({ code: 0, status: 0, message, data: {} });
const CONFIG = '/cms.keeper.config';

/** Pushes a form over the root screen. */
async function open(page: React.ReactNode, name: string) {
  // The promise of `push` is dropped, and `settle` lets the form's first loads finish before a
  // test touches its fields.
  act(() => {
    void router.nav.push(page, { name });
  });
  await settle();
}

// The token is appended to the configured prefix, so what has to be trusted is the host of the
// joined address, not that of the prefix alone.
describe('the authorisation address', () => {
  beforeEach(() => {
    globalModel.setConfig(ConfigModel.fromJson({ trusted_hosts: ['oauth.example.com'] }));
  });
  test.each([
    ['an https prefix on a trusted host', 'https://oauth.example.com/taobao?token=', TOKEN, { url: `https://oauth.example.com/taobao?token=${TOKEN}` }],
    ['an https prefix under a trusted host', 'https://m.oauth.example.com/p?t=', TOKEN, { url: `https://m.oauth.example.com/p?t=${TOKEN}` }],
    ['the operator\'s own https origin', 'https://api.example.test/auth?token=', TOKEN, { url: `https://api.example.test/auth?token=${TOKEN}` }],
    ['plain http, even on a trusted host', 'http://oauth.example.com/taobao?token=', TOKEN, { refused: AUTHORIZE_TEXTS.untrusted }],
    ['a host that only ends like a trusted one', 'https://eviloauth.example.com/?t=', TOKEN, { refused: AUTHORIZE_TEXTS.untrusted }],
    ['another host', 'https://collect.example.net/?t=', TOKEN, { refused: AUTHORIZE_TEXTS.untrusted }],
    ['a prefix without a path: the token would become part of the host', 'https://oauth.example.com', TOKEN, { refused: AUTHORIZE_TEXTS.untrusted }],
    ['a prefix ending in its port', 'https://oauth.example.com:8443', TOKEN, { refused: AUTHORIZE_TEXTS.untrusted }],
    ['a prefix ending in the host and a slash', 'https://oauth.example.com/', TOKEN, { url: `https://oauth.example.com/${TOKEN}` }],
    ['a token that starts a host of its own', 'https://oauth.example.com', '.evil.net/x', { refused: AUTHORIZE_TEXTS.untrusted }],
    ['no prefix', '', TOKEN, { refused: AUTHORIZE_TEXTS.noAddress }],
    ['no token', 'https://oauth.example.com/taobao?token=', null, { refused: AUTHORIZE_TEXTS.noToken }],
  ])('%s', (_name, prefix, token, expected) => {
    // `toEqual` compares the whole object, so an answer that carried both a `url` and a `refused`
    // text would fail.
    expect(authorizeAddress(prefix, token)).toEqual(expected);
  });

  // Both platforms get the same trusted host and differ in the scheme: Taobao's prefix is https
  // and opens, Pinduoduo's is plain http and is refused.
  test('"授权" opens only a trusted address, and says why it opens nothing otherwise', async () => {
    const launcher = new FakeUrlLauncher();
    setFacility(urlLauncher, launcher);
    // The binding reply knows only Taobao, with 15 days left, so the Pinduoduo form opened later
    // must read as not authorised.
    server.on(CONFIG, ok({ item: {} })).on('/cms.keeper.member.bind', ok({ item: { taobao: { refreshDayStr: 15 } } }));
    globalModel.setConfigApp(ConfigAppModel.fromJson({ keeper_authorize_taobao: 'https://oauth.example.com/taobao?token=', keeper_authorize_pinduoduo: 'http://oauth.example.com/pdd?token=' }));
    await open(<KeeperInfoTaobaoPage />, 'taobao');
    expect(screen.getByTestId('keeper-bind').textContent).toBe('授权: 有效期15天');
    fireEvent.click(screen.getByRole('button', { name: '授权' }));
    await settle();
    expect(launcher.launched).toEqual([`https://oauth.example.com/taobao?token=${TOKEN}`]);
    // Leaves the Taobao form first: the `getBy` queries throw when two elements match, and both
    // forms have an "授权" button.
    act(() => {
      router.nav.pop();
    });
    await open(<KeeperInfoPddPage />, 'pdd');
    expect(screen.getByTestId('keeper-bind').textContent).toBe('授权:未授权');
    fireEvent.click(screen.getByRole('button', { name: '授权' }));
    expect(await screen.findByText(AUTHORIZE_TEXTS.untrusted)).toBeTruthy();
    // Still the one Taobao launch: the refused click showed its message and opened nothing.
    expect(launcher.launched).toHaveLength(1);
  });
});

describe('the platform key forms', () => {
  // Covers the full round of a key form: load, mask, edit one field, save. The fields that were
  // not edited are sent as they were loaded.
  test('the keys load into the form, the secret masked; a save sends them in order and keeps nothing on the phone', async () => {
    server.on(CONFIG, ok({ item: { taobao_app_key: 'k1', taobao_secret_key: 'loaded-secret', tao_pid: 'mm_1' } })).on('/cms.keeper.member.bind', ok({ item: {} }));
    server.on('/cms.keeper.change_taobao', accepted());
    // Stores the same token again to get hold of the preference store, which is searched after the
    // save.
    const prefs = storeToken(TOKEN);
    await open(<KeeperInfoTaobaoPage />, 'taobao');
    const secret = screen.getByLabelText<HTMLInputElement>('淘宝SecretKey');
    expect([secret.type, secret.value]).toEqual(['password', 'loaded-secret']);
    fireEvent.change(secret, { target: { value: 'typed-secret' } });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await settle();
    // Compared as ordered pairs, because an object comparison would not notice a changed field
    // order.
    expect(server.fieldsInOrder('/cms.keeper.change_taobao')).toEqual([
      ['taobao_app_key', 'k1'],
      ['taobao_secret_key', 'typed-secret'],
      ['tao_pid', 'mm_1'],
    ]);
    // "secret" is part of both "loaded-secret" and "typed-secret", so one search over the
    // preferences and the local storage covers the old and the new value.
    expect(JSON.stringify([...prefs.values.values(), JSON.stringify({ ...localStorage })])).not.toContain('secret');
    // A successful save announces one event of type 4, and the Taobao form stays open, whereas the
    // Pinduoduo form closes after its save.
    expect(events).toEqual([4]);
    expect(router.nav.top?.name).toBe('taobao');
  });

  // The server's own message must stand alone: neither the success text nor the general failure
  // text may appear beside it.
  test('a refused Pinduoduo save keeps the form with what was typed, shows only the server\'s message and tells nobody', async () => {
    server.on(CONFIG, ok({ item: {} })).on('/cms.keeper.member.bind', ok({ item: {} })).on('/cms.keeper.change_pdd', refusal('请填写完整的多多进宝配置'));
    await open(<KeeperInfoPddPage />, 'pdd');
    fireEvent.change(screen.getByLabelText('拼多多client_id'), { target: { value: 'c-1' } });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await settle();
    expect(await screen.findByText('请填写完整的多多进宝配置')).toBeTruthy();
    expect(screen.queryByText('更新成功')).toBeNull();
    expect(screen.queryByText('操作失败，请稍后重试')).toBeNull();
    expect(router.nav.top?.name).toBe('pdd');
    expect(screen.getByLabelText<HTMLInputElement>('拼多多client_id').value).toBe('c-1');
    // The event is tied to success; a refused save must not make other screens react.
    expect(events).toEqual([]);
  });

  test('an accepted Pinduoduo save says "更新成功", tells the app and closes the form', async () => {
    server.on(CONFIG, ok({ item: {} })).on('/cms.keeper.member.bind', ok({ item: {} })).on('/cms.keeper.change_pdd', accepted());
    await open(<KeeperInfoPddPage />, 'pdd');
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await settle();
    expect(await screen.findByText('更新成功')).toBeTruthy();
    expect(events).toEqual([4]);
    // The form has popped itself, which leaves the root screen on top.
    expect(router.nav.top?.name).toBe('root');
  });

  // The held reply keeps the first save running while the second click arrives, so the second
  // click has to be dropped rather than queued.
  test('a save is sent once while it runs; the JD form has no binding row and no tip', async () => {
    server.on(CONFIG, ok({ item: {} }));
    const release = server.hold('/cms.keeper.change_jd', accepted());
    await open(<KeeperInfoJdPage />, 'jd');
    expect(screen.queryByTestId('keeper-bind')).toBeNull();
    expect(screen.queryByText(/^提示/)).toBeNull();
    const save = screen.getByRole('button', { name: '保存' });
    fireEvent.click(save);
    fireEvent.click(save);
    await release();
    // Counted after the release, so a save that had merely waited for the first to end would show
    // up here as well.
    expect(server.sent('/cms.keeper.change_jd')).toHaveLength(1);
  });
});

describe('the profile and data forms', () => {
  // The check is for an empty string only: the name is not trimmed, so " " passes and reaches the
  // server unchanged.
  test('an empty group name is refused in the app; a name of one blank is sent', async () => {
    server.on('/cms.keeper.info', ok({ item: {} })).on('/cms.keeper.change_info', accepted());
    await open(<KeeperInfoPage />, 'info');
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(await screen.findByText('群名称不能为空')).toBeTruthy();
    expect(server.sent('/cms.keeper.change_info')).toHaveLength(0);
    fireEvent.change(screen.getByLabelText('群名称'), { target: { value: ' ' } });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await settle();
    expect(server.sent('/cms.keeper.change_info')[0]).toMatchObject({ name: ' ', weixin: '', content: '' });
  });

  // In the second column `null` leaves the field alone and a string is typed into it; in the
  // third, `null` means that no request may go out. Typing "30" has to arrive as the number 30,
  // while "" and "1.5" are stopped in the app.
  test.each([
    ['the stored values untouched', null, { invites: 8, days: 5 }],
    ['trial days cleared: nothing is sent', '', null],
    ['a decimal: nothing is sent', '1.5', null],
    ['30 days: sent, the server decides', '30', { invites: 8, days: 30 }],
  ])('the data form: %s', async (_name, days, sent) => {
    server.on(CONFIG, ok({ item: { invites: 8, days: 5 } })).on('/cms.keeper.change_data', accepted());
    await open(<KeeperInfoDataPage />, 'data');
    if (days !== null) fireEvent.change(screen.getByLabelText('试用天数'), { target: { value: days } });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await settle();
    // The list is compared whole, so this also fails if a valid form is sent twice.
    expect(server.sent('/cms.keeper.change_data')).toEqual(sent ? [sent] : []);
  });
});

describe('the centre', () => {
  // The members endpoint serves as the probe: no request before its tab is opened, one after it,
  // and still one after going away and coming back.
  test('only the report loads at first; a tab loads when first shown and keeps its data when shown again', async () => {
    server.on('/cms.keeper.report', ok({ report: { today_data: { action_members: 12345 } } })).on('/cms.keeper.info', ok({ item: { expire_date: '2025-12-31' } }));
    server.on('/cms.member.info.getdata_detail', ok({ user_data: { keeper_members: 8 } })).on('/cms.keeper.members', ok({ items: [] }));
    render(<KeeperPage />);
    await settle();
    const cards = screen.getAllByTestId('keeper-report-card').map((c) => c.textContent);
    // The reply gives only the visits of today, so the missing count in the first card and all
    // counts of the second card must fall back to 0.
    expect(cards[0]).toContain('12345访问会员0新增会员');
    expect(cards[1]).toBe('昨日数据0访问会员0新增会员0浏览快报0浏览商品');
    expect(server.sent('/cms.keeper.members')).toHaveLength(0);
    fireEvent.click(screen.getByRole('tab', { name: '会员管理' }));
    await settle();
    fireEvent.click(screen.getByRole('tab', { name: '团长设置' }));
    fireEvent.click(screen.getByRole('tab', { name: '会员管理' }));
    await settle();
    expect(server.sent('/cms.keeper.members')).toHaveLength(1);
    expect(screen.getByText('会员人数(人)').previousSibling?.textContent).toBe('8');
  });

  // The two loads are independent: failed counts must not hide the list. The VIP has an activation
  // date but id 0, so the id decides whether the activation line is shown, not the date.
  test('members: counts failing while the list loads show zeros; a VIP of id 0 is "会员" with no activation line', async () => {
    server.failAlways('/cms.member.info.getdata_detail');
    server.on('/cms.keeper.members', ok({ items: [{ id: 1, member: { nick_name: '小喵', last_login_at: '' }, vip: { id: 0, activated_at: '2024-01-01' }, member_data: { invites: 4 } }] }));
    render(<KeeperMemberPage />);
    await settle();
    const card = screen.getByTestId('keeper-member');
    expect(card.textContent).toContain('会员当前登记');
    expect(card.textContent).not.toContain('激活时间');
    expect(card.textContent).not.toContain('最后登陆');
    expect(screen.getByText('vip激活(人)').previousSibling?.textContent).toBe('0');
  });

  test('sessions: a poll only after page 1 gave a cursor; changed sessions move to the top once', async () => {
    // The clock is replaced before the render, so the poll interval of the screen is created on
    // the fake timers.
    vi.useFakeTimers();
    try {
      const session = (id: number, text: string) => ({ id, member: { nick_name: `会员${id}` }, chat: { msg: { type: 'text', text } } });
      // The first request gets sessions 1 and 2 with cursor "100"; later ones get only session 2,
      // with a new text.
      server.once('/cms.keeper.chat.list', ok({ items: [session(1, 'a'), session(2, 'b')], max_time: '100' }));
      server.on('/cms.keeper.chat.list', ok({ items: [session(2, 'new')], max_time: '120' }));
      render(<KeeperChatPage />);
      // Advancing by 0 ms lets pending promises and renders finish without reaching the next poll;
      // five rounds cover chained steps.
      const flush = async () => {
        for (let i = 0; i < 5; i++) await act(() => vi.advanceTimersByTimeAsync(0));
      };
      await flush();
      expect(server.sent('/cms.keeper.chat.list')).toHaveLength(1);
      // One full poll interval, hence one tick.
      await act(() => vi.advanceTimersByTimeAsync(1000));
      await flush();
      const rows = () => screen.getAllByTestId('keeper-session').map((r) => r.textContent);
      // Session 2 moves above session 1 and shows its new text, and its old row is gone.
      expect(rows()).toEqual(['会员2new', '会员1a']);
      const polls = server.sent('/cms.keeper.chat.list').slice(1);
      // After dropping the page 1 load, the first poll asks with page 0 and the cursor that page 1
      // returned.
      expect(polls[0]).toMatchObject({ ipage: 0, min_time: '100' });
      fireEvent.click(screen.getAllByTestId('keeper-session')[0]);
      await flush();
      expect(router.nav.top?.name).toBe('chat');
    } finally {
      // Runs on a failed expectation too; otherwise the following tests would wait on a clock that
      // stands still.
      vi.useRealTimers();
    }
  });

  test('addItems keeps the base and adds each new id once', () => {
    const s = (id: number) => ({ id }) as never;
    // From the base [1], 2 is appended, 1 and the second 2 are skipped, and 3 is appended.
    expect(addItems([s(1)], [s(2), s(1), s(2), s(3)]).map((x) => x.id)).toEqual([1, 2, 3]);
  });

  test('the special code: every save reply tells the app the member changed, a refusal too', async () => {
    server.on('/cms.keeper.member.special_code', ok({ item: { invite_special_code: 'MIAO66' } }));
    // The two answers are used in order: the first save is refused, the second accepted.
    server.once('/cms.keeper.change_member_special_code', { code: 1, message: '该邀请码已被使用', data: {} });
    server.once('/cms.keeper.change_member_special_code', { code: 0, message: '修改成功', data: {} });
    render(<KeeperSpecialCodePage />);
    await settle();
    const field = screen.getByLabelText<HTMLInputElement>('邀请码');
    expect(field.value).toBe('MIAO66');
    fireEvent.click(screen.getByRole('button', { name: '保 存' }));
    expect(await screen.findByText('该邀请码已被使用')).toBeTruthy();
    fireEvent.change(field, { target: { value: '小鹿' } });
    fireEvent.click(screen.getByRole('button', { name: '保 存' }));
    expect(await screen.findByText('修改成功')).toBeTruthy();
    // The first save sends the loaded code although nothing was typed, so an unchanged value is
    // not held back.
    expect(server.sent('/cms.keeper.change_member_special_code').map((f) => f.invite_special_code)).toEqual(['MIAO66', '小鹿']);
    // One event of type 3 for each reply, the refused one included; the key forms differ, as they
    // stay silent on a refusal.
    expect(events).toEqual([3, 3]);
  });

  test('the contact page copies a row\'s value, also an empty one', async () => {
    const board = new FakeClipboard();
    setFacility(clipboard, board);
    server.on('/cms.keeper.member.info', ok({ item: { qq: '12345', weixin: 'wx_1' } }));
    render(<KeeperContactPage />);
    await settle();
    fireEvent.click(screen.getByText('12345'));
    await settle();
    expect(await board.read()).toBe('12345');
    // The record has no `quan`, so this row's value is empty. The clipboard held "12345" before,
    // so reading "" proves that the write took place.
    fireEvent.click(screen.getByText('QQ群：'));
    await settle();
    expect(await board.read()).toBe('');
    expect(await screen.findByText('复制成功')).toBeTruthy();
  });
});
