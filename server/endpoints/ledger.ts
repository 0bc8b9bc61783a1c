/**
 * Each member's ledger: every money and points booking, oldest first, and the balances read
 * from it. A booking adds (`credit`) or takes (`debit`); `debit` refuses what the wallet does
 * not hold, so no balance falls below zero whoever calls it.
 */
import type { DemoState } from '../types';
import { nowStamp, today } from './clock';
import { KEEPER_ENVELOPE_CENTS, KEEPER_ID } from './demoSeed';
import { SETTLED_ORDER } from './memberOrders';

/** Whose ledger: a member, as far as the ledger needs to know one. */
export interface LedgerOwner {
  readonly id: number;
  readonly registeredAt: string;
}

/** The wallets of the ledger: the red-envelope wallet (`money_available`), the rebate wallet (`rebate_money`), points. */
export type Wallet = 'money' | 'rebate' | 'points';

/**
 * What a booking is for. `escrow` moves a publisher's money into a task and back, which is
 * neither income nor spending; `task` is a taker's reward.
 */
export type EntryKind = 'opening' | 'order' | 'withdraw' | 'exchange' | 'checkin' | 'box' | 'daily' | 'envelope' | 'task' | 'escrow';

/** One booking: cents for the two wallets, points for points; a negative amount left the wallet. */
export interface LedgerEntry {
  readonly id: number;
  readonly memberId: number;
  readonly wallet: Wallet;
  readonly amount: number;
  readonly memo: string;
  readonly kind: EntryKind;
  readonly at: string;
  /** A withdrawal's payee. */
  readonly payee?: { account: string; name: string };
  /** A withdrawal's state: 0 under review, 1 paid. */
  readonly status?: number;
}

/** A booking as a command asks for it: a positive amount, which `credit` adds and `debit` takes. */
export type Booking = Omit<LedgerEntry, 'id' | 'memberId' | 'at'>;

interface LedgerBook {
  readonly entries: Map<number, LedgerEntry[]>;
  nextId: number;
}

function ledgerBook(state: DemoState): LedgerBook {
  if (!state.values.has('member.ledger')) state.values.set('member.ledger', { entries: new Map(), nextId: 1 } satisfies LedgerBook);
  return state.values.get('member.ledger') as LedgerBook;
}

/** What every member starts with, booked at registration: one opening entry a wallet, and the settled demo order's commission and points. */
function openingEntries(member: LedgerOwner): Booking[] {
  const [orderNo, , , commission, orderPoints] = SETTLED_ORDER;
  return [
    { wallet: 'money', amount: 8630, memo: '新人红包', kind: 'opening' },
    { wallet: 'rebate', amount: 3210, memo: '新人返利', kind: 'opening' },
    { wallet: 'rebate', amount: Math.round(Number(commission) * 100), memo: `订单佣金结算 ${orderNo}`, kind: 'order' },
    { wallet: 'points', amount: 945, memo: '新人积分', kind: 'opening' },
    { wallet: 'points', amount: orderPoints, memo: `订单积分 ${orderNo}`, kind: 'order' },
    // The keeper's fans' envelope, sent before the demo starts.
    ...(member.id === KEEPER_ID ? [{ wallet: 'money' as const, amount: -KEEPER_ENVELOPE_CENTS, memo: '发红包', kind: 'envelope' as const }] : []),
  ];
}

/** The member's bookings, oldest first; the opening ones are made on first use. */
export function entriesOf(state: DemoState, member: LedgerOwner): readonly LedgerEntry[] {
  return ownEntries(state, member);
}

/** The member's list of bookings itself, which only this module adds to. */
function ownEntries(state: DemoState, member: LedgerOwner): LedgerEntry[] {
  const book = ledgerBook(state);
  let list = book.entries.get(member.id);
  if (!list) {
    list = openingEntries(member).map((entry) => ({ ...entry, id: book.nextId++, memberId: member.id, at: member.registeredAt }));
    book.entries.set(member.id, list);
  }
  return list;
}

export function balanceOf(state: DemoState, member: LedgerOwner, wallet: Wallet): number {
  return entriesOf(state, member).reduce((sum, entry) => (entry.wallet === wallet ? sum + entry.amount : sum), 0);
}

function book(state: DemoState, member: LedgerOwner, booking: Booking, amount: number): LedgerEntry {
  const booked: LedgerEntry = { ...booking, amount, id: ledgerBook(state).nextId++, memberId: member.id, at: nowStamp() };
  ownEntries(state, member).push(booked);
  return booked;
}

const isAmount = (amount: number) => Number.isSafeInteger(amount) && amount > 0;

/** Adds a positive whole amount to the wallet, now; null (nothing booked) for any other amount. */
export function credit(state: DemoState, member: LedgerOwner, booking: Booking): LedgerEntry | null {
  return isAmount(booking.amount) ? book(state, member, booking, booking.amount) : null;
}

/** Takes a positive whole amount from the wallet, now, when the wallet holds it; null (nothing booked) otherwise. */
export function debit(state: DemoState, member: LedgerOwner, booking: Booking): LedgerEntry | null {
  if (!isAmount(booking.amount) || booking.amount > balanceOf(state, member, booking.wallet)) return null;
  return book(state, member, booking, -booking.amount);
}

/** Every member's withdrawals booked today, oldest first. */
export function withdrawalsToday(state: DemoState): LedgerEntry[] {
  const day = today();
  return [...ledgerBook(state).entries.values()].flatMap((list) => list.filter((entry) => entry.kind === 'withdraw' && entry.at.startsWith(day)));
}
