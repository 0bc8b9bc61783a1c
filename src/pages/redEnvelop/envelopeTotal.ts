import type Big from 'big.js';
import { parseAmount } from '@/common/utils/money';

export const NORMAL = 1;
export const LUCKY = 2;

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
