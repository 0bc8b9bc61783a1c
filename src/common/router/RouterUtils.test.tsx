/*
 * Checks how RouterUtils and CommonLogin turn route keys, server actions and bottom menus into
 * open screens. Navigation tests start a call through begin, which gives back the call's own
 * promise as done, then read the navigation entries and the props handed to the stubbed screens.
 * Load actions also pass through a recording transport, so the request sent, the canned answer and
 * the overlay events can be checked together. The parseMenu tests render the returned element
 * directly, without navigating. The CommonLogin tests follow a step that has to wait for a token.
 */
import { act, render, waitFor } from '@testing-library/react';
import { APP_CALL, PUSH_CALL } from './CallStanding';
import { eventBus } from '@/common/event/EventBus';
import { LoadEvent } from '@/common/event/events';
import { ActionModel, ConfigAppMenuModel } from '@/common/model/base';
import { Num } from '@/common/model/json/Num';
import { RecordingTransport } from '@/dao/testing/RecordingTransport';
import { CommonLogin, PLAIN_LOGIN } from './CommonLogin';
import { RouterUtils } from './RouterUtils';
import type { ScreenName } from './ScreenProps';
import { begin, settle, storeToken, withRouter } from './testing/routerTestKit';

/**
 * The stack starts with one entry, so a length of 1 in the tests below means that nothing was
 * pushed.
 */
const t = withRouter();


const action = (fields: Partial<ActionModel>): ActionModel => ActionModel.create(fields);

describe('goAction', () => {
  // Both values are falsy, so goAction returns null before it decodes anything. The promise comes
  // wrapped in an object as done: returned bare, it would be awaited together with begin, and no
  // test could look at a screen that is still open.
  test.each([[undefined], ['']])('without an action and with actionStr %j does nothing', async (actionStr) => {
    await expect((await begin(() => RouterUtils.goAction(null, { actionStr }))).done).resolves.toBeNull();
    expect(t.nav.entries).toHaveLength(1);
  });

  test('decodes actionStr when there is no action', async () => {
    await begin(() => RouterUtils.goAction(null, { actionStr: '{"action":"web","params":{"url":"https://a.test/x"}}' }));
    expect(t.stubs.propsOf('WebPage')).toMatchObject({ url: 'https://a.test/x' });
  });

  test('an action wins over actionStr', async () => {
    await begin(() => RouterUtils.goAction(action({ action: 'income' }), { actionStr: '{"action":"web"}' }));
    expect(t.stubs.rendered()).toEqual(['IncomePage']);
  });

  // '[1]' is valid JSON but an array, so the object check throws; 'not json' cannot be decoded at
  // all. Both fail before goPage is reached, hence the unchanged stack.
  test.each([['[1]'], ['not json']])('actionStr %j fails and opens nothing', async (actionStr) => {
    await expect((await begin(() => RouterUtils.goAction(null, { actionStr }))).done).rejects.toThrow();
    expect(t.nav.entries).toHaveLength(1);
  });

  test('hands title, role and params to the route', async () => {
    // The role "member" makes goPage look for a token first; without this line the login screen
    // would open in place of PagePage.
    storeToken('t');
    const page = action({ jump_type: 'native', action: 'page', title: '活动', role: 'member', params: { page_id: '7' } });
    await begin(() => RouterUtils.goAction(page));
    expect(t.stubs.propsOf('PagePage')).toMatchObject({ pageId: '7', title: '活动' });
  });

  test('a member action without a token opens the login screen', async () => {
    await begin(() => RouterUtils.goAction(action({ action: 'income', role: 'member' })));
    expect(t.nav.top?.name).toBe('login');
  });
});

