import type { ScreenTable } from '@/common/router/screenRegistry';

/** The keeper centre. */
export const keeperScreens: Partial<ScreenTable> = {};
