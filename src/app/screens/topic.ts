import { lazyNamed } from '@/common/router/lazyNamed';
import type { ScreenTable } from '@/common/router/screenRegistry';

/** Topic page, category, store and comment lists, the beginner guide. */
export const topicScreens = {
  TopicPage: lazyNamed(() => import('@/pages/topic/TopicPage'), 'TopicPage'),
  CategoryListPage: lazyNamed(() => import('@/pages/topic/CategoryListPage'), 'CategoryListPage'),
  StorePage: lazyNamed(() => import('@/pages/topic/StorePage'), 'StorePage'),
  GuidePage: lazyNamed(() => import('@/pages/topic/GuidePage'), 'GuidePage'),
  CommentPage: lazyNamed(() => import('@/pages/topic/CommentPage'), 'CommentPage'),
} satisfies Partial<ScreenTable>;
