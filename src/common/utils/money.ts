import Big from 'big.js';

/**
 * Money the app works out itself (a total from a count and an amount, what a
 * change adds), in exact decimals: never binary floating point.
 */

// A decimal as a keyboard types it: digits on either side of the point may be left out
// (".5", "1."), but not both; no exponent.
const AMOUNT = /^\s*(\d+\.?\d*|\.\d+)\s*$/;
const DECIMAL = /^\s*[-+]?(\d+\.?\d*|\.\d+)\s*$/;
const COUNT = /^\s*\d+\s*$/;

type DecimalInput = string | number | { toString(): string } | null | undefined;

function decimalText(value: DecimalInput): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  return value.toString();
}

/** A typed or sent amount (non-negative decimal text or number); null when it is not one. */
export function parseAmount(value: DecimalInput): Big | null {
  const text = decimalText(value);
  return text !== null && AMOUNT.test(text) ? new Big(text.trim()) : null;
}

/** A typed decimal that may carry a sign ("-1", "+2.5"); null when the text is no number. */
export function parseDecimal(value: DecimalInput): Big | null {
  const text = decimalText(value);
  return text !== null && DECIMAL.test(text) ? new Big(text.trim().replace(/^\+/, '')) : null;
}

/** A typed whole count; null when it is not one. */
export function parseCount(text: string | null | undefined): number | null {
  if (text === null || text === undefined || !COUNT.test(text)) return null;
  const count = Number(text.trim());
  return Number.isSafeInteger(count) ? count : null;
}

/** The text of a computed amount: the shortest exact form, with at least one decimal (10.0, 3.3). */
export function moneyText(amount: Big): string {
  const text = amount.toFixed();
  return text.includes('.') ? text : `${text}.0`;
}

/** `count` times `amount`, or null when either is not a valid figure. */
export function multiplyMoney(count: string | number | null | undefined, amount: Parameters<typeof parseAmount>[0]): Big | null {
  const n = typeof count === 'number' ? (Number.isSafeInteger(count) && count >= 0 ? count : null) : parseCount(count);
  const each = parseAmount(amount);
  return n === null || each === null ? null : each.times(n);
}
