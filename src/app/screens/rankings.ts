import type { ScreenTable } from '@/common/router/screenRegistry';

/** Rankings, categories and the assist-to-zero campaign. */
export const rankingScreens: Partial<ScreenTable> = {};
