import { parseAmount, parseCount } from '@/common/utils/money';

export const COUNT_REFUSED = '购买数量必须大于等于1个';
export const AMOUNT_REFUSED = '充值金额需大于1';

/** A count of member codes: a whole number of at least 1. */
export function checkCount(text: string): string | null {
  const count = parseCount(text);
  return count === null || count < 1 ? COUNT_REFUSED : null;
}

/** An amount of points to buy, in whole yuan: at least 1. */
export function checkPointAmount(text: string): string | null {
  const amount = parseCount(text);
  return amount === null || amount < 1 ? AMOUNT_REFUSED : null;
}

/** An amount to pay into the balance: a decimal of at least 1 yuan. */
export function checkRechargeAmount(text: string): string | null {
  const amount = parseAmount(text);
  return amount === null || amount.lt(1) ? AMOUNT_REFUSED : null;
}
