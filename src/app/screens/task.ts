/*
 * Maps the task screen names to lazily imported pages. Screens that live together in one module
 * share a loader constant, and the export name given to lazyNamed tells them apart; the others
 * carry their own import. Each key equals its export name, so renaming a page component means
 * changing both, along with the name in ScreenTable.
 */
import { lazyNamed } from '@/common/router/lazyNamed';
import type { ScreenTable } from '@/common/router/screenRegistry';

/**
 * Five screens load through this one import. The module system evaluates a module once, so after
 * the first of them has loaded, the other four need no further download of it.
 */
const tabPages = () => import('@/pages/task/list/TaskTabPages');
/**
 * Kept apart from tabPages, so opening a tab screen does not by itself request the module of the
 * three lists.
 */
const adminLists = () => import('@/pages/task/list/TaskAdminLists');

/** The task marketplace. */
export const taskScreens = {
  ZhuanPage: lazyNamed(() => import('@/pages/zhuan/ZhuanPage'), 'ZhuanPage'),
  TaskApplyPage: lazyNamed(tabPages, 'TaskApplyPage'),
  TaskAssignPage: lazyNamed(tabPages, 'TaskAssignPage'),
  TaskAuditPage: lazyNamed(tabPages, 'TaskAuditPage'),
  TaskAuditItemPage: lazyNamed(tabPages, 'TaskAuditItemPage'),
  TaskRightsPage: lazyNamed(tabPages, 'TaskRightsPage'),
  TaskReviewPage: lazyNamed(adminLists, 'TaskReviewPage'),
  TaskComplainPage: lazyNamed(adminLists, 'TaskComplainPage'),
  TaskPlatformPage: lazyNamed(adminLists, 'TaskPlatformPage'),
  TaskHistoryPage: lazyNamed(() => import('@/pages/task/list/TaskHistoryPage'), 'TaskHistoryPage'),
  TaskCategoryPage: lazyNamed(() => import('@/pages/task/category/TaskCategoryPage'), 'TaskCategoryPage'),
  TaskSearchCategoryPage: lazyNamed(() => import('@/pages/task/category/TaskSearchCategoryPage'), 'TaskSearchCategoryPage'),
  TaskSearchCategoryListPage: lazyNamed(() => import('@/pages/task/category/TaskSearchCategoryListPage'), 'TaskSearchCategoryListPage'),
  TaskEditPage: lazyNamed(() => import('@/pages/task/edit/TaskEditPage'), 'TaskEditPage'),
  TaskModifyTaskNumPage: lazyNamed(() => import('@/pages/task/edit/TaskModifyTaskNumPage'), 'TaskModifyTaskNumPage'),
  TaskSettlementPage: lazyNamed(() => import('@/pages/task/edit/TaskSettlementPage'), 'TaskSettlementPage'),
  TaskViewPage: lazyNamed(() => import('@/pages/task/view/TaskViewPage'), 'TaskViewPage'),
  TaskThirdViewPage: lazyNamed(() => import('@/pages/task/view/TaskThirdViewPage'), 'TaskThirdViewPage'),
  TaskAuditViewPage: lazyNamed(() => import('@/pages/task/view/TaskAuditViewPage'), 'TaskAuditViewPage'),
  TaskComplainViewPage: lazyNamed(() => import('@/pages/task/view/TaskComplainViewPage'), 'TaskComplainViewPage'),
} satisfies Partial<ScreenTable>;