describe('goloadAction', () => {
  let transport: RecordingTransport;
  let overlay: number[];
  let unsubscribe: () => void;

  beforeEach(() => {
    transport = RecordingTransport.install();
    overlay = [];
    // The listener is taken off after each test, since the bus is shared and old listeners would
    // go on collecting events. In the recorded list 1 is the overlay going up and 0 its coming
    // down.
    unsubscribe = eventBus.on(LoadEvent, (e) => overlay.push(e.type));
  });
  afterEach(() => unsubscribe());

  const load = (params: Record<string, unknown>, role: string | null = null) =>
    action({ action: 'load_action', role, params: params as ActionModel['params'] });

  // goloadAction does its own member check before it looks up the loader, which is why no request
  // is recorded. It calls goLogin(null), so the login type falls back to 0.
  test('a member load action without a token opens the login screen and sends nothing', async () => {
    await begin(() => RouterUtils.goAction(load({ load_url: '/x' }, 'member')));
    expect(t.nav.top?.name).toBe('login');
    expect(t.stubs.propsOf('LoginPage')).toEqual({ loginType: 0 });
    expect(transport.requests).toEqual([]);
  });

  test('asks /cms.load.view with load_url and the params, under the overlay, and runs the answer', async () => {
    // The answer is itself an action, so goloadAction feeds it back to goAction and from there to
    // goPage. The route turns the text '5' into the number 5 for the screen.
    transport.replyWith({ code: 0, data: { item: { action: { action: 'kuaibao_view', params: { id: '5' } } } } });
    await begin(() => RouterUtils.goAction(load({ load_url: 'cms.task.apply', id: 9 })));
    expect(transport.last().path).toBe('/cms.load.view');
    // load_url is both passed as the loader's loadUrl and left among the params, yet it must
    // appear once in the request, ahead of id.
    expect(transport.last().fields).toEqual([
      ['load_url', 'cms.task.apply'],
      ['id', 9],
    ]);
    expect(t.stubs.propsOf('KuaibaoDetailPage')).toEqual({ id: 5 });
    await settle();
    // Polls for the closing 0, so the test does not depend on whether the overlay comes down
    // before or after the screen opens.
    await waitFor(() => expect(overlay).toEqual([1, 0]));
  });

  // Stripping happens for both standings; an outside call only has its texts capped as well, and
  // these are short. It also reaches into nested maps: filter loses crv_token and keeps sort.
  test.each([[false], [true]])('the transport fields among the params never reach the request (outside: %s)', async (external) => {
    // An empty action key ends the chain, so done settles without a screen having to be closed.
    transport.replyWith({ code: 0, data: { item: { action: { action: '' } } } });
    const params = {
      load_url: '/x', id: 9, crv_token: 'chosen', app_id: '1', crv_time: '1', crv_sign: 's', sub_app_id: '2',
      crv_invite_id: '3', client_id: 'c', platform_uuid: 'u', platform_imei: 'i', filter: { crv_token: 'nested', sort: 'new' },
    };
    const { done } = await begin(() => RouterUtils.goAction(load(params), { standing: external ? PUSH_CALL : APP_CALL }));
    await done;
    await waitFor(() => expect(overlay).toEqual([1, 0]));
    expect(transport.last().fields).toEqual([
      ['load_url', '/x'],
      ['id', 9],
      ['filter', { sort: 'new' }],
    ]);
  });

  test('an answer whose action key is empty runs nothing and hands back common', async () => {
    transport.replyWith({ code: 0, data: { item: { action: { action: '' }, common: { code: 1, message: '已领取' } } } });
    const { done } = await begin(() => RouterUtils.goAction(load({ load_url: '/x' })));
    // Numbers in the untyped common map come back wrapped by Num, so a plain 1 would not match
    // here.
    await expect(done).resolves.toEqual({ code: Num.int(1), message: '已领取' });
    expect(t.nav.entries).toHaveLength(1);
  });

  test('a reply without item hands back the whole body as common', async () => {
    transport.replyWith({ code: 2, message: '请稍后再试' });
    const { done } = await begin(() => RouterUtils.goAction(load({ load_url: '/x' })));
    await expect(done).resolves.toEqual({ code: Num.int(2), message: '请稍后再试' });
  });

  // The failure does not reject: callers get null, the same as when nothing opens, and the
  // overlay's 0 must still follow its 1.
  test('a failed request hides the overlay and answers null', async () => {
    transport.failWith(-1);
    const { done } = await begin(() => RouterUtils.goAction(load({ load_url: '/x' })));
    await expect(done).resolves.toBeNull();
    await waitFor(() => expect(overlay).toEqual([1, 0]));
  });
});

