/**
 * The route table of `RouterUtils.goPage`.
 *
 * `ROUTES` lists the route keys in the order in which they are compared; each
 * entry reads its parameters by their kind (text, int with its default, int or
 * absent, map, object, the whole map) into the screen's arguments. Screens are
 * reached by component name through the screen registry, which the app fills
 * at start-up (`src/app/screens.tsx`).
 */
import type { ReactNode } from 'react';
import type { JsonValue } from '@/common/model/json/JsonReader';
import { ClipboardQueryModel } from '@/common/model/common';
import type { ClickModel, GoodsDetailModel } from '@/common/model/goods';
import { globalModel } from '@/common/redux/GlobalModel';
import { clipboardDialogKind } from '@/common/tools/clipboardDialogKind';
import { CallStandingScope, isOutside } from './CallStanding';
import { DialogFrame } from './DialogFrame';
import { screenNode } from './LazyScreen';
import { screenComponent } from './screenRegistry';
import { RouteActions, type ActionContext } from './RouteActions';
import { Param } from './RouteParams';
import type { RouteParamsMap, ScreenName, ScreenProps } from './ScreenProps';
import { webPageWrites } from './webPageWrites';

/** The element of a registered screen, with its loading view. */
export function screenElement<K extends ScreenName>(name: K, props: ScreenProps[K], key?: string): ReactNode {
  // The component is looked up on each call, and `screenComponent` throws for a name that is not
  // registered. The table below therefore calls this only from inside its build functions:
  // importing this module before `registerScreens` has run is harmless, while building a screen
  // before then is not. Keep new entries lazy in the same way.
  return screenNode(screenComponent(name), props, key);
}

import type { RouteCall } from './RouteCall';
/**
 * Callers can take `RouteCall` from here beside `RouteSpec`. Both the import and the export are
 * type-only, so they vanish at runtime and add no module dependency.
 */
export type { RouteCall };

/**
 * Most entries need only the parameters and leave out the second argument. `web`, `page`,
 * `tabpage` and `topic` also read the call, for its title or its standing.
 */
type Build = (params: RouteParamsMap, call: RouteCall) => ReactNode;

/**
 * `kind` is the discriminant: narrow on it before touching `build` or `run`, since an action has
 * no view and the other two have nothing to run. `ReactNode` already admits null, so the compiler
 * does not hold a screen to giving a view; that only dialogs answer null is a convention to keep
 * by hand. `replaceable` exists on screens alone.
 */
export type RouteSpec =
  | { readonly key: string; readonly kind: 'screen'; readonly build: Build; readonly replaceable?: boolean }
  /** A dialog's build gives null when it has nothing to show. */
  | { readonly key: string; readonly kind: 'dialog'; readonly build: (params: RouteParamsMap, call: RouteCall) => ReactNode | null }
  | { readonly key: string; readonly kind: 'action'; readonly run: (context: ActionContext) => Promise<unknown> };

/**
 * `replaceable` is written out as false when it is not given, so specs made here never leave it
 * undefined. In the table only `task_item` passes true.
 */
const screen = (key: string, build: Build, replaceable = false): RouteSpec => ({ key, kind: 'screen', build, replaceable });
/** Every action the dialog runs on behalf of its call (its buttons, cards, atoms) keeps the call's standing. */
const dialog = (key: string, build: (params: RouteParamsMap) => ReactNode | null): RouteSpec => ({
  key,
  kind: 'dialog',
  // The entry's own build sees just the parameters. The call stops here and only its standing
  // travels on, through the scope around the view, so a dialog entry that needs the title or
  // another part of the call needs a wider signature.
  build: (params, call) => {
    // The inner build runs before anything is wrapped around it. Once inside `DialogFrame` the
    // result would be an element whatever the build said, and the caller could no longer tell that
    // there is nothing to show.
    const view = build(params);
    // The comparison is strict: only null suppresses the dialog, while undefined or false would
    // still be framed. The scope sits inside the frame, so it covers the view's subtree and not
    // `DialogFrame` itself.
    return view === null ? null : (
      <DialogFrame>
        <CallStandingScope standing={call.standing}>{view}</CallStandingScope>
      </DialogFrame>
    );
  },
});
/**
 * The table hands over functions such as `RouteActions.jd` as bare references, so they are not
 * called with `RouteActions` as their `this` and must not depend on it. The promise's value is
 * typed unknown, which keeps callers from relying on a particular result.
 */
const action = (key: string, run: (context: ActionContext) => Promise<unknown>): RouteSpec => ({
  key,
  kind: 'action',
  run,
});
/** The screens whose arguments may all be left out. */
type PlainScreen = { [K in ScreenName]: Record<never, never> extends ScreenProps[K] ? K : never }[ScreenName];

