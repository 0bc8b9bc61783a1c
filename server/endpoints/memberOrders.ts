/**
 * The commission orders of a member: the demo orders every member holds and the one a
 * member may recover. The order lists and every figure drawn from orders (unsettled money,
 * the agent periods) read them here.
 */
import type { DemoState } from '../types';
import { CATALOGUE } from './goodsCatalogue';

/**
 * [order number, goods index, paid, commission, points, reward state, days before today];
 * state 1 paid (waiting), 13 received (waiting for the payout), 2 settled, -1 invalid.
 */
export type OrderRow = readonly [orderNo: string, goodsIndex: number, paid: string, commission: string, points: number, status: number, daysAgo: number];

export const ORDERS: readonly OrderRow[] = [
  ['2024061288123', 0, '29.9', '1.65', 0, 1, 0],
  ['2024060855310', 4, '69.9', '3.5', 35, 2, 1],
  ['2024052701986', 7, '99.0', '5.94', 59, 13, 20],
  ['2024051977420', 2, '39.0', '2.34', 0, -1, 45],
];
/** The recovered order: a paid order nobody holds until its buyer recovers it. */
export const UNCLAIMED: OrderRow = ['2024061399001', 3, '59.0', '3.24', 0, 1, 0];

/** The settled demo order: its commission and points are on every member's ledger from the start. */
export const SETTLED_ORDER = ORDERS[1];

/** The goods of an order row. */
export const orderGoods = (row: OrderRow) => CATALOGUE[row[1]];

/** Who recovered the unclaimed order (its buyer), once. */
export function recoveredOrder(state: DemoState): { memberId: number } {
  if (!state.values.has('wallet.recovered')) state.values.set('wallet.recovered', { memberId: 0 });
  return state.values.get('wallet.recovered') as { memberId: number };
}

/** The member's orders with their record ids, newest first. */
export function ordersOf(memberId: number, state: DemoState): [OrderRow, number][] {
  const own: [OrderRow, number][] = ORDERS.map((row, i) => [row, 901 + i]);
  return recoveredOrder(state).memberId === memberId ? [[UNCLAIMED, 901 + ORDERS.length], ...own] : own;
}

/** The day `daysAgo` days before today, as the server writes dates. */
export function dayBefore(daysAgo: number): string {
  return new Date(Date.now() - daysAgo * 86_400_000).toISOString().slice(0, 10);
}

/** The periods of the agent tabs (`time_type`): which days each one covers. */
export const TIME_TYPES: Record<string, (day: string) => boolean> = {
  today: (day) => day === dayBefore(0),
  yestoday: (day) => day === dayBefore(1),
  month: (day) => day.slice(0, 7) === dayBefore(0).slice(0, 7),
  premonth: (day) => day.slice(0, 7) === new Date(new Date(`${dayBefore(0).slice(0, 7)}-01T00:00:00Z`).getTime() - 86_400_000).toISOString().slice(0, 7),
};

const cents = (yuanText: string) => Math.round(Number(yuanText) * 100);

/** A commission that was paid out. */
export const isSettled = (row: OrderRow) => row[5] === 2 || row[5] === 12;

/** A commission that is on the way: paid or received, not settled yet. */
export const isUnsettled = (row: OrderRow) => row[5] === 1 || row[5] === 13;

/** The order figures of a period (all orders when `period` is absent): count, expected commission (cents), unsettled and settled cents, unsettled points. */
export function orderFigures(memberId: number, state: DemoState, period?: (day: string) => boolean) {
  const rows = ordersOf(memberId, state)
    .map(([row]) => row)
    .filter((row) => !period || period(dayBefore(row[6])));
  const valid = rows.filter((row) => row[5] >= 0);
  const unsettled = rows.filter(isUnsettled);
  return {
    orders: rows.length,
    moneyCents: valid.reduce((sum, row) => sum + cents(row[3]), 0),
    unsettledCents: unsettled.reduce((sum, row) => sum + cents(row[3]), 0),
    unsettledPoints: unsettled.reduce((sum, row) => sum + row[4], 0),
    settledCents: rows.filter(isSettled).reduce((sum, row) => sum + cents(row[3]), 0),
  };
}
