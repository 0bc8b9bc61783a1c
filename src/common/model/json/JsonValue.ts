import type { Num } from './Num';

/**
 * A decoded JSON value. Integer-form numbers within ±(2^53 - 1) are plain
 * numbers; real-form numbers (5.0, 1e3) are `Num` values with `isInt` false,
 * so the two stay apart. Integers beyond that range are `Num` values with
 * `isInt` true that keep their exact digits as text.
 */
export type JsonValue = null | boolean | string | number | Num | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}
