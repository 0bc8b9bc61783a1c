/*
 * Maps the administrators' screen names to lazily imported pages. The satisfies check rejects a
 * wrong entry yet keeps the exact keys, which the full table needs to prove that no screen is left
 * out.
 */
import { lazyNamed } from '@/common/router/lazyNamed';
import type { ScreenTable } from '@/common/router/screenRegistry';

/**
 * Shared by two entries that are separate exports of one module.
 */
const cards = () => import('@/pages/member/admin/CardAdminPage');

/** The administrators' tools: trial codes, welfare goods, deal-notice review and editor, outside tasks. */
export const memberToolScreens = {
  CardAdminPage: lazyNamed(cards, 'CardAdminPage'),
  CardDetailPage: lazyNamed(cards, 'CardDetailPage'),
  FulijinAdminPage: lazyNamed(() => import('@/pages/member/admin/FulijinAdminPage'), 'FulijinAdminPage'),
  KuaibaoAdminPage: lazyNamed(() => import('@/pages/member/admin/KuaibaoAdminPage'), 'KuaibaoAdminPage'),
  KuaibaoEditPage: lazyNamed(() => import('@/pages/member/admin/KuaibaoEditPage'), 'KuaibaoEditPage'),
  TaskAdminPage: lazyNamed(() => import('@/pages/member/admin/TaskAdminPage'), 'TaskAdminPage'),
} satisfies Partial<ScreenTable>;
