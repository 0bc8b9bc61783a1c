/*
 * Pins down the route table and how the router turns a key and a parameter map into a screen, a
 * dialog, an action or nothing. Calls start through `open` or arrive as links, pushes and page
 * messages; results are read from the shared `t`, which holds the navigator stack and the props
 * recorded by stubbed screens. The stack begins with one root entry, so a length of one means
 * nothing is open above it. Later groups give calls an outside standing and check what is dropped
 * or cut before a page, a route or a server request receives it.
 */
import { expectConsole } from '@/test/consoleCapture';
import { act, fireEvent, screen } from '@testing-library/react';
import { APP_CALL, DEEP_LINK_CALL, pageCall, PUSH_CALL } from './CallStanding';
import { MessageUtils } from '@/common/app/MessageUtils';
import { UrlUtils } from '@/common/app/UrlUtils';
import { GlobalConfig } from '@/common/config/GlobalConfig';
import { ActionModel } from '@/common/model/base';
import { ClickModel, GoodsDetailModel } from '@/common/model/goods';
import { Num } from '@/common/model/json/Num';
import { globalModel } from '@/common/redux/GlobalModel';
import { FormatException } from '@/common/utils/CommonUtils';
import { RecordingTransport } from '@/dao/testing/RecordingTransport';
import { OUTSIDE_LIMITS, OUTSIDE_TEXT_MAX, RouteParamError } from './RouteParams';
import { RouterUtils, type GoPageOptions } from './RouterUtils';
import { ROUTES } from './routes';
import type { RouteParamsMap, ScreenName } from './ScreenProps';
import { begin, onPlatform, settle, storeToken, withRouter } from './testing/routerTestKit';

const t = withRouter();


/** Opens a route; `done` completes when what it opened closes. */
function open(key: string | null, params?: RouteParamsMap | null, options?: GoPageOptions) {
  // `done` comes back inside an object on purpose. Awaiting a bare promise here would unwrap it,
  // and the test would hang until the opened screen closed instead of going on once it is shown.
  return begin(() => RouterUtils.goPage(key, params, options));
}

describe('the route table', () => {
  test('holds the 102 keys in the order they are compared', () => {
    // One joined string catches a missing, added, repeated or moved key at once. Order is part of
    // the contract because the keys are compared in sequence.
    expect(ROUTES.map((r) => r.key).join(' ')).toBe(
      'login goods video kanjia web baichuan jd openApp url page tabpage search category category_list benefits ' +
        'income payment point favorite feedback chat order orderUpload pay recharge withdraw feeList history share ' +
        'sharePoster shareGoods qrcode message exchange checkin agent hongbao setting guide paymentList member_invite ' +
        'help introduce taobao_cart taobao_order clipboard cash calendar pop kanjia_record keeper keeper_contact ' +
        'keeper_feedback task_category task_item task_view task_audit_view task_apply task_audit task_history task_list ' +
        'task_rights task_search_category task_search_category_list task_assign_modfiy_task_num task_audit_item ' +
        'task_settlement task_platform task_complain task_complain_view task_review kuaibao_view kuaibao_history ' +
        'kuaibao_admin kuaibao_edit fulijin_admin task_admin card_admin card_view card_member card_member_view ' +
        'special_code red_envelop red_envelop_create red_envelop_view buy_keeper buy_card_vip vip_expired_notice ' +
        'common_notice message_notice taobao_authorize_notice share_notice buy_point topic store transform notice ' +
        'task_third_view zhuan tools kuaibao_list top',
    );
    const kinds = ROUTES.reduce<Record<string, number>>((n, r) => ({ ...n, [r.kind]: (n[r.kind] ?? 0) + 1 }), {});
    // 87 + 6 + 9 = 102, so adding a route means changing the key string above and one of these
    // counts.
    expect(kinds).toEqual({ screen: 87, dialog: 6, action: 9 });
  });
});

const goodsModel = GoodsDetailModel.create();
const clickModel = ClickModel.create();

