/*
 * Checks that `debit` and `credit` book nothing for a refused amount and that balances then stay
 * as they were. Every test starts on an empty state, so the first ledger call books the member's
 * opening entries, which supply the expected figures, such as 8630 cents in `money`.
 */
import type { DemoState } from '../types';
import { balanceOf, credit, debit, entriesOf } from './ledger';

const member = { id: 20001, registeredAt: '2024-06-01 09:00:00' };
let state: DemoState;
beforeEach(() => {
  state = { values: new Map() };
});

describe('debit takes only what the wallet holds', () => {
  test.each([
    ['more than the wallet holds', 8631, false],
    ['all of it', 8630, true],
    ['nothing', 0, false],
    ['a negative amount, which would add', -100, false],
    ['a fraction of a cent', 0.5, false],
    ['not a number', Number.NaN, false],
  ])('%s', (_what, amount, taken) => {
    const booked = debit(state, member, { wallet: 'money', amount, memo: '提现', kind: 'withdraw' });
    expect(booked !== null).toBe(taken);
    expect(balanceOf(state, member, 'money')).toBe(taken ? 8630 - amount : 8630);
  });

  test('each wallet pays only what it holds, and a credit only adds', () => {
    // The rebate wallet opens one cent short of 3561, and the 8630 in `money` must not cover the
    // gap; the one-cent credit below makes the same debit pass.
    expect(debit(state, member, { wallet: 'rebate', amount: 3561, memo: '返利提现', kind: 'withdraw' })).toBeNull();
    expect(credit(state, member, { wallet: 'points', amount: -5, memo: '签到', kind: 'checkin' })).toBeNull();
    expect(credit(state, member, { wallet: 'rebate', amount: 1, memo: '返利', kind: 'order' })).not.toBeNull();
    expect(debit(state, member, { wallet: 'rebate', amount: 3561, memo: '返利提现', kind: 'withdraw' })?.amount).toBe(-3561);
    expect([balanceOf(state, member, 'money'), balanceOf(state, member, 'rebate'), balanceOf(state, member, 'points')]).toEqual([8630, 0, 980]);
    // Only the opening entry.
    expect(entriesOf(state, member).filter((entry) => entry.wallet === 'money')).toHaveLength(1);
  });
});