/** A screen built without arguments. */
const plain = (key: string, name: PlainScreen): RouteSpec =>
  screen(key, () => screenElement(name, {}));

/**
 * Short names for the readers used throughout the table; being detached from `Param`, they run
 * without it as `this`. The third argument of `int` is the default, so `int(p, 'clipper_height',
 * 50)` gives 50 when the parameter is missing, whereas `intOrAbsent` lets the screen see that
 * nothing was sent.
 */
const { text, int, intOrAbsent, map, object } = Param;

/**
 * Shared by the `feedback` and `chat` keys, so a change here alters both routes.
 */
function chat(p: RouteParamsMap): ReactNode {
  return screenElement('ChatPage', { sessionId: Param.anyText(p, 'session_id', '0') });
}

/** A task opened from a share: the arguments of the task view and the external task view. */
function sharedTask(p: RouteParamsMap) {
  // Parameter names and screen arguments differ: `path` becomes `taskPath` and `view_type` becomes
  // `viewType`. A call without `share_id` arrives with `shareId` 0 rather than without the field.
  // `task_view` uses the object as it is, and `task_third_view` spreads it and adds `sId` and
  // `source`, so a new field reaches both screens, and the compiler does not report one that a
  // screen fails to declare.
  return {
    id: int(p, 'id', 0),
    code: text(p, 'code'),
    taskPath: text(p, 'path'),
    viewType: text(p, 'view_type'),
    shareId: int(p, 'share_id', 0),
    shareMemberId: int(p, 'share_member_id', 0),
  };
}

/**
 * The union limits the helper to dialogs that take the whole parameter map as `params`. Another
 * notice can join only if its props have that same shape.
 */
function noticeDialog(
  name: 'NoticeExpiredWidget' | 'NoticeCommonWidget' | 'NoticeMessageWidget' | 'NoticeAuthorizeWidget' | 'NoticeShareWidget',
) {
  // The name is bound while the table is being built, but the component is looked up when the
  // dialog opens. There is no null branch here, unlike in the `notice` entry, which checks its
  // content first.
  return (p: RouteParamsMap) => screenElement(name, { params: p });
}

