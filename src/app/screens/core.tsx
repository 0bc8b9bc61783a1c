import { lazyNamed } from '@/common/router/lazyNamed';
import type { ScreenTable } from '@/common/router/screenRegistry';
import { HomePage } from '@/pages/home/HomePage';

/** The tab shell, the server-built pages, goods detail, login, binding a mobile and the routed notice dialogs. */
export const coreScreens = {
  VlmApp: lazyNamed(() => import('@/VlmApp'), 'VlmApp'),
  PagePage: lazyNamed(() => import('@/pages/page/PagePage'), 'PagePage'),
  TabPagePage: lazyNamed(() => import('@/pages/tabPage/TabPagePage'), 'TabPagePage'),
  // The home tab is the first screen: loading it lazily would only add a round trip.
  HomePage,
  VelmoraPage: lazyNamed(() => import('@/pages/velmora/VelmoraPage'), 'VelmoraPage'),
  GoodsDetailPage: lazyNamed(() => import('@/pages/item/GoodsDetailPage'), 'GoodsDetailPage'),
  NoticeExpiredWidget: lazyNamed(() => import('@/widget/clipboard/NoticeExpiredWidget'), 'NoticeExpiredWidget'),
  NoticeCommonWidget: lazyNamed(() => import('@/widget/clipboard/NoticeCommonWidget'), 'NoticeCommonWidget'),
  NoticeMessageWidget: lazyNamed(() => import('@/widget/clipboard/NoticeMessageWidget'), 'NoticeMessageWidget'),
  NoticeAuthorizeWidget: lazyNamed(() => import('@/widget/clipboard/NoticeAuthorizeWidget'), 'NoticeAuthorizeWidget'),
  NoticeShareWidget: lazyNamed(() => import('@/widget/clipboard/NoticeShareWidget'), 'NoticeShareWidget'),
  ClipboardWidget: lazyNamed(() => import('@/widget/clipboard/ClipboardWidget'), 'ClipboardWidget'),
  LoginPage: lazyNamed(() => import('@/pages/login/LoginPage'), 'LoginPage'),
  BindMobilePage: lazyNamed(() => import('@/pages/login/BindMobilePage'), 'BindMobilePage'),
} satisfies Partial<ScreenTable>;