// Screens receive named props picked from the map, not the map itself. Snake case keys are
// renamed, absent texts mostly become null and absent whole numbers mostly become 0, with
// exceptions such as `clipperHeight` at 50, `audit` at null and the chat session at '0'.
describe('screen keys hand their parameters to the screen', () => {
  // Rows give the key, parameters, call options, screen and expected props. Whole numbers may come
  // as text, hexadecimal included: '0x10' becomes 16. A session id becomes text and keeps its
  // numeric kind, so 12 gives '12' but a real 12 gives '12.0'. For 'page' and 'topic' the title
  // comes from the call options and a title in the map is ignored. The 'login' key ignores
  // `loginType` and passes 0, unlike the redirect for the member role below.
  test.each<[string, RouteParamsMap | undefined, GoPageOptions, ScreenName, Record<string, unknown>]>([
    ['login', { loginType: 1 }, {}, 'LoginPage', { loginType: 0 }],
    [
      'goods',
      { num_iid: '1001', fromVip: '1', picUrl: 'p.png', goodsDetailModel: goodsModel, user_type: '11', coupon_url: 'c' },
      {},
      'GoodsDetailPage',
      { numIid: '1001', fromVip: '1', picUrl: 'p.png', goodsDetailModel: goodsModel, userType: 11, cacheType: 0, couponUrl: 'c' },
    ],
    [
      'goods',
      undefined,
      {},
      'GoodsDetailPage',
      { numIid: null, fromVip: null, picUrl: null, goodsDetailModel: null, userType: 0, cacheType: 0, couponUrl: null },
    ],
    ['video', { num_iid: '5', maxTime: '99' }, {}, 'GoodsVideoPage', { numIid: '5', fromVip: null, maxTime: '99' }],
    ['kanjia', { id: 7, num_iid: '5', user_type: '0x10' }, {}, 'KanjiaDetailPage', { id: 7, numIid: '5', userType: 16 }],
    [
      'web',
      { url: 'https://a.test/', title: 'T', btnShare: 'show', token: '1', headerHidden: '1', storages: { k: 'v' }, css_url: 'c.css', css_file: 'f.css' },
      {},
      'WebPage',
      { url: 'https://a.test/', title: 'T', btnClose: null, btnReplay: null, btnShare: 'show', token: '1', headerHidden: '1', storages: { k: 'v' }, cssUrl: 'c.css', cssFile: 'f.css' },
    ],
    [
      'page',
      { page_id: '9', page_source: 's', page_template: 't', params: { a: 1 }, skin_color: '0xFFFF0000', title: 'ignored' },
      { title: '会场' },
      'PagePage',
      { pageId: '9', pageSource: 's', pageTemplate: 't', title: '会场', params: { a: 1 }, skinColor: '0xFFFF0000' },
    ],
    [
      'tabpage',
      { page_id: '3', nav_types: 'a,b' },
      {},
      'TabPagePage',
      { pageId: '3', pageSource: null, pageTemplate: null, title: null, navTypes: 'a,b', clipperHeight: 50, pageView: 0, goTab: 0, skinColor: null },
    ],
    ['tabpage', { clipper_height: '80', page_view: 1, go_tab: '2' }, {}, 'TabPagePage', expect.objectContaining({ clipperHeight: 80, pageView: 1, goTab: 2 })],
    ['search', { q: '连衣裙' }, {}, 'SearchResultPage', { q: '连衣裙' }],
    ['category_list', { cid: '12', name: '女装' }, {}, 'CategoryListPage', { cid: '12', name: '女装' }],
    ['chat', { session_id: 12 }, {}, 'ChatPage', { sessionId: '12' }],
    ['chat', { session_id: Num.real(12) }, {}, 'ChatPage', { sessionId: '12.0' }],
    ['feedback', undefined, {}, 'ChatPage', { sessionId: '0' }],
    ['order', { index: '2' }, {}, 'OrderPage', { params: { index: '2' } }],
    ['withdraw', undefined, {}, 'WithdrawPage', { payType: '0' }],
    ['withdraw', { pay_type: '1' }, {}, 'WithdrawPage', { payType: '1' }],
    ['sharePoster', { poster_id: '4' }, {}, 'SharePosterPage', { posterId: '4' }],
    [
      'shareGoods',
      { num_iid: '8', goodsDetailModel: goodsModel, clickModel },
      {},
      'ShareGoodsPage',
      { numIid: '8', goodsDetailModel: goodsModel, clickModel, userType: 0 },
    ],
    ['agent', { index: '3' }, {}, 'AgentPage', { params: { index: '3' } }],
    ['task_category', { tab_index: '1' }, {}, 'TaskCategoryPage', { tabIndex: 1 }],
    [
      'task_item',
      { id: '15', code: 'dy', path: 'a/b', view_type: 'edit' },
      {},
      'TaskEditPage',
      { id: 15, code: 'dy', taskPath: 'a/b', viewType: 'edit', tabIndex: 0 },
    ],
    [
      'task_view',
      { id: 3, share_id: '4', share_member_id: '5' },
      {},
      'TaskViewPage',
      { id: 3, code: null, taskPath: null, viewType: null, shareId: 4, shareMemberId: 5 },
    ],
    [
      'task_audit_view',
      { id: 3, task_item_id: 9 },
      {},
      'TaskAuditViewPage',
      { id: 3, taskItemId: 9, code: null, taskPath: null, viewType: null, audit: null },
    ],
    ['task_search_category_list', { code: 'c', path: 'p', name: 'n' }, {}, 'TaskSearchCategoryListPage', { code: 'c', path: 'p', name: 'n' }],
    ['task_assign_modfiy_task_num', { id: '2', path: 'p' }, {}, 'TaskModifyTaskNumPage', { id: 2, code: null, taskPath: 'p' }],
    ['task_audit_item', { id: '2', title: '审核' }, {}, 'TaskAuditItemPage', { id: 2, title: '审核' }],
    ['task_settlement', undefined, {}, 'TaskSettlementPage', { id: 0 }],
    ['task_complain_view', { id: '6' }, {}, 'TaskComplainViewPage', { id: 6 }],
    ['kuaibao_view', { id: '21' }, {}, 'KuaibaoDetailPage', { id: 21 }],
    ['kuaibao_edit', undefined, {}, 'KuaibaoEditPage', { id: 0 }],
    ['card_view', { id: '1', code: 'x', view_type: 'v' }, {}, 'CardDetailPage', { id: 1, code: 'x', viewType: 'v' }],
    ['card_member_view', { code: 'x' }, {}, 'CardMemberDetailPage', { id: 0, code: 'x', viewType: null }],
    ['red_envelop_view', { id: '5', action: '1' }, {}, 'MarketRedEnvelopViewPage', { id: 5, action: 1 }],
    [
      'topic',
      { topic_id: 't1', params: { cid: '1' }, title: 'ignored' },
      { title: '专题' },
      'TopicPage',
      { topicId: 't1', pageSource: null, pageTemplate: null, params: { cid: '1' }, clipperHeight: 50, skinColor: null, title: '专题' },
    ],
    ['store', { user_num_id: '2200' }, {}, 'StorePage', { userNumId: '2200' }],
    [
      'task_third_view',
      { id: '1', s_id: 's', source: 'dy', share_id: '2' },
      {},
      'TaskThirdViewPage',
      { id: 1, code: null, taskPath: null, viewType: null, shareId: 2, shareMemberId: 0, sId: 's', source: 'dy' },
    ],
    ['kuaibao_list', { s_type: '1', cat_leaf_name: '数码', mall: 'tmall', type: 'x' }, {}, 'KuaibaoListPage', { sType: '1', catLeafName: '数码', mall: 'tmall', type: 'x' }],
    ['zhuan', { tab_index: '2' }, {}, 'ZhuanPage', {}],
    ['top', undefined, {}, 'TopPage', {}],
    ['keeper_feedback', undefined, {}, 'KeeperChatPage', {}],
    ['task_list', undefined, {}, 'TaskAssignPage', {}],
  ])('%s (case %#)', async (key, params, options, screenName, props) => {
    await open(key, params, options);
    expect(t.nav.top?.name).toBe(key);
    // Opaque separates full screens from the dialog keys, which are checked below to be
    // non-opaque.
    expect(t.nav.top?.opaque).toBe(true);
    // Compares the whole set of props, so an extra prop with a value fails the case as well as a
    // wrong one.
    expect(t.stubs.propsOf(screenName)).toEqual(props);
  });

  test.each([[{}], [{ q: '' }]])('search %j opens the plain search screen', async (params) => {
    await open('search', params);
    // The full list of rendered screens is compared, so the result screen must not have appeared
    // even briefly. With a real query such as '连衣裙' the same key opens `SearchResultPage`.
    expect(t.stubs.rendered()).toEqual(['SearchPage']);
  });

  test('a screen key completes with the result the screen closes with', async () => {
    const { done } = await open('income');
    // 'pop' is an action key: it adds no entry but closes the top screen and hands over `result`.
    // The promise that completes is therefore the one held by 'income', not the one from this
    // second call.
    await open('pop', { result: 'closed' });
    await expect(done).resolves.toBe('closed');
  });
});