describe('parseMenu', () => {
  const menu = (name: string | null, params: Record<string, unknown> | null = null) =>
    ConfigAppMenuModel.create({ name, params: params as ConfigAppMenuModel['params'] });

  function build(m: ConfigAppMenuModel | null, index: number): { screen: ScreenName; props: unknown } {
    // The fragment is needed because parseMenu returns a ReactNode, while render wants an element.
    render(<>{RouterUtils.parseMenu(m, index)}</>);
    const [screen] = t.stubs.rendered();
    return { screen, props: t.stubs.propsOf(screen) };
  }

  // In the "web" rows headerHidden, storages and css_url are read from the nested params, the rest
  // from the outer map: outer '1' with nested '0' gives '0', and outer '1' alone gives null.
  // Numeric texts are converted ('64' becomes 64) and a missing clipper_height gives 50. A missing
  // title becomes '' for "page" and "tabpage" but stays null for "topic". Names match by exact
  // case, so 'Home' falls to the default KuaibaoPage.
  test.each<[string | null, Record<string, unknown> | null, number, ScreenName, unknown]>([
    ['kuaibao', null, 2, 'KuaibaoPage', { tabIndex: 2 }],
    ['zhuan', null, 1, 'ZhuanPage', { tabIndex: 1 }],
    ['home', null, 0, 'HomePage', { tabIndex: 0 }],
    ['my', null, 4, 'MyPage', {}],
    ['velmora', null, 1, 'VelmoraPage', { tabIndex: 1 }],
    ['category', null, 1, 'CategoryPage', {}],
    ['quan', null, 2, 'QuanPage', {}],
    ['activity', null, 3, 'ActivityPage', {}],
    ['top', null, 3, 'TopPage', { tabIndex: 3 }],
    [
      'web',
      { url: 'https://op.test/', title: 'T', token: '1', headerHidden: '1', params: { headerHidden: '0', storages: { a: 1 }, css_url: 'c' } },
      1,
      'WebPage',
      { url: 'https://op.test/', title: 'T', btnClose: null, btnReplay: null, btnShare: null, token: '1', headerHidden: '0', storages: { a: 1 }, cssUrl: 'c' },
    ],
    ['web', { headerHidden: '1' }, 1, 'WebPage', expect.objectContaining({ headerHidden: null, storages: null })],
    [
      'page',
      { page_id: '1', skin_color: '0xFFFF0000', params: { cid: '2' } },
      1,
      'PagePage',
      { pageId: '1', pageSource: null, pageTemplate: null, title: '', params: { cid: '2' }, skinColor: '0xFFFF0000' },
    ],
    [
      'tabpage',
      { title: '榜单', clipper_height: '64', page_view: 1 },
      1,
      'TabPagePage',
      { pageId: null, pageSource: null, pageTemplate: null, title: '榜单', navTypes: null, clipperHeight: 64, pageView: 1, goTab: 0, skinColor: null },
    ],
    ['tabpage', null, 1, 'TabPagePage', expect.objectContaining({ title: '', clipperHeight: 50 })],
    [
      'topic',
      { topic_id: '8' },
      3,
      'TopicPage',
      { topicId: '8', pageSource: null, pageTemplate: null, title: null, params: {}, clipperHeight: 50, skinColor: null, tabIndex: 3 },
    ],
    ['tools', null, 2, 'ToolsPage', {}],
    ['xyz', null, 1, 'KuaibaoPage', { tabIndex: 1 }],
    ['Home', null, 0, 'KuaibaoPage', { tabIndex: 0 }],
    [null, null, 3, 'KuaibaoPage', { tabIndex: 3 }],
  ])('%s', (name, params, index, screen, props) => {
    expect(build(menu(name, params), index)).toEqual({ screen, props });
  });

  test('an absent menu gives the deal-notice feed', () => {
    expect(build(null, 2)).toEqual({ screen: 'KuaibaoPage', props: { tabIndex: 2 } });
  });

  test('parseMenus builds one page per menu, in order, with its index', () => {
    render(<>{RouterUtils.parseMenus([menu('home'), menu('xyz'), menu('my')])}</>);
    expect(t.stubs.rendered()).toEqual(['HomePage', 'KuaibaoPage', 'MyPage']);
    // The unknown name keeps its own place in the list: second of three, so tabIndex 1.
    expect(t.stubs.propsOf('KuaibaoPage')).toEqual({ tabIndex: 1 });
    expect(RouterUtils.parseMenus([])).toEqual([]);
  });
});

