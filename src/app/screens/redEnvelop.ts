import { lazyNamed } from '@/common/router/lazyNamed';
import type { ScreenTable } from '@/common/router/screenRegistry';

/** Red envelopes, the daily red envelope, check-in and newcomer benefits. */
export const redEnvelopScreens = {
  MarketRedEnvelopPage: lazyNamed(() => import('@/pages/redEnvelop/MarketRedEnvelopPage'), 'MarketRedEnvelopPage'),
  MarketRedEnvelopEditPage: lazyNamed(() => import('@/pages/redEnvelop/MarketRedEnvelopEditPage'), 'MarketRedEnvelopEditPage'),
  MarketRedEnvelopViewPage: lazyNamed(() => import('@/pages/redEnvelop/MarketRedEnvelopViewPage'), 'MarketRedEnvelopViewPage'),
  HongbaoPage: lazyNamed(() => import('@/pages/activity/HongbaoPage'), 'HongbaoPage'),
  CheckinPage: lazyNamed(() => import('@/pages/activity/CheckinPage'), 'CheckinPage'),
  BenefitsPage: lazyNamed(() => import('@/pages/activity/BenefitsPage'), 'BenefitsPage'),
} satisfies Partial<ScreenTable>;
