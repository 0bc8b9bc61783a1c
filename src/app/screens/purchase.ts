import { lazyNamed } from '@/common/router/lazyNamed';
import type { ScreenTable } from '@/common/router/screenRegistry';

/** Paid purchases, balance top-up, member codes and assist records. */
export const purchaseScreens = {
  PayPage: lazyNamed(() => import('@/pages/purchase/PayPage'), 'PayPage'),
  BuyKeeperPage: lazyNamed(() => import('@/pages/purchase/BuyKeeperPage'), 'BuyKeeperPage'),
  BuyCardVipPage: lazyNamed(() => import('@/pages/purchase/BuyCardVipPage'), 'BuyCardVipPage'),
  BuyPointPage: lazyNamed(() => import('@/pages/purchase/BuyPointPage'), 'BuyPointPage'),
  RechargePage: lazyNamed(() => import('@/pages/purchase/RechargePage'), 'RechargePage'),
  CardMemberPage: lazyNamed(() => import('@/pages/purchase/CardMemberPage'), 'CardMemberPage'),
  CardMemberDetailPage: lazyNamed(() => import('@/pages/purchase/CardMemberDetailPage'), 'CardMemberDetailPage'),
  KanjiaRecordPage: lazyNamed(() => import('@/pages/purchase/KanjiaRecordPage'), 'KanjiaRecordPage'),
} satisfies Partial<ScreenTable>;
