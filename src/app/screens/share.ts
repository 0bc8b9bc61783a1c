import type { ScreenTable } from '@/common/router/screenRegistry';
import { lazyNamed } from '@/common/router/lazyNamed';

/** Goods sharing and the poster screens. */
export const shareScreens = {
  ShareGoodsPage: lazyNamed(() => import('@/pages/share/ShareGoodsPage'), 'ShareGoodsPage'),
  SharePosterPage: lazyNamed(() => import('@/pages/share/SharePosterPage'), 'SharePosterPage'),
} satisfies Partial<ScreenTable>;
