import type Big from 'big.js';
import { parseAmount, parseCount } from '@/common/utils/money';

export const NORMAL = 1;
export const LUCKY = 2;

export const SINGLE_NOT_NUMBER = '单个金额不是有效的数字';
export const TOTAL_NOT_NUMBER = '总金额不是有效的数字';
export const COUNT_NOT_WHOLE = '红包个数必须是整数';

export interface EnvelopeFields {
  mode: number;
  /** The total typed in the lucky mode. */
  total: string;
  /** The amount of each envelope typed in the normal mode. */
  single: string;
  count: string;
}

/** An amount field as a decimal: 0 when empty, null when it is not a number. */
function fieldAmount(text: string): Big | null {
  return parseAmount(text === '' ? '0' : text);
}

/**
 * The total after an edit, in exact decimals: count × each in the normal mode, the typed
 * total in the lucky mode. A field that is not a number, and an emptied lucky total, leave
 * the total as it was.
 */
export function envelopeTotal(fields: EnvelopeFields, previous: Big): Big {
  if (fields.mode === NORMAL) {
    const single = fieldAmount(fields.single);
    const count = fieldAmount(fields.count);
    return single === null || count === null ? previous : single.times(count);
  }
  if (fields.total === '') return previous;
  return parseAmount(fields.total) ?? previous;
}

/**
 * What a send carries from the fields (the single amount goes in both modes), or why they cannot
 * be sent: a single amount that is no number, a lucky total that is no number, a count that is
 * no whole number.
 */
export function envelopeSend(fields: EnvelopeFields): { pre: Big; count: number } | { fault: string } {
  const pre = fieldAmount(fields.single);
  if (pre === null) return { fault: SINGLE_NOT_NUMBER };
  if (fields.mode === LUCKY && fields.total !== '' && parseAmount(fields.total) === null) return { fault: TOTAL_NOT_NUMBER };
  const count = parseCount(fields.count);
  return count === null ? { fault: COUNT_NOT_WHOLE } : { pre, count };
}