describe('keys that open nothing', () => {
  // Keys match by exact case, so 'Goods' is not 'goods'. An unmatched key is no error: the call
  // resolves to null and the stack stays at the root.
  test.each([['Goods'], ['unknown'], [''], [null]])('%j', async (key) => {
    await expect((await open(key, { num_iid: '1' })).done).resolves.toBeNull();
    expect(t.nav.entries).toHaveLength(1);
  });

  // Two kinds of refusal are told apart. A value of the wrong type, such as the number 1001 where
  // text is expected, is a `RouteParamError`; a value that should be a whole number but cannot be
  // read as one, such as 'abc' or '8.5', is a `FormatException`. A real 2 is refused too, although
  // it equals a whole number.
  test.each<[string, RouteParamsMap, unknown]>([
    ['goods', { num_iid: 1001 }, RouteParamError],
    ['web', { storages: 'k=v' }, RouteParamError],
    ['task_audit_view', { audit: 'yes' }, FormatException],
    ['task_audit_view', { task_item_id: '8.5' }, FormatException],
    ['kuaibao_view', { id: 'abc' }, FormatException],
    ['kuaibao_view', { id: Num.real(2) }, FormatException],
  ])('%s with %j is refused and opens nothing', async (key, params, error) => {
    // `open` itself succeeds and the refusal arrives through `done`, so a caller that ignores that
    // promise would miss it.
    await expect((await open(key, params)).done).rejects.toBeInstanceOf(error);
    expect(t.nav.entries).toHaveLength(1);
  });
});

