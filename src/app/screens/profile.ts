import type { ScreenTable } from '@/common/router/screenRegistry';

/** Profile and settings, invitation code, agent team, favourites, history and orders. */
export const profileScreens: Partial<ScreenTable> = {};
