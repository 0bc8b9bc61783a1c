import type { ScreenTable } from '@/common/router/screenRegistry';
import { lazyNamed } from '@/common/router/lazyNamed';

/** The service chat, the message centre, help and the contact page. */
export const chatScreens = {
  ChatPage: lazyNamed(() => import('@/pages/chat/ChatPage'), 'ChatPage'),
  MessagePage: lazyNamed(() => import('@/pages/chat/MessagePage'), 'MessagePage'),
  HelpPage: lazyNamed(() => import('@/pages/chat/HelpPage'), 'HelpPage'),
  IntroducePage: lazyNamed(() => import('@/pages/chat/IntroducePage'), 'IntroducePage'),
} satisfies Partial<ScreenTable>;