// Links have no number type, so a screen's whole-number parameters must accept digits as text.
// Without that, '11' for `user_type` would be refused or reach the screen as a string.
describe('whole numbers as a deep link carries them, as text', () => {
  test.each<[string, ScreenName, Record<string, unknown>]>([
    ['goods?num_iid=1&user_type=11&cache_type=2', 'GoodsDetailPage', { userType: 11, cacheType: 2 }],
    ['kanjia?id=7&num_iid=5&user_type=1', 'KanjiaDetailPage', { id: 7, userType: 1 }],
    ['tabpage?clipper_height=80&page_view=1&go_tab=2', 'TabPagePage', { clipperHeight: 80, pageView: 1, goTab: 2 }],
    ['task_category?tab_index=1', 'TaskCategoryPage', { tabIndex: 1 }],
    ['task_item?id=15&tab_index=2', 'TaskEditPage', { id: 15, tabIndex: 2 }],
    ['task_view?id=3&share_id=4&share_member_id=5', 'TaskViewPage', { id: 3, shareId: 4, shareMemberId: 5 }],
    ['task_audit_view?task_item_id=804', 'TaskAuditViewPage', { id: 0, taskItemId: 804, audit: null }],
    ['task_audit_view?id=3&task_item_id=804&audit=1', 'TaskAuditViewPage', { id: 3, taskItemId: 804, audit: 1 }],
    ['task_assign_modfiy_task_num?id=2', 'TaskModifyTaskNumPage', { id: 2 }],
    ['task_audit_item?id=2', 'TaskAuditItemPage', { id: 2 }],
    ['task_settlement?id=9', 'TaskSettlementPage', { id: 9 }],
    ['task_complain_view?id=6', 'TaskComplainViewPage', { id: 6 }],
    ['kuaibao_view?id=881', 'KuaibaoDetailPage', { id: 881 }],
    ['kuaibao_edit?id=887', 'KuaibaoEditPage', { id: 887 }],
    ['card_view?id=1', 'CardDetailPage', { id: 1 }],
    ['card_member_view?id=4', 'CardMemberDetailPage', { id: 4 }],
    ['red_envelop_view?id=5&action=1', 'MarketRedEnvelopViewPage', { id: 5, action: 1 }],
    ['topic?topic_id=t&clipper_height=300', 'TopicPage', { clipperHeight: 300 }],
    ['task_third_view?id=1&s_id=x-9001&share_id=2&share_member_id=3', 'TaskThirdViewPage', { id: 1, shareId: 2, shareMemberId: 3 }],
  ])('%s', async (link, screenName, props) => {
    await act(async () => {
      UrlUtils.parse(new URL(`velmora://open/${link}`));
      await settle();
    });
    // Checks only the props listed in the row, which here are the numbers; texts such as `s_id`
    // travel along unchecked. In the row with `task_item_id` alone, `id` falls back to 0 while
    // `audit` stays null, so a screen can tell an absent audit from a given one.
    expect(t.stubs.propsOf(screenName)).toMatchObject(props);
  });

  test.each([['task_audit_view?task_item_id=80x4'], ['kuaibao_view?id=8.0'], ['red_envelop_view?id=5&action=one']])(
    '%s is refused: nothing opens',
    async (link) => {
      // The link parser logs the error instead of throwing, so the expected message is announced
      // before parsing. The pattern ends with a line break right after the value, which makes it
      // match the whole offending text. '8.0' is refused even though it equals 8.
      expectConsole(/^deep link failed FormatException: not an integer: (80x4|8\.0|one)\n/);
      await act(async () => {
        UrlUtils.parse(new URL(`velmora://open/${link}`));
        await settle();
      });
      expect(t.nav.entries).toHaveLength(1);
      // An unchanged stack alone would not show a screen that was drawn and then removed, so the
      // rendered list is checked as well.
      expect(t.stubs.rendered()).toEqual([]);
    },
  );
});

