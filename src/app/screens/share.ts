import type { ScreenTable } from '@/common/router/screenRegistry';

/** Goods sharing and the poster screens. */
export const shareScreens: Partial<ScreenTable> = {};
