import type { ScreenTable } from '@/common/router/screenRegistry';

/** Topic page, category, store and comment lists, the beginner guide. */
export const topicScreens: Partial<ScreenTable> = {};