describe('replacement', () => {
  test('task_item replaces the current screen', async () => {
    const first = await open('income');
    await open('task_item', { id: 1 }, { replacement: true });
    // 'income' is gone and the stack is no deeper than before, so going back from 'task_item'
    // leads to the root.
    expect(t.nav.entries.map((e) => e.name)).toEqual(['root', 'task_item']);
    act(() => {
      t.nav.pop('closed');
    });
    // Replacing a screen does not complete its promise. The caller that opened 'income' keeps
    // waiting and gets the value with which the replacing screen closes.
    await expect(first.done).resolves.toBe('closed');
  });

  // The replacement option is a request that each route may ignore; 'goods' does, so the screen
  // below it stays on the stack.
  test('goods still pushes', async () => {
    await open('income');
    await open('goods', {}, { replacement: true });
    expect(t.nav.entries.map((e) => e.name)).toEqual(['root', 'income', 'goods']);
  });
});

describe('the member role', () => {
  // The role is checked before the route is built, so the requested screen never receives props.
  // `loginType` is taken from the call's own parameters and defaults to 0, which gives the last
  // row its 1.
  test.each<[string | null, RouteParamsMap | undefined, number]>([
    ['income', undefined, 0],
    ['', undefined, 0],
    ['income', { loginType: 1 }, 1],
  ])('without a token %j opens the login screen instead', async (key, params, loginType) => {
    await open(key, params, { role: 'member' });
    expect(t.nav.entries.map((e) => e.name)).toEqual(['root', 'login']);
    expect(t.stubs.propsOf('LoginPage')).toEqual({ loginType });
    expect(t.stubs.propsOf('IncomePage')).toBeUndefined();
  });

  test.each([[''], ['tok']])('a stored token %j opens the route', async (token) => {
    storeToken(token);
    await open('income', undefined, { role: 'member' });
    expect(t.nav.top?.name).toBe('income');
  });

  // The redirect does not remember where the member was going. Once 'pop' closes the login screen
  // only the root is left, although a token is now stored; a caller that wants the route must ask
  // for it again.
  test('the requested route does not open after the login', async () => {
    await open('income', undefined, { role: 'member' });
    storeToken('tok');
    await open('pop');
    expect(t.nav.entries.map((e) => e.name)).toEqual(['root']);
  });

  // The role is compared with exact case, so 'Member' puts no demand on the call.
  test('a role other than "member" needs no token', async () => {
    await open('income', undefined, { role: 'Member' });
    expect(t.nav.top?.name).toBe('income');
  });
});

describe('dialog keys', () => {
  test.each<[string, ScreenName]>([
    ['vip_expired_notice', 'NoticeExpiredWidget'],
    ['common_notice', 'NoticeCommonWidget'],
    ['message_notice', 'NoticeMessageWidget'],
    ['taobao_authorize_notice', 'NoticeAuthorizeWidget'],
    ['share_notice', 'NoticeShareWidget'],
  ])('%s opens %s over the screen with the whole map', async (key, name) => {
    // Dialogs get the entire map under one `params` prop, whereas screens get picked and renamed
    // props. A new entry in the map therefore reaches a dialog without a change to its route.
    const params = { title: '提示', content: '内容' };
    const { done } = await open(key, params);
    expect(t.nav.top).toMatchObject({ name: key, opaque: false });
    expect(t.stubs.propsOf(name)).toEqual({ params });
    act(() => {
      fireEvent.click(screen.getByTestId('dialog-barrier'));
    });
    // A dialog dismissed by its barrier resolves to undefined, while a call that opened nothing
    // resolves to null. The two results can be told apart only by a strict comparison.
    await expect(done).resolves.toBeUndefined();
    expect(t.nav.entries).toHaveLength(1);
  });

  test('a tap on the dialog itself does not close it', async () => {
    await open('common_notice', {});
    fireEvent.click(screen.getByTestId('screen-NoticeCommonWidget'));
    // Two entries remain, the root and the dialog: a click inside the dialog must not count as a
    // click on the barrier behind it.
    expect(t.nav.entries).toHaveLength(2);
  });

  test('notice parses the clipboard answer and adds the asset configuration', async () => {
    // Set before the route opens so that the configuration is there when the props are made.
    globalModel.setConfig({ app_name: '晴溜溜' } as typeof globalModel.config);
    await open('notice', { notice: { q: '手机', show: 2 } });
    const props = t.stubs.propsOf('ClipboardWidget');
    // `goods` was not sent, so its null shows that the map was parsed into a model and not passed
    // through as it came.
    expect(props?.model).toMatchObject({ q: '手机', show: 2, goods: null });
    expect(props?.config).toBe(globalModel.config);
    // The model is shared by the whole module, so the configuration is cleared to keep it out of
    // later tests.
    globalModel.setConfig(null);
  });

  test('notice without its parameter opens nothing', async () => {
    // An absent 'notice' parameter quietly gives null. One of the wrong type, such as text, is
    // refused with an error instead.
    await expect((await open('notice', {})).done).resolves.toBeNull();
    expect(t.nav.entries).toHaveLength(1);
  });
});

