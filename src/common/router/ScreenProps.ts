import type { ConfigModel } from '@/common/model/base';
import type { ClipboardQueryModel } from '@/common/model/common';
import type { ClickModel, GoodsDetailModel } from '@/common/model/goods';

/** A route's parameter map, as callers, server actions and links hand it over. */
export type RouteParamsMap = Record<string, unknown>;

/** A text argument: absent parameters arrive as null. */
type Text = string | null;
/** A map argument (nested parameters, stored values). */
type Params = RouteParamsMap | null;

export interface WebPageProps {
  title?: Text;
  url?: Text;
  btnClose?: Text;
  btnReplay?: Text;
  btnShare?: Text;
  token?: Text;
  headerHidden?: Text;
  storages?: Params;
  cssUrl?: Text;
  cssFile?: Text;
}

export interface PagePageProps {
  pageId?: Text;
  pageSource?: Text;
  pageTemplate?: Text;
  title?: Text;
  params?: Params;
  skinColor?: Text;
}

export interface TabPagePageProps {
  pageId?: Text;
  pageSource?: Text;
  pageTemplate?: Text;
  title?: Text;
  navTypes?: Text;
  clipperHeight: number;
  pageView: number;
  goTab: number;
  skinColor?: Text;
}

export interface TopicPageProps {
  topicId?: Text;
  pageSource?: Text;
  pageTemplate?: Text;
  title?: Text;
  params?: Params;
  clipperHeight: number;
  skinColor?: Text;
  tabIndex?: number | null;
}

interface Id {
  id: number;
}
interface IdCodeView extends Id {
  code?: Text;
  viewType?: Text;
}
interface WholeMap {
  params: RouteParamsMap;
}
type None = Record<never, never>;

/**
 * The arguments every screen, tab page and routed dialog is built with, by
 * component name. A screen module exports a component of the same name that
 * takes these props.
 */
export interface ScreenProps {
  VlmApp: None;
  // Main tab pages
  PagePage: PagePageProps;
  TabPagePage: TabPagePageProps;
  ZhuanPage: { tabIndex?: number | null };
  ToolsPage: None;
  HomePage: { tabIndex: number };
  MyPage: None;
  VelmoraPage: { tabIndex: number };
  QuanPage: None;
  ActivityPage: None;
  // Goods screens
  GoodsDetailPage: {
    numIid?: Text;
    fromVip?: Text;
    picUrl?: Text;
    goodsDetailModel?: GoodsDetailModel | null;
    userType: number;
    cacheType: number;
    couponUrl?: Text;
  };
  GoodsVideoPage: { numIid?: Text; fromVip?: Text; maxTime?: Text };
  KanjiaDetailPage: Id & { numIid?: Text; userType: number };
  SearchResultPage: { q: string };
  SearchPage: None;
  CategoryPage: None;
  TopPage: { tabIndex?: number | null };
  // Clipboard, sharing and web view
  WebPage: WebPageProps;
  SharePage: None;
  SharePosterPage: { posterId?: Text };
  ShareGoodsPage: {
    clickModel?: ClickModel | null;
    goodsDetailModel?: GoodsDetailModel | null;
    numIid?: Text;
    userType: number;
  };
  TransformPage: None;
  NoticeExpiredWidget: WholeMap;
  NoticeCommonWidget: WholeMap;
  NoticeMessageWidget: WholeMap;
  NoticeAuthorizeWidget: WholeMap;
  NoticeShareWidget: WholeMap;
  ClipboardWidget: { model: ClipboardQueryModel; config: ConfigModel | null };
  // Deal-notice feed
  KuaibaoDetailPage: Id;
  KuaibaoHistoryPage: None;
  KuaibaoListPage: { sType?: Text; catLeafName?: Text; mall?: Text; type?: Text };
  KuaibaoPage: { tabIndex: number };
  /** The member's comment records, opened from the notice detail. */
  CommentPage: None;
  // Account and wallet
  LoginPage: { loginType: number };
  /** Binds a new mobile number; the settings and the task cells push it. */
  BindMobilePage: None;
  IncomePage: None;
  PaymentPage: None;
  PointPage: None;
  FavoritePage: None;
  OrderPage: WholeMap;
  OrderUploadPage: None;
  PayPage: None;
  RechargePage: None;
  WithdrawPage: { payType: string };
  FeeListPage: None;
  HistoryPage: None;
  QrcodePage: None;
  ExchangePage: None;
  AgentPage: WholeMap;
  SettingPage: None;
  PaymentListPage: None;
  MemberInvitePage: None;
  CashPage: None;
  KanjiaRecordPage: None;
  CardMemberPage: None;
  CardMemberDetailPage: IdCodeView;
  BuyKeeperPage: None;
  BuyCardVipPage: None;
  BuyPointPage: None;
  // Member tools, chat and red envelopes
  ChatPage: { sessionId: string };
  MessagePage: None;
  HelpPage: None;
  IntroducePage: None;
  KuaibaoAdminPage: None;
  KuaibaoEditPage: Id;
  FulijinAdminPage: None;
  TaskAdminPage: None;
  CardAdminPage: None;
  CardDetailPage: IdCodeView;
  MarketRedEnvelopPage: None;
  MarketRedEnvelopEditPage: None;
  MarketRedEnvelopViewPage: Id & { action: number };
  // Task marketplace
  TaskCategoryPage: { tabIndex: number };
  TaskEditPage: IdCodeView & { tabIndex: number; taskPath?: Text };
  TaskViewPage: IdCodeView & { shareId: number; shareMemberId: number; taskPath?: Text };
  TaskAuditViewPage: IdCodeView & { audit?: number | null; taskItemId?: number | null; taskPath?: Text };
  TaskApplyPage: None;
  TaskAuditPage: None;
  TaskHistoryPage: None;
  TaskAssignPage: None;
  TaskRightsPage: None;
  TaskSearchCategoryPage: None;
  TaskSearchCategoryListPage: { code?: Text; path?: Text; name?: Text };
  TaskModifyTaskNumPage: Id & { code?: Text; taskPath?: Text };
  TaskAuditItemPage: Id & { title?: Text };
  TaskSettlementPage: Id;
  TaskPlatformPage: None;
  TaskComplainPage: None;
  TaskComplainViewPage: Id;
  TaskReviewPage: None;
  TaskThirdViewPage: IdCodeView & {
    sId?: Text;
    source?: Text;
    shareId: number;
    shareMemberId: number;
    taskPath?: Text;
  };
  // Shop-keeper centre and rewards market
  CategoryListPage: { cid?: Text; name?: Text };
  BenefitsPage: None;
  CheckinPage: None;
  HongbaoPage: None;
  GuidePage: None;
  KeeperPage: None;
  KeeperContactPage: None;
  KeeperChatPage: None;
  KeeperSpecialCodePage: None;
  TopicPage: TopicPageProps;
  StorePage: { userNumId?: Text };
}

export type ScreenName = keyof ScreenProps;
