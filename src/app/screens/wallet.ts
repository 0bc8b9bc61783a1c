/*
 * Maps the wallet and points screens to lazy imports; the three list screens share one module, and
 * the rest load separately.
 */
import { lazyNamed } from '@/common/router/lazyNamed';
import type { ScreenTable } from '@/common/router/screenRegistry';

/**
 * One import for PaymentListPage, FeeListPage and IncomePage: a failed load of this module affects
 * all three.
 */
const lists = () => import('@/pages/account/WalletLists');
/**
 * Used by PointPage alone; ExchangePage has its own import.
 */
const points = () => import('@/pages/account/PointPages');

/** Wallet, withdrawal, payee account, income and record lists, points. */
export const walletScreens = {
  PaymentPage: lazyNamed(() => import('@/pages/account/PaymentPage'), 'PaymentPage'),
  PaymentListPage: lazyNamed(lists, 'PaymentListPage'),
  FeeListPage: lazyNamed(lists, 'FeeListPage'),
  IncomePage: lazyNamed(lists, 'IncomePage'),
  WithdrawPage: lazyNamed(() => import('@/pages/account/WithdrawPage'), 'WithdrawPage'),
  CashPage: lazyNamed(() => import('@/pages/account/CashPage'), 'CashPage'),
  PointPage: lazyNamed(points, 'PointPage'),
  ExchangePage: lazyNamed(() => import('@/pages/account/ExchangePage'), 'ExchangePage'),
} satisfies Partial<ScreenTable>;