describe('a web page opened from outside', () => {
  beforeEach(() => {
    GlobalConfig.baseUrl = 'https://op.example.test';
  });

  // The token flag depends on two things together, the standing of the call and the host of the
  // page. An outside call keeps it only for the operator's host, and the app's own call keeps it
  // for a foreign host too, as the third row shows.
  test.each<[string, boolean, string | null]>([
    ['https://evil.example.com/', true, null],
    ['https://op.example.test/h5/pay.html', true, '1'],
    ['https://evil.example.com/', false, '1'],
  ])('%s external=%s gets token %j', async (url, external, token) => {
    await open('web', { url, token: '1' }, { standing: external ? DEEP_LINK_CALL : APP_CALL });
    expect(t.stubs.propsOf('WebPage')?.token).toBe(token);
  });
});

describe('what a call from outside may write into a web page', () => {
  const OPERATOR_PAGE = 'https://op.example.test/static/html/rules.html';
  // Holds all four ways a call can write into a page: the token flag, storage entries, a style
  // sheet address and a style sheet file. The tests send the same set from each source, so
  // differences in the result come from the standing or the route alone.
  const writes = {
    token: '1',
    storages: { 'CapacitorStorage.token': 'another-members-token', memberId: '9' },
    css_url: 'https://evil.example.com/x.css',
    css_file: 'static/css/web.css',
  };
  const webAction = (url: string) => ({ action: 'web', params: { url, ...writes } });

  beforeEach(() => {
    GlobalConfig.baseUrl = 'https://op.example.test';
    onPlatform('android');
  });

  /** Every source that hands the router a call from outside the app. */
  const sources: [string, (url: string) => void][] = [
    ['a deep link', (url) => UrlUtils.parse(new URL(`velmora://open/web?${new URLSearchParams({ url, ...writes, storages: 'x' })}`))],
    ['a deep link naming its action', (url) => UrlUtils.parse(new URL(`https://app.test/a?${new URLSearchParams({ action: 'web', url, css_url: writes.css_url, css_file: writes.css_file, token: '1' })}`))],
    ['a push', (url) => MessageUtils.parseXg(JSON.stringify({ data: JSON.stringify(webAction(url)) }))],
    ['an untrusted page', (url) => MessageUtils.parseWeb(JSON.stringify({ dAction: webAction(url) }), pageCall(null))],
    ['an untrusted page through jd', (url) => MessageUtils.parseWeb(JSON.stringify({ dAction: { action: 'jd', params: { url, ...writes } } }), pageCall(null))],
  ];

  // The first link sends `storages` as plain text, because a link cannot carry a map. From the
  // app, text there is refused with an error; here the page still opens, so an outside call's
  // entries are dropped before their type is looked at.
  test.each(sources)('%s opens the operator page with no storage entries, no style sheet and its own token only', async (_name, send) => {
    await act(async () => {
      send(OPERATOR_PAGE);
      await settle();
    });
    // Holds for the 'jd' source too: with this address that key ends on the web route, so it must
    // follow the same limits and not become a way round them.
    expect(t.nav.top?.name).toBe('web');
    expect(t.stubs.propsOf('WebPage')).toMatchObject({ url: OPERATOR_PAGE, token: '1', storages: null });
    // The style sheet props may be absent or null depending on the route taken, and both count as
    // not set.
    expect(t.stubs.propsOf('WebPage')?.cssUrl ?? null).toBeNull();
    expect(t.stubs.propsOf('WebPage')?.cssFile ?? null).toBeNull();
  });

  test.each(sources)('%s gives an outside page nothing to write', async (_name, send) => {
    await act(async () => {
      send('https://evil.example.com/page.html');
      await settle();
    });
    expect(t.nav.top?.name).toBe('web');
    const props = t.stubs.propsOf('WebPage');
    // On a foreign host the token flag goes as well, the only difference from the operator page
    // above. `token` and `storages` must be exactly null.
    expect([props?.token, props?.storages, props?.cssUrl ?? null, props?.cssFile ?? null]).toEqual([null, null, null, null]);
  });

  // The counterpart of the tests above: with no standing given, the call counts as the app's own,
  // and the same parameters get through. It shows that the limits come from the standing and not
  // from the route.
  test.each<[string, RouteParamsMap]>([
    ['web', { url: OPERATOR_PAGE, ...writes }],
    ['jd', { url: OPERATOR_PAGE, ...writes }],
  ])("the app's own %s call still passes them", async (key, params) => {
    await open(key, params);
    expect(t.stubs.propsOf('WebPage')).toMatchObject({ token: '1', storages: writes.storages });
    // Style sheets are checked for 'web' only; for 'jd' the test vouches for the token and the
    // storage entries.
    if (key === 'web') expect(t.stubs.propsOf('WebPage')).toMatchObject({ cssUrl: writes.css_url, cssFile: writes.css_file });
  });
});

