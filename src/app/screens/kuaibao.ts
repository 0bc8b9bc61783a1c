import type { ScreenTable } from '@/common/router/screenRegistry';

/** The deal-notice feed and its detail. */
export const kuaibaoScreens: Partial<ScreenTable> = {};
