import { lazyNamed } from '@/common/router/lazyNamed';
import type { ScreenTable } from '@/common/router/screenRegistry';

/** The in-app web view, the invite page and the link transform page. */
export const webScreens = {
  WebPage: lazyNamed(() => import('@/pages/web/WebPage'), 'WebPage'),
  SharePage: lazyNamed(() => import('@/pages/web/SharePage'), 'SharePage'),
  TransformPage: lazyNamed(() => import('@/pages/web/TransformPage'), 'TransformPage'),
} satisfies Partial<ScreenTable>;
