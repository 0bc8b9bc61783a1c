import type { ScreenTable } from '@/common/router/screenRegistry';

/** Red envelopes, the daily red envelope, check-in and newcomer benefits. */
export const redEnvelopScreens: Partial<ScreenTable> = {};
