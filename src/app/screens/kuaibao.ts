import type { ScreenTable } from '@/common/router/screenRegistry';
import { lazyNamed } from '@/common/router/lazyNamed';

/** The deal-notice feed and its detail. */
export const kuaibaoScreens = {
  KuaibaoPage: lazyNamed(() => import('@/pages/kuaibao/KuaibaoPage'), 'KuaibaoPage'),
  KuaibaoListPage: lazyNamed(() => import('@/pages/kuaibao/list/KuaibaoListPage'), 'KuaibaoListPage'),
  KuaibaoHistoryPage: lazyNamed(() => import('@/pages/kuaibao/history/KuaibaoHistoryPage'), 'KuaibaoHistoryPage'),
  KuaibaoDetailPage: lazyNamed(() => import('@/pages/item/kuaibao/KuaibaoDetailPage'), 'KuaibaoDetailPage'),
} satisfies Partial<ScreenTable>;
