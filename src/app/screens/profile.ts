/*
 * Maps the profile, team, saved-goods and order screens to lazy imports, with one shared loader
 * where several screens are exports of the same module.
 */
import { lazyNamed } from '@/common/router/lazyNamed';
import type { ScreenTable } from '@/common/router/screenRegistry';

/**
 * An arrow function, so the import starts when the loader is called, not when this table is
 * evaluated.
 */
const agent = () => import('@/pages/member/AgentPages');
const saved = () => import('@/pages/member/FavoritePages');
/**
 * Serves OrderPage only; OrderUploadPage has its own module.
 */
const orders = () => import('@/pages/member/OrderPages');

/** Profile and settings, invitation code, agent team, favourites, history and orders. */
export const profileScreens = {
  SettingPage: lazyNamed(() => import('@/pages/member/SettingPage'), 'SettingPage'),
  QrcodePage: lazyNamed(() => import('@/pages/member/QrcodePage'), 'QrcodePage'),
  AgentPage: lazyNamed(agent, 'AgentPage'),
  MemberInvitePage: lazyNamed(agent, 'MemberInvitePage'),
  FavoritePage: lazyNamed(saved, 'FavoritePage'),
  HistoryPage: lazyNamed(saved, 'HistoryPage'),
  OrderPage: lazyNamed(orders, 'OrderPage'),
  OrderUploadPage: lazyNamed(() => import('@/pages/member/OrderUploadPage'), 'OrderUploadPage'),
} satisfies Partial<ScreenTable>;
