import type { ScreenTable } from '@/common/router/screenRegistry';

/** The mine, tools and activity tabs and the material circle. */
export const mainTabScreens: Partial<ScreenTable> = {};
