import { lazyNamed } from '@/common/router/lazyNamed';
import type { ScreenTable } from '@/common/router/screenRegistry';

/** Search and the goods video feed. */
export const searchScreens = {
  SearchPage: lazyNamed(() => import('@/pages/search/SearchPage'), 'SearchPage'),
  SearchResultPage: lazyNamed(() => import('@/pages/search/SearchResultPage'), 'SearchResultPage'),
  GoodsVideoPage: lazyNamed(() => import('@/pages/item/GoodsVideoPage'), 'GoodsVideoPage'),
} satisfies Partial<ScreenTable>;
