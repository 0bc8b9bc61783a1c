import { lazyNamed } from '@/common/router/lazyNamed';
import type { ScreenTable } from '@/common/router/screenRegistry';

/** The mine, tools and activity tabs and the material circle. */
export const mainTabScreens = {
  MyPage: lazyNamed(() => import('@/pages/my/MyPage'), 'MyPage'),
  ToolsPage: lazyNamed(() => import('@/pages/tools/ToolsPage'), 'ToolsPage'),
  ActivityPage: lazyNamed(() => import('@/pages/activity/ActivityPage'), 'ActivityPage'),
  QuanPage: lazyNamed(() => import('@/pages/quan/QuanPage'), 'QuanPage'),
} satisfies Partial<ScreenTable>;
