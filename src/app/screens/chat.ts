import type { ScreenTable } from '@/common/router/screenRegistry';

/** Service chat, the message centre, help and contact pages. */
export const chatScreens: Partial<ScreenTable> = {};