describe('goLogin and goHome', () => {
  // Only an integer of 1 or more is taken over as the login type; -1 and a missing value both
  // become 0.
  test.each<[Record<string, unknown> | null | undefined, number]>([
    [{ loginType: 1 }, 1],
    [{ loginType: 0 }, 0],
    [{ loginType: -1 }, 0],
    [{}, 0],
    [undefined, 0],
  ])('goLogin(%j) opens login type %i', async (params, loginType) => {
    await begin(() => RouterUtils.goLogin(params));
    expect(t.nav.top?.name).toBe('login');
    expect(t.stubs.propsOf('LoginPage')).toEqual({ loginType });
  });

  test('goHome replaces the current screen by the tab shell', async () => {
    // goHome returns nothing to await, so it runs in act and settle lets the replacement finish. A
    // push would leave two entries instead of one.
    act(() => RouterUtils.goHome());
    await settle();
    expect(t.nav.entries.map((e) => e.name)).toEqual(['VlmApp']);
    expect(t.stubs.rendered()).toEqual(['VlmApp']);
  });
});

describe('CommonLogin.goAction', () => {
  test('with a token the step runs at once', async () => {
    storeToken('');
    const step = vi.fn();
    await CommonLogin.goAction(step, { autoCall: true });
    expect(step).toHaveBeenCalledTimes(1);
    expect(t.nav.entries).toHaveLength(1);
  });

  // The step needs both: autoCall on, and a token present once the login screen has closed.
  // Closing it without logging in (null) drops the step.
  test.each<[boolean, string | null, number]>([
    [true, 'new-token', 1],
    [true, null, 0],
    [false, 'new-token', 0],
  ])('without a token, autoCall %s and login leaving token %j: the step runs %i times', async (autoCall, token, runs) => {
    const step = vi.fn();
    const { done } = await begin(() => CommonLogin.goAction(step, { autoCall }));
    expect(t.nav.top?.name).toBe('login');
    expect(t.stubs.propsOf('LoginPage')).toEqual({ loginType: 1 });
    expect(step).not.toHaveBeenCalled();
    // The token has to be stored before the pop, because closing the login screen is what lets
    // goAction go on and look for it.
    storeToken(token);
    await begin(() => RouterUtils.goPage('pop'));
    await done;
    expect(step).toHaveBeenCalledTimes(runs);
  });

  // CommonLogin asks for type 1 by default, unlike RouterUtils.goLogin, whose default is 0; an
  // explicit PLAIN_LOGIN must survive as 0. The login screen stays open here, so done is left
  // unawaited.
  test.each<[{ loginType?: number }, number]>([
    [{}, 1],
    [{ loginType: PLAIN_LOGIN }, 0],
  ])('without a token, options %j open the login screen of type %i', async (options, loginType) => {
    const step = vi.fn();
    await begin(() => CommonLogin.goAction(step, options));
    expect(t.stubs.propsOf('LoginPage')).toEqual({ loginType });
    expect(step).not.toHaveBeenCalled();
  });
});
