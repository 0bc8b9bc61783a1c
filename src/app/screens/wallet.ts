import type { ScreenTable } from '@/common/router/screenRegistry';

/** Wallet, withdrawal, payee account, income and record lists, points. */
export const walletScreens: Partial<ScreenTable> = {};