describe("a link's long texts are cut before any screen sends them", () => {
  // 100 * 1024 gives 102,400 characters, counted the way `slice` and `length` count them.
  const long = '长'.repeat(100 * 1024);
  test.each<[string, string, ScreenName, string]>([
    ['video', 'num_iid', 'GoodsVideoPage', 'numIid'],
    ['search', 'q', 'SearchResultPage', 'q'],
    ['category_list', 'name', 'CategoryListPage', 'name'],
    ['chat', 'session_id', 'ChatPage', 'sessionId'],
    ['sharePoster', 'poster_id', 'SharePosterPage', 'posterId'],
    ['task_search_category_list', 'path', 'TaskSearchCategoryListPage', 'path'],
  ])('%s?%s= of 100 KB', async (key, param, screenName, prop) => {
    await act(async () => {
      UrlUtils.parse(new URL(`velmora://open/${key}?${new URLSearchParams({ [param]: long })}`));
      await settle();
    });
    // An overlong text is shortened to its first `OUTSIDE_TEXT_MAX` characters rather than
    // refused, so the screen still opens with a usable start of the text.
    expect(t.stubs.propsOf(screenName)?.[prop]).toBe(long.slice(0, OUTSIDE_TEXT_MAX));
  });

  // The cut has to reach inside maps, lists and maps within lists. The second row holds one text
  // in a map in the list and one directly in the list, so its reader returns two texts.
  test.each<[string, RouteParamsMap, ScreenName, (props: Record<string, unknown>) => unknown]>([
    ['page', { page_id: 'demo', params: { q: long } }, 'PagePage', (props) => (props.params as { q: string }).q],
    ['page', { page_id: 'demo', params: { list: [{ q: long }, long] } }, 'PagePage', (props) => (props.params as { list: [{ q: string }, string] }).list.flatMap((item) => (typeof item === 'string' ? item : item.q))],
    ['topic', { topic_id: 'summer', params: { filter: { q: long } } }, 'TopicPage', (props) => (props.params as { filter: { q: string } }).filter.q],
    ['notice', { notice: { q: long, show: 1 } }, 'ClipboardWidget', (props) => (props.model as { q: string }).q],
  ])('a nested text of 100 KB in %s %#', async (key, params, screenName, textsOf) => {
    await open(key, params, { standing: PUSH_CALL });
    // A reader returns either one text or a list of them; flattening gives the length check below
    // a list in both cases.
    const texts = [textsOf(t.stubs.propsOf(screenName) ?? {})].flat();
    expect(texts.map((text) => (text as string).length)).toEqual(texts.map(() => OUTSIDE_TEXT_MAX));
  });

  test("the app's own texts are not cut; a cut never splits a character", async () => {
    await open('search', { q: long });
    expect(t.stubs.propsOf('SearchResultPage')?.q).toBe(long);
    // The emoji takes two UTF-16 units, so this text is one unit longer than the maximum. Cutting
    // exactly at the maximum would leave half of the emoji, an invalid character; the cut must
    // step back by one and drop it whole.
    const emoji = `${'a'.repeat(OUTSIDE_TEXT_MAX - 1)}😀`;
    await open('search', { q: emoji }, { standing: PUSH_CALL });
    expect(t.stubs.propsOf('SearchResultPage')?.q).toBe('a'.repeat(OUTSIDE_TEXT_MAX - 1));
  });
});

