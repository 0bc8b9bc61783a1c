import type { ScreenTable } from '@/common/router/screenRegistry';

/** The task marketplace. */
export const taskScreens: Partial<ScreenTable> = {};
