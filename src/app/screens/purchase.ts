import type { ScreenTable } from '@/common/router/screenRegistry';

/** Paid purchases, balance top-up, member codes and assist records. */
export const purchaseScreens: Partial<ScreenTable> = {};
