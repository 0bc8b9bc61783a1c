import type { GoodsDetailModel } from '@/common/model/goods';
import { Num, numText } from '@/common/model/json/Num';

/** A figure of a goods record: a number as the reply carried it, or absent. */
export type Figure = Num | number | null | undefined;

/** The figure as the member sees it; "" when absent. */
export const figureText = (value: Figure): string => numText(value);

export function isPositive(value: Figure): value is Num | number {
  return value !== null && value !== undefined && Number(value) > 0;
}

export function atLeastOne(value: Figure): value is Num | number {
  return value !== null && value !== undefined && Number(value) >= 1;
}

export function equalsOne(value: Figure): boolean {
  return value !== null && value !== undefined && Number(value) === 1;
}

/** The price the member pays: the welfare-money price when the goods has welfare money, else the price after coupon. */
export function shownPrice(model: GoodsDetailModel): Num | null {
  return equalsOne(model.click?.tlj_status) ? (model.price?.tlj_price ?? null) : (model.price?.buy_price ?? null);
}

export interface PriceParts {
  /** The text before the first point ("" when absent). */
  whole: string;
  /** "." and the digits after it; null when the text has no point. */
  fraction: string | null;
}

/** A price text cut at its first point: 19.9 -> "19" ".9", 20 -> "20", 20.0 -> "20" ".0". */
export function splitPrice(value: Figure): PriceParts {
  const text = figureText(value);
  const point = text.indexOf('.');
  if (point < 0) return { whole: text, fraction: null };
  return { whole: text.slice(0, point), fraction: text.slice(point) };
}

/**
 * An exact decimal amount: `units` scaled by 10^-`scale`. Amounts that the
 * cells compute (assisted, left to assist) are summed this way, so 0.1 + 0.2
 * shows 0.3.
 */
export class Decimal {
  private constructor(
    readonly units: bigint,
    readonly scale: number,
  ) {}

  /** The amount the text of a figure names; null when absent or not a finite number. */
  static of(value: Figure): Decimal | null {
    if (value === null || value === undefined || !Number.isFinite(Number(value))) return null;
    let text = figureText(value);
    if (/e/i.test(text)) text = Number(value).toFixed(20);
    const match = /^(-?)(\d+)(?:\.(\d+))?$/.exec(text);
    if (!match) return null;
    const [, sign, whole, digits = ''] = match;
    const units = BigInt(whole + digits) * (sign ? -1n : 1n);
    return new Decimal(units, digits.length);
  }

  static readonly ZERO = new Decimal(0n, 0);

  private at(scale: number): bigint {
    return this.units * 10n ** BigInt(scale - this.scale);
  }

  plus(other: Decimal): Decimal {
    const scale = Math.max(this.scale, other.scale);
    return new Decimal(this.at(scale) + other.at(scale), scale);
  }

  minus(other: Decimal): Decimal {
    const scale = Math.max(this.scale, other.scale);
    return new Decimal(this.at(scale) - other.at(scale), scale);
  }

  /** This amount as a percentage of `total`, rounded half away from zero to two decimals; null when `total` is 0. */
  percentOf(total: Decimal): Decimal | null {
    const scale = Math.max(this.scale, total.scale);
    const part = this.at(scale);
    const whole = total.at(scale);
    if (whole === 0n) return null;
    const abs = (v: bigint) => (v < 0n ? -v : v);
    const numerator = abs(part) * 10000n;
    const rounded = (numerator * 2n + abs(whole)) / (2n * abs(whole));
    return new Decimal((part < 0n) !== (whole < 0n) ? -rounded : rounded, 2);
  }

  get sign(): number {
    return this.units > 0n ? 1 : this.units < 0n ? -1 : 0;
  }

  /** The amount rounded half away from zero to `places` decimals. */
  toFixed(places: number): string {
    let units = this.units;
    if (this.scale > places) {
      const divisor = 10n ** BigInt(this.scale - places);
      const magnitude = units < 0n ? -units : units;
      const rounded = (magnitude + divisor / 2n) / divisor;
      units = units < 0n ? -rounded : rounded;
    } else {
      units *= 10n ** BigInt(places - this.scale);
    }
    return Decimal.format(units, places);
  }

  /** The shortest text with at least one decimal: 15 -> "15.0", 15.50 -> "15.5". */
  toRealText(): string {
    const scale = Math.max(1, this.scale);
    const text = Decimal.format(this.at(scale), scale).replace(/0+$/, '');
    return text.endsWith('.') ? `${text}0` : text;
  }

  private static format(units: bigint, places: number): string {
    const negative = units < 0n;
    const digits = (negative ? -units : units).toString().padStart(places + 1, '0');
    const body = places === 0 ? digits : `${digits.slice(0, -places)}.${digits.slice(-places)}`;
    return negative ? `-${body}` : body;
  }
}
