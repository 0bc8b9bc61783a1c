/**
 * A number as the server sent it: integer form (12) or real form (12.0, 12.5).
 * Its text is the form it came in, so a screen shows "12.0" where the reply
 * carried a real, and a request sends it back the same way.
 */
export class Num {
  constructor(
    readonly value: number,
    readonly isInt: boolean,
    /** The exact digits of an integer too large for `value` to hold exactly. */
    readonly digits: string | null = null,
  ) {}

  static int(value: number): Num {
    if (value >= 0 && value < SMALL_INTS && Number.isInteger(value) && !Object.is(value, -0)) return smallInts[value];
    return new Num(value, true);
  }

  static real(value: number): Num {
    return new Num(value, false);
  }

  /** An integer beyond ±(2^53 - 1): `value` is only near it, the text stays exact. */
  static bigInt(digits: string): Num {
    return new Num(Number(digits), true, digits);
  }

  /** Whether `value` is the number exactly. */
  get isExact(): boolean {
    return this.digits === null;
  }

  toString(): string {
    if (this.digits !== null) return this.digits;
    return this.isInt ? String(this.value) : realText(this.value);
  }

  valueOf(): number {
    return this.value;
  }

  toJSON(): number {
    return this.value;
  }
}

// Nums are immutable; the common small counts and codes share one instance each.
const SMALL_INTS = 1024;
const smallInts = Array.from({ length: SMALL_INTS }, (_, i) => new Num(i, true));

/** Shortest text that reads back to `value`, with at least one decimal (12 -> "12.0"). */
export function realText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const text = String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

/** Text of any number-like value the way the user sees it; "" for null/undefined. */
export function numText(value: number | Num | null | undefined, asReal = false): string {
  if (value === null || value === undefined) return '';
  if (value instanceof Num) return value.toString();
  return asReal ? realText(value) : String(value);
}

export function isNum(value: unknown): value is Num {
  return value instanceof Num;
}
