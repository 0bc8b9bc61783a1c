import type { ScreenTable } from '@/common/router/screenRegistry';
import { lazyNamed } from '@/common/router/lazyNamed';

/** The keeper centre, the keeper's chat sessions, the contact page and the special code. */
export const keeperScreens = {
  KeeperPage: lazyNamed(() => import('@/pages/keeper/KeeperPage'), 'KeeperPage'),
  KeeperChatPage: lazyNamed(() => import('@/pages/keeper/KeeperChatPage'), 'KeeperChatPage'),
  KeeperContactPage: lazyNamed(() => import('@/pages/keeper/KeeperContactPage'), 'KeeperContactPage'),
  KeeperSpecialCodePage: lazyNamed(() => import('@/pages/keeper/KeeperSpecialCodePage'), 'KeeperSpecialCodePage'),
} satisfies Partial<ScreenTable>;
