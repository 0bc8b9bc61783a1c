/*
 * Runs `envelopeTotal` and prints its result with `moneyText`, so a row checks the decimal
 * arithmetic together with the text a user reads.
 */
import Big from 'big.js';
import { moneyText } from '@/common/utils/money';
import { envelopeTotal, LUCKY, NORMAL, type EnvelopeFields } from './envelopeTotal';

const fields = (over: Partial<EnvelopeFields>): EnvelopeFields => ({ mode: NORMAL, total: '', single: '', count: '', ...over });

// The columns are label, changed fields, total before the edit and expected text. With 2.5x × 4
// the 7.5 from before stays, while an empty count is 0 and gives 0.0.
test.each<[string, Partial<EnvelopeFields>, string, string]>([
  ['3 × 1.1', { single: '1.1', count: '3' }, '0', '3.3'],
  ['0.1 × 3', { single: '0.1', count: '3' }, '0', '0.3'],
  ['4 × 2.5', { single: '2.5', count: '4' }, '0', '10.0'],
  ['a count of 2.5 still multiplies', { single: '2', count: '2.5' }, '0', '5.0'],
  ['no count yet', { single: '2.5' }, '0', '0.0'],
  ['an amount that is not a number keeps the total', { single: '2.5x', count: '4' }, '7.5', '7.5'],
  ['lucky: the typed total', { mode: LUCKY, total: '8', count: '3' }, '0', '8.0'],
  ['lucky: an emptied total keeps the last one', { mode: LUCKY, total: '', single: '9', count: '3' }, '8', '8.0'],
])('%s', (_label, over, previous, shown) => {
  expect(moneyText(envelopeTotal(fields(over), new Big(previous)))).toBe(shown);
});
