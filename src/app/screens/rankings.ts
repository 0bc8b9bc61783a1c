import { lazyNamed } from '@/common/router/lazyNamed';
import type { ScreenTable } from '@/common/router/screenRegistry';

/** Rankings, categories and the assist-to-zero campaign. */
export const rankingScreens = {
  TopPage: lazyNamed(() => import('@/pages/top/TopPage'), 'TopPage'),
  CategoryPage: lazyNamed(() => import('@/pages/category/CategoryPage'), 'CategoryPage'),
  KanjiaDetailPage: lazyNamed(() => import('@/pages/item/kanjia/KanjiaDetailPage'), 'KanjiaDetailPage'),
} satisfies Partial<ScreenTable>;
