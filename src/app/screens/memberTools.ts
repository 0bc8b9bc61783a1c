import type { ScreenTable } from '@/common/router/screenRegistry';

/** The administrators' tools: trial codes, welfare goods, deal-notice review and editor, outside tasks. */
export const memberToolScreens: Partial<ScreenTable> = {};