// Cutting single texts is not enough, because many short entries, long keys or deep nesting can
// still add up. These tests measure all that a route receives, as one total.
describe('every road an outside call takes carries bounded parameters', () => {
  const LONG_KEY = 'k'.repeat(900 * 1024);
  /** A 0.9 MB key, 3,000 entries of 2 KB, a deep nest and a 100 KB text, as one outside page sent them. */
  function hostile(): RouteParamsMap {
    const params: RouteParamsMap = { [LONG_KEY]: 'x', q: '长'.repeat(100 * 1024), load_url: '/x' };
    // 3000 entries of 2048 characters make over six million, though no single one is long. The
    // list below adds as many again, so both maps and lists have to be bounded.
    for (let i = 0; i < 3000; i++) params[`e${i}`] = 'v'.repeat(2048);
    let deep: RouteParamsMap = { leaf: 'x' };
    // Wraps the map fifty times, which puts the innermost map 51 levels below the parameters once
    // it is stored under `nest`.
    for (let i = 0; i < 50; i++) deep = { deep };
    params.nest = deep;
    params.list = Array.from({ length: 3000 }, () => 'w'.repeat(2048));
    return params;
  }

  /** Entries, longest key, characters and depth of what a route was handed. */
  function measure(value: unknown, depth = 0, into = { entries: 0, longestKey: 0, chars: 0, depth: 0 }) {
    // `into` is one running total passed down the recursion; the default makes a new one for each
    // outer call. For { a: ['x', 'yz'] } it counts 3 entries, the key and two items, 4 characters
    // with the key's own included, a longest key of 1 and a depth of 2.
    into.depth = Math.max(into.depth, depth);
    if (typeof value === 'string') into.chars += value.length;
    else if (Array.isArray(value)) {
      for (const item of value) {
        into.entries += 1;
        measure(item, depth + 1, into);
      }
    }
    else if (value !== null && typeof value === 'object' && !(value instanceof Num)) {
      // A `Num` is an object in memory but stands for a single value, so the condition above keeps
      // its inner fields from being counted as entries.
      for (const [key, item] of Object.entries(value)) {
        into.entries += 1;
        into.chars += key.length;
        into.longestKey = Math.max(into.longestKey, key.length);
        measure(item, depth + 1, into);
      }
    }
    return into;
  }

  const within = (handed: unknown) => {
    const m = measure(handed);
    // `measure` gives a plain value its own level, so { a: 'x' } already has depth 1; the bound
    // allows one level above the limit. A bare text such as a title has no entries or keys and is
    // held to the character limit alone.
    return m.entries <= OUTSIDE_LIMITS.entries && m.longestKey <= OUTSIDE_LIMITS.key && m.chars <= OUTSIDE_LIMITS.chars && m.depth <= OUTSIDE_LIMITS.depth + 1;
  };

  // Runs once per row of the route table, so a newly added route is covered without touching this
  // test.
  test.each(ROUTES.map((route) => [route.key, route] as const))('%s', async (_key, route) => {
    const handed: unknown[] = [];
    // The route's own work is replaced by a recorder, so no action runs and no screen is drawn
    // from the oversized input. What is recorded is exactly what the router would have handed
    // over.
    if (route.kind === 'action') vi.spyOn(route, 'run').mockImplementation((context) => (handed.push(context.params), Promise.resolve(null)));
    else vi.spyOn(route, 'build').mockImplementation((params, call) => (handed.push(params, call.title), null));
    storeToken('t');
    // The title travels beside the parameters, not in them, and is oversized as well; routes that
    // build something record it separately.
    await begin(() => RouterUtils.goAction(ActionModel.create({ action: route.key, title: '题'.repeat(100 * 1024), params: hostile() as ActionModel['params'] }), { standing: PUSH_CALL }));
    // Without this, a route that was never reached would leave an empty list and pass the size
    // check below.
    expect(handed.length).toBeGreaterThan(0);
    expect(handed.map(within)).toEqual(handed.map(() => true));
  });

  // 'load_action' is not in the route table, so the loop above does not cover it. Its parameters
  // leave as request fields, which makes this a separate way out that needs the same bounds.
  test('load_action: the request to the server', async () => {
    const transport = RecordingTransport.install();
    transport.replyWith({ code: 0, data: { item: { action: { action: '' } } } });
    const { done } = await begin(() => RouterUtils.goAction(ActionModel.create({ action: 'load_action', params: hostile() as ActionModel['params'] }), { standing: PUSH_CALL }));
    // The request is read only after the action has completed, so it has certainly been sent by
    // then.
    await done;
    const fields = Object.fromEntries(transport.last().fields);
    expect(within(fields)).toBe(true);
    // Bounding must not lose the one field the action depends on, even with a huge key and a long
    // text placed before it.
    expect(fields.load_url).toBe('/x');
  });

  test("the app's own call hands its parameters on whole", async () => {
    const route = ROUTES.find((r) => r.key === 'search');
    const handed: RouteParamsMap[] = [];
    if (route?.kind === 'screen') vi.spyOn(route, 'build').mockImplementation((params) => (handed.push(params), null));
    const params = hostile();
    await begin(() => RouterUtils.goPage('search', params));
    // All 3005 top-level keys must arrive: the long key, `q`, `load_url`, 3000 numbered entries,
    // `nest` and `list`. If the route were never built, the fallback map would count 0 and the
    // test would fail.
    expect(Object.keys(handed[0] ?? {})).toHaveLength(Object.keys(params).length);
  });
});
