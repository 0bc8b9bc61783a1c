/*
 * Feeds typed and computed figures to the money helpers and compares the results as text, so a
 * binary rounding error such as 0.30000000000000004 would show. Texts that are not a plain figure
 * must come back as null rather than throw or read as 0.
 */
import { moneyText, multiplyMoney, parseAmount, parseCount, parseDecimal } from './money';

describe('money worked out by the app', () => {
  test.each([
    [3, '1.1', '3.3'],
    ['3', '0.1', '0.3'],
    [4, '2.5', '10.0'],
    [100, '0.32', '32.0'],
    [7, 0.07, '0.49'],
    [0, '5', '0.0'],
  ])('%j × %j is %s', (count, amount, total) => {
    const product = multiplyMoney(count, amount);
    // `product &&` passes a null on, so an unexpected refusal fails the comparison instead of
    // throwing in `moneyText`.
    expect(product && moneyText(product)).toBe(total);
  });

  test.each([
    ['', '1'],
    ['1.5', '1'],
    ['-2', '1'],
    ['2', ''],
    ['2', 'abc'],
    ['2', '-1'],
    ['2', '1e3'],
  ])('%j × %j is not a figure', (count, amount) => {
    expect(multiplyMoney(count, amount)).toBeNull();
  });

  test.each([
    ['.5', '0.5'],
    ['1.', '1'],
    [' 2.50 ', '2.5'],
    ['0', '0'],
    ['.', null],
    ['', null],
    ['1.2.3', null],
    ['-1', null],
    ['1e3', null],
    ['¥5', null],
  ])('the amount text %j reads as %s', (text, value) => {
    expect(parseAmount(text)?.toString() ?? null).toBe(value);
  });

  test.each([
    ['-1', '-1'],
    ['+2.5', '2.5'],
    ['-.5', '-0.5'],
    ['3', '3'],
    ['-', null],
    ['--1', null],
    ['1e3', null],
    ['abc', null],
  ])('the signed text %j reads as %s', (text, value) => {
    expect(parseDecimal(text)?.toString() ?? null).toBe(value);
  });

  test('texts are read as typed, numbers only when finite', () => {
    expect(parseAmount(' 0.5 ')?.toString()).toBe('0.5');
    expect(parseAmount(Number.POSITIVE_INFINITY)).toBeNull();
    expect(parseCount('12')).toBe(12);
    // Twenty nines match the digit pattern but lie beyond the safe integers, so the count is
    // refused rather than rounded.
    expect(parseCount('9'.repeat(20))).toBeNull();
  });
});
