import type { JsonObject, JsonValue } from './JsonValue';
import { Num } from './Num';

// The exact decoder for the texts that JSON.parse cannot serve (see JsonReader)
// and the judge of malformed ones. String bodies are found with indexOf, which
// runs far faster than a loop over characters; escapes and raw control
// characters are rare, so their positions are tracked once and strings without
// them are plain slices of the text.

const QUOTE = 34;
const BACKSLASH = 92;
const COMMA = 44;
const COLON = 58;
const MINUS = 45;
const PLUS = 43;
const DOT = 46;
const ZERO = 48;
const NINE = 57;
const LOWER_E = 101;
const UPPER_E = 69;
const OPEN_BRACE = 123;
const CLOSE_BRACE = 125;
const OPEN_BRACKET = 91;
const CLOSE_BRACKET = 93;

// eslint-disable-next-line no-control-regex -- JSON forbids these characters raw in strings
const CONTROL = /[\u0000-\u001f]/;

let text = '';
let pos = 0;
// Position of the next backslash at or after the string being read (-1: none left).
let nextBackslash = -1;
// Whether the text holds any control character; strings are then checked one by one.
let hasControl = false;
// Containers open around the value being read.
let depth = 0;

/** Deeper nesting than any reply of ours is refused as malformed, before the call stack runs out. */
export const MAX_DEPTH = 512;

function enter(): void {
  if (++depth > MAX_DEPTH) fail(`Nesting deeper than ${MAX_DEPTH}`);
}

function fail(message: string, at = pos): never {
  throw new SyntaxError(`${message} in JSON at position ${at}`);
}

function unexpected(): never {
  if (pos >= text.length) fail('Unexpected end of JSON input');
  fail(`Unexpected token '${text[pos]}'`);
}

function skipSpace(): number {
  let c = text.charCodeAt(pos);
  while (c === 32 || c === 10 || c === 13 || c === 9) c = text.charCodeAt(++pos);
  return c;
}

function readString(): string {
  const start = pos + 1;
  let end = text.indexOf('"', start);
  if (end < 0) fail('Unterminated string', pos);
  if (nextBackslash >= 0 && nextBackslash < start) nextBackslash = text.indexOf('\\', start);
  if (nextBackslash < 0 || nextBackslash > end) {
    pos = end + 1;
    const value = text.slice(start, end);
    if (hasControl && CONTROL.test(value)) fail('Bad control character in string literal', start);
    return value;
  }
  // The body holds escapes: find the quote that is not escaped, then let the
  // platform decode exactly this literal.
  for (;;) {
    let backslashes = 0;
    while (text.charCodeAt(end - 1 - backslashes) === BACKSLASH) backslashes++;
    if ((backslashes & 1) === 0) break;
    end = text.indexOf('"', end + 1);
    if (end < 0) fail('Unterminated string', pos);
  }
  const literal = text.slice(pos, end + 1);
  pos = end + 1;
  nextBackslash = text.indexOf('\\', pos);
  try {
    return JSON.parse(literal) as string;
  } catch {
    return fail('Bad string literal', start - 1);
  }
}

function readDigits(): number {
  const from = pos;
  let c = text.charCodeAt(pos);
  while (c >= ZERO && c <= NINE) c = text.charCodeAt(++pos);
  if (pos === from) unexpected();
  return c;
}

function readNumber(): number | Num {
  const start = pos;
  let c = text.charCodeAt(pos);
  if (c === MINUS) c = text.charCodeAt(++pos);
  if (c === ZERO) {
    c = text.charCodeAt(++pos);
    if (c >= ZERO && c <= NINE) fail('Leading zero in number', start);
  } else if (c > ZERO && c <= NINE) {
    let value = 0;
    const from = pos;
    do {
      value = value * 10 + (c - ZERO);
      c = text.charCodeAt(++pos);
    } while (c >= ZERO && c <= NINE);
    if (c !== DOT && c !== LOWER_E && c !== UPPER_E) {
      if (pos - from <= 15) return text.charCodeAt(start) === MINUS ? -value : value;
      return integerOf(text.slice(start, pos));
    }
  } else {
    unexpected();
  }
  let real = false;
  if (c === DOT) {
    pos++;
    c = readDigits();
    real = true;
  }
  if (c === LOWER_E || c === UPPER_E) {
    c = text.charCodeAt(++pos);
    if (c === PLUS || c === MINUS) pos++;
    readDigits();
    real = true;
  }
  const token = text.slice(start, pos);
  return real ? Num.real(Number(token)) : integerOf(token);
}

function integerOf(token: string): number | Num {
  const value = Number(token);
  return Number.isSafeInteger(value) ? value : Num.bigInt(token);
}

function readLiteral(word: string, value: boolean | null): boolean | null {
  if (!text.startsWith(word, pos)) unexpected();
  pos += word.length;
  return value;
}

/** Sets an own key; a plain assignment of "__proto__" would set the prototype instead. */
export function setKey(object: JsonObject, key: string, value: JsonValue): void {
  if (key === '__proto__') Object.defineProperty(object, key, { value, writable: true, enumerable: true, configurable: true });
  else object[key] = value;
}

function readObject(): JsonObject {
  const out: JsonObject = {};
  enter();
  pos++;
  let c = text.charCodeAt(pos);
  if (c <= 32) c = skipSpace();
  if (c === CLOSE_BRACE) {
    pos++;
    depth--;
    return out;
  }
  for (;;) {
    if (c !== QUOTE) unexpected();
    const key = readString();
    c = text.charCodeAt(pos);
    if (c <= 32) c = skipSpace();
    if (c !== COLON) unexpected();
    pos++;
    const value = readValue();
    setKey(out, key, value);
    c = text.charCodeAt(pos);
    if (c <= 32) c = skipSpace();
    if (c === COMMA) {
      c = text.charCodeAt(++pos);
      if (c <= 32) c = skipSpace();
    } else if (c === CLOSE_BRACE) {
      pos++;
      depth--;
      return out;
    } else {
      unexpected();
    }
  }
}

function readArray(): JsonValue[] {
  const out: JsonValue[] = [];
  enter();
  pos++;
  let c = text.charCodeAt(pos);
  if (c <= 32) c = skipSpace();
  if (c === CLOSE_BRACKET) {
    pos++;
    depth--;
    return out;
  }
  for (;;) {
    out.push(readValue());
    c = text.charCodeAt(pos);
    if (c <= 32) c = skipSpace();
    if (c === COMMA) {
      pos++;
    } else if (c === CLOSE_BRACKET) {
      pos++;
      depth--;
      return out;
    } else {
      unexpected();
    }
  }
}

function readValue(): JsonValue {
  let c = text.charCodeAt(pos);
  if (c <= 32) c = skipSpace();
  switch (c) {
    case QUOTE:
      return readString();
    case OPEN_BRACE:
      return readObject();
    case OPEN_BRACKET:
      return readArray();
    case 116:
      return readLiteral('true', true);
    case 102:
      return readLiteral('false', false);
    case 110:
      return readLiteral('null', null);
    default:
      if (c === MINUS || (c >= ZERO && c <= NINE)) return readNumber();
      return unexpected();
  }
}

/** Decodes any JSON text exactly; throws SyntaxError on malformed text. */
export function scanJson(source: string): JsonValue {
  text = source;
  pos = 0;
  nextBackslash = source.indexOf('\\');
  hasControl = CONTROL.test(source);
  depth = 0;
  try {
    const value = readValue();
    skipSpace();
    if (pos < text.length) unexpected();
    return value;
  } finally {
    text = '';
  }
}
