import type { ScreenTable } from '@/common/router/screenRegistry';

/** Search and the goods video feed. */
export const searchScreens: Partial<ScreenTable> = {};
