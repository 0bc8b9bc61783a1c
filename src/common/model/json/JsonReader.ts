import { stringify } from 'lossless-json';
import { MAX_DEPTH, scanJson, setKey } from './JsonScanner';
import type { JsonObject, JsonValue } from './JsonValue';
import { Num } from './Num';

export type { JsonObject, JsonValue };

// The fast road: the platform's JSON.parse builds the tree, and a walk over it
// makes every real number a `Num`. A non-integer value (12.5) can only have come
// from a real-form token; the tokens whose form JSON.parse loses (5.0, 1e3,
// 0.99999999999999999) are marked as strings before it runs. Such a token has
// an exponent or a fraction starting with 0 or 9 (only those can round to an
// integer), so the search for them is cheap. A match after an escaped quote
// and a colon (JSON text carried in a string, `\"rate\":5.0`) lies inside a
// string and is passed over: an escaped quote stands only inside strings. Any
// other token matched inside a string literal gets a quote and a backslash
// inserted there, which always makes the text malformed, so such texts go to
// the scanner; so do integers of 16 or more digits, whose exact digits
// JSON.parse does not keep.
const FORM_ANCHOR = /\.[09]|[eE][+-]?[0-9]/g;
const NUMBER_TOKEN = /^-?(?:0|[1-9][0-9]*)(?:\.[0-9]+)?(?:[eE][+-]?[0-9]+)?$/;
const MARK = 1;
const EXACT_LIMIT = 1e15;

class NeedsScanner extends Error {}

function isNumberChar(c: number): boolean {
  // digits, ".", "e", "E", "+", "-"
  return (c >= 48 && c <= 57) || c === 46 || c === 101 || c === 69 || c === 43 || c === 45;
}

function isSpace(c: number): boolean {
  return c === 32 || c === 10 || c === 13 || c === 9;
}

/** Whether the character at `at` is escaped: an odd run of backslashes before it. */
function isEscaped(source: string, at: number): boolean {
  let slashes = 0;
  for (let i = at - 1; i >= 0 && source.charCodeAt(i) === 92; i--) slashes++;
  return slashes % 2 === 1;
}

/** The colon at `colon` follows an escaped quote: it belongs to JSON text inside a string. */
function followsEscapedKey(source: string, colon: number): boolean {
  let key = colon - 1;
  while (key >= 0 && isSpace(source.charCodeAt(key))) key--;
  return source.charCodeAt(key) === 34 && isEscaped(source, key);
}

/**
 * A real that no rounding makes an integer: no exponent, an integer part of at most 12 digits and a fraction of
 * at most 3 with a digit other than 0 (a price such as 49.9 or 19.99), told without converting it.
 */
function plainlyReal(source: string, start: number, point: number, end: number): boolean {
  const digits = point - start - (source.charCodeAt(start) === 45 ? 1 : 0);
  if (digits > 12 || end - point - 1 > 3) return false;
  for (let i = point + 1; i < end; i++) {
    const c = source.charCodeAt(i);
    if (c < 48 || c > 57) return false;
    if (c !== 48) return true;
  }
  return false;
}

/** The text with each form-losing number token written as a marked string; null when there is none. */
function markNumbers(source: string): string | null {
  let parts: string[] | null = null;
  let copied = 0;
  FORM_ANCHOR.lastIndex = 0;
  for (let match = FORM_ANCHOR.exec(source); match !== null; match = FORM_ANCHOR.exec(source)) {
    let start = match.index;
    while (start > 0 && isNumberChar(source.charCodeAt(start - 1))) start--;
    let before = start - 1;
    while (before >= 0 && isSpace(source.charCodeAt(before))) before--;
    const context = source[before];
    // Outside strings a number follows ":", "," or "["; anywhere else it lies inside a string.
    if (context !== ':' && context !== ',' && context !== '[') continue;
    if (context === ':' && followsEscapedKey(source, before)) continue;
    let end = match.index + match[0].length;
    while (end < source.length && isNumberChar(source.charCodeAt(end))) end++;
    FORM_ANCHOR.lastIndex = end;
    if (source.charCodeAt(match.index) === 46 && plainlyReal(source, start, match.index, end)) continue;
    const token = source.slice(start, end);
    // A malformed token stays as it is, for JSON.parse to refuse.
    if (!NUMBER_TOKEN.test(token) || !Number.isInteger(Number(token))) continue;
    parts ??= [];
    parts.push(source.slice(copied, start), '"\\u0001', token, '"');
    copied = end;
  }
  if (parts === null) return null;
  parts.push(source.slice(copied));
  return parts.join('');
}

function fixItem(value: JsonValue, depth: number): JsonValue {
  switch (typeof value) {
    case 'number':
      if (Number.isInteger(value)) {
        if (value >= EXACT_LIMIT || value <= -EXACT_LIMIT) throw new NeedsScanner();
        return value;
      }
      return Num.real(value);
    case 'string':
      // Marked tokens all have a fraction or an exponent.
      return value.charCodeAt(0) === MARK ? Num.real(Number(value.slice(1))) : value;
    case 'object':
      if (value === null) return value;
      // Too deep: the scanner refuses it with the error of any malformed text.
      if (depth >= MAX_DEPTH) throw new NeedsScanner();
      if (Array.isArray(value)) fixArray(value, depth + 1);
      else fixObject(value as JsonObject, depth + 1);
      return value;
    default:
      return value;
  }
}

function fixArray(list: JsonValue[], depth: number): void {
  for (let i = 0; i < list.length; i++) {
    const item = list[i];
    const fixed = fixItem(item, depth);
    if (fixed !== item) list[i] = fixed;
  }
}

function fixObject(object: JsonObject, depth: number): void {
  for (const key in object) {
    const item = object[key];
    const fixed = fixItem(item, depth);
    if (fixed !== item) setKey(object, key, fixed);
  }
}

function isContainerText(source: string): boolean {
  let i = 0;
  while (isSpace(source.charCodeAt(i))) i++;
  return source[i] === '{' || source[i] === '[';
}

/** Decodes a reply body; throws SyntaxError on malformed text and on nesting deeper than `MAX_DEPTH`. Duplicate keys: the last wins. */
export function decodeJson(source: string): JsonValue {
  if (!isContainerText(source) || source.includes('\\u0001')) return scanJson(source);
  try {
    const tree = JSON.parse(markNumbers(source) ?? source) as JsonValue;
    return fixItem(tree, 0);
  } catch {
    return scanJson(source);
  }
}

/** Writes JSON; a `Num` is written in its own form (10.0, or the exact digits of a large integer). */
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