/** The route keys, in the order in which they are compared. */
export const ROUTES: readonly RouteSpec[] = [
  screen('login', () => screenElement('LoginPage', { loginType: 0 })),
  screen('goods', (p) =>
    screenElement('GoodsDetailPage', {
      numIid: text(p, 'num_iid'),
      fromVip: text(p, 'fromVip'),
      picUrl: text(p, 'picUrl'),
      goodsDetailModel: object<GoodsDetailModel>(p, 'goodsDetailModel'),
      userType: int(p, 'user_type', 0),
      cacheType: int(p, 'cache_type', 0),
      couponUrl: text(p, 'coupon_url'),
    }),
  ),
  screen('video', (p) =>
    screenElement('GoodsVideoPage', {
      numIid: text(p, 'num_iid'),
      fromVip: text(p, 'fromVip'),
      maxTime: text(p, 'maxTime'),
    }),
  ),
  screen('kanjia', (p) =>
    screenElement('KanjiaDetailPage', { id: int(p, 'id', 0), numIid: text(p, 'num_iid'), userType: int(p, 'user_type', 0) }),
  ),
  screen('web', (p, call) => {
    // Read once because the address is used twice: as the page's `url` and as the address
    // `webPageWrites` works from. Both have to see the same value.
    const url = text(p, 'url');
    // The spread comes last, so a key returned by `webPageWrites` replaces one of the same name
    // read above it. Moving it up would reverse that precedence. It is also told whether the call
    // came from outside, which the parameters alone do not pass on here.
    return screenElement('WebPage', {
      url,
      title: text(p, 'title'),
      btnClose: text(p, 'btnClose'),
      btnReplay: text(p, 'btnReplay'),
      btnShare: text(p, 'btnShare'),
      headerHidden: text(p, 'headerHidden'),
      ...webPageWrites(p, url, isOutside(call.standing)),
    });
  }),
  action('baichuan', RouteActions.baichuan),
  action('jd', RouteActions.jd),
  action('openApp', RouteActions.openApp),
  action('url', RouteActions.url),
  screen('page', (p, call) =>
    screenElement('PagePage', {
      ...Param.page(p),
      title: call.title,
      params: map(p, 'params'),
      skinColor: text(p, 'skin_color'),
    }),
  ),
  screen('tabpage', (p, call) =>
    screenElement('TabPagePage', {
      ...Param.page(p),
      title: call.title,
      navTypes: text(p, 'nav_types'),
      clipperHeight: int(p, 'clipper_height', 50),
      pageView: int(p, 'page_view', 0),
      goTab: int(p, 'go_tab', 0),
      skinColor: text(p, 'skin_color'),
    }),
  ),
  screen('search', (p) => {
    // One key serves two screens, and the query decides which of them opens.
    const q = text(p, 'q');
    // The test is for truthiness, so an empty `q` opens the search page just as a missing one
    // does. With `q` as 'shoes' the member lands directly on the results for 'shoes'.
    return q ? screenElement('SearchResultPage', { q }) : screenElement('SearchPage', {});
  }),
  plain('category', 'CategoryPage'),
  screen('category_list', (p) => screenElement('CategoryListPage', { cid: text(p, 'cid'), name: text(p, 'name') })),
  plain('benefits', 'BenefitsPage'),
  plain('income', 'IncomePage'),
  plain('payment', 'PaymentPage'),
  plain('point', 'PointPage'),
  plain('favorite', 'FavoritePage'),
  screen('feedback', chat),
  screen('chat', chat),
  screen('order', (p) => screenElement('OrderPage', { params: p })),
  plain('orderUpload', 'OrderUploadPage'),
  plain('pay', 'PayPage'),
  plain('recharge', 'RechargePage'),
  screen('withdraw', (p) => screenElement('WithdrawPage', { payType: text(p, 'pay_type') ?? '0' })),
  plain('feeList', 'FeeListPage'),
  plain('history', 'HistoryPage'),
  plain('share', 'SharePage'),
  screen('sharePoster', (p) => screenElement('SharePosterPage', { posterId: text(p, 'poster_id') })),
  screen('shareGoods', (p) =>
    screenElement('ShareGoodsPage', {
      numIid: text(p, 'num_iid'),
      goodsDetailModel: object<GoodsDetailModel>(p, 'goodsDetailModel'),
      clickModel: object<ClickModel>(p, 'clickModel'),
      userType: int(p, 'user_type', 0),
    }),
  ),
  plain('qrcode', 'QrcodePage'),
  plain('message', 'MessagePage'),
  plain('exchange', 'ExchangePage'),
  plain('checkin', 'CheckinPage'),
  screen('agent', (p) => screenElement('AgentPage', { params: p })),
  plain('hongbao', 'HongbaoPage'),
  plain('setting', 'SettingPage'),
  plain('guide', 'GuidePage'),
  plain('paymentList', 'PaymentListPage'),
  plain('member_invite', 'MemberInvitePage'),
  plain('help', 'HelpPage'),
  plain('introduce', 'IntroducePage'),
  action('taobao_cart', RouteActions.taobaoCart),
  action('taobao_order', RouteActions.taobaoOrder),
  action('clipboard', RouteActions.clipboard),
  plain('cash', 'CashPage'),
  action('calendar', RouteActions.calendar),
  action('pop', RouteActions.pop),
  plain('kanjia_record', 'KanjiaRecordPage'),
  plain('keeper', 'KeeperPage'),
  plain('keeper_contact', 'KeeperContactPage'),
  plain('keeper_feedback', 'KeeperChatPage'),
  screen('task_category', (p) => screenElement('TaskCategoryPage', { tabIndex: int(p, 'tab_index', 0) })),
  screen(
    'task_item',
    (p) =>
      screenElement('TaskEditPage', {
        id: int(p, 'id', 0),
        code: text(p, 'code'),
        taskPath: text(p, 'path'),
        viewType: text(p, 'view_type'),
        tabIndex: int(p, 'tab_index', 0),
      }),
    true,
  ),
  screen('task_view', (p) => screenElement('TaskViewPage', sharedTask(p))),
  screen('task_audit_view', (p) =>
    screenElement('TaskAuditViewPage', {
      id: int(p, 'id', 0),
      taskItemId: intOrAbsent(p, 'task_item_id'),
      code: text(p, 'code'),
      taskPath: text(p, 'path'),
      viewType: text(p, 'view_type'),
      audit: intOrAbsent(p, 'audit'),
    }),
  ),
  plain('task_apply', 'TaskApplyPage'),
  plain('task_audit', 'TaskAuditPage'),
  plain('task_history', 'TaskHistoryPage'),
  plain('task_list', 'TaskAssignPage'),
  plain('task_rights', 'TaskRightsPage'),
  plain('task_search_category', 'TaskSearchCategoryPage'),
  screen('task_search_category_list', (p) =>
    screenElement('TaskSearchCategoryListPage', { code: text(p, 'code'), path: text(p, 'path'), name: text(p, 'name') }),
  ),
  screen('task_assign_modfiy_task_num', (p) =>
    screenElement('TaskModifyTaskNumPage', { id: int(p, 'id', 0), code: text(p, 'code'), taskPath: text(p, 'path') }),
  ),
  screen('task_audit_item', (p) => screenElement('TaskAuditItemPage', { id: int(p, 'id', 0), title: text(p, 'title') })),
  screen('task_settlement', (p) => screenElement('TaskSettlementPage', { id: int(p, 'id', 0) })),
  plain('task_platform', 'TaskPlatformPage'),
  plain('task_complain', 'TaskComplainPage'),
  screen('task_complain_view', (p) => screenElement('TaskComplainViewPage', { id: int(p, 'id', 0) })),
  plain('task_review', 'TaskReviewPage'),
  screen('kuaibao_view', (p) => screenElement('KuaibaoDetailPage', { id: int(p, 'id', 0) })),
  plain('kuaibao_history', 'KuaibaoHistoryPage'),
  plain('kuaibao_admin', 'KuaibaoAdminPage'),
  screen('kuaibao_edit', (p) => screenElement('KuaibaoEditPage', { id: int(p, 'id', 0) })),
  plain('fulijin_admin', 'FulijinAdminPage'),
  plain('task_admin', 'TaskAdminPage'),
  plain('card_admin', 'CardAdminPage'),
  screen('card_view', (p) =>
    screenElement('CardDetailPage', { id: int(p, 'id', 0), code: text(p, 'code'), viewType: text(p, 'view_type') }),
  ),
  plain('card_member', 'CardMemberPage'),
  screen('card_member_view', (p) =>
    screenElement('CardMemberDetailPage', { id: int(p, 'id', 0), code: text(p, 'code'), viewType: text(p, 'view_type') }),
  ),
  plain('special_code', 'KeeperSpecialCodePage'),
  plain('red_envelop', 'MarketRedEnvelopPage'),
  plain('red_envelop_create', 'MarketRedEnvelopEditPage'),
  screen('red_envelop_view', (p) =>
    screenElement('MarketRedEnvelopViewPage', { id: int(p, 'id', 0), action: int(p, 'action', 0) }),
  ),
  plain('buy_keeper', 'BuyKeeperPage'),
  plain('buy_card_vip', 'BuyCardVipPage'),
  dialog('vip_expired_notice', noticeDialog('NoticeExpiredWidget')),
  dialog('common_notice', noticeDialog('NoticeCommonWidget')),
  dialog('message_notice', noticeDialog('NoticeMessageWidget')),
  dialog('taobao_authorize_notice', noticeDialog('NoticeAuthorizeWidget')),
  dialog('share_notice', noticeDialog('NoticeShareWidget')),
  plain('buy_point', 'BuyPointPage'),
  screen('topic', (p, call) =>
    screenElement('TopicPage', {
      topicId: text(p, 'topic_id'),
      pageSource: text(p, 'page_source'),
      pageTemplate: text(p, 'page_template'),
      params: map(p, 'params'),
      clipperHeight: int(p, 'clipper_height', 50),
      skinColor: text(p, 'skin_color'),
      title: call.title,
    }),
  ),
  screen('store', (p) => screenElement('StorePage', { userNumId: text(p, 'user_num_id') })),
  plain('transform', 'TransformPage'),
  dialog('notice', (p) => {
    // Unlike the other notices, this one reads a single nested map and not the whole parameter
    // map.
    const notice = map(p, 'notice');
    // The null passes through the `dialog` wrapper unchanged, so no empty frame appears, and
    // `fromJson` never receives null.
    if (notice === null) return null;
    // The cast only satisfies the compiler; nothing is checked at runtime at this point, so
    // `fromJson` gets whatever the map holds.
    const model = ClipboardQueryModel.fromJson(notice as JsonValue);
    // A second way to show nothing: a notice can be present and still have no dialog kind. The
    // configuration is read when the dialog is built and passed as a prop, so this element keeps
    // that value if the configuration is replaced later. It may be null.
    return clipboardDialogKind(model) ? screenElement('ClipboardWidget', { model, config: globalModel.config }) : null;
  }),
  screen('task_third_view', (p) =>
    screenElement('TaskThirdViewPage', { ...sharedTask(p), sId: text(p, 's_id'), source: text(p, 'source') }),
  ),
  plain('zhuan', 'ZhuanPage'),
  plain('tools', 'ToolsPage'),
  screen('kuaibao_list', (p) =>
    screenElement('KuaibaoListPage', {
      sType: text(p, 's_type'),
      catLeafName: text(p, 'cat_leaf_name'),
      mall: text(p, 'mall'),
      type: text(p, 'type'),
    }),
  ),
  plain('top', 'TopPage'),
];

/** The first entry whose key equals `key` exactly. */
export function findRoute(key: string): RouteSpec | undefined {
  // Case and length both count: 'Login' does not find `login`, and 'task' does not find
  // `task_view`. An unknown key gives undefined, which the caller has to handle. If a key were
  // listed twice, the later entry could never be reached.
  return ROUTES.find((route) => route.key === key);
}
