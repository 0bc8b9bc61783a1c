import { parse, stringify } from 'lossless-json';
import { Num } from './Num';

/**
 * A decoded JSON value. Integer-form numbers are plain numbers; real-form
 * numbers (5.0, 1e3) are `Num` values with `isInt` false, so the two stay apart.
 */
export type JsonValue = null | boolean | string | number | Num | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

const REAL_FORM = /[.eE]/;

function parseNumber(text: string): number | Num {
  return REAL_FORM.test(text) ? Num.real(Number(text)) : Number(text);
}

/** Decodes a reply body; throws SyntaxError on malformed text. */
export function decodeJson(text: string): JsonValue {
  return parse(text, null, parseNumber) as JsonValue;
}

/** Writes JSON; a real-form `Num` is written with its decimal point (10.0). */
export function encodeJson(value: unknown): string {
  return (
    stringify(value, null, undefined, [
      {
        test: (v: unknown) => v instanceof Num,
        stringify: (v: unknown) => (v as Num).toString(),
      },
    ]) ?? 'null'
  );
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Num);
}
