/*
 * Checks decodeJson and encodeJson against two references: JSON.parse for plain values and
 * malformed input, and scanJson for exact number forms. The cases cover reals that look like
 * integers, integers too long for a double, number-like text inside strings, and the nesting
 * limit. Both decoding roads must give the same result, since a caller can't tell which one served
 * a text.
 */
import { describe, expect, test } from 'vitest';
import { decodeJson, encodeJson, type JsonValue } from './JsonReader';
import { scanJson } from './JsonScanner';
import { Num } from './Num';
import { scalarText } from '@/common/utils/scalarText';

/** The value with every `Num` replaced by its number, to compare with JSON.parse. */
function plain(value: JsonValue): unknown {
  // Must come before the object branch, because a Num is an object too and would be copied key by
  // key.
  if (value instanceof Num) return value.value;
  if (Array.isArray(value)) return value.map(plain);
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    // defineProperty makes "__proto__" an own key; a plain assignment would set the prototype of
    // out and lose the entry.
    for (const key of Object.keys(value)) Object.defineProperty(out, key, { value: plain(value[key]), enumerable: true });
    return out;
  }
  return value;
}

describe('number forms', () => {
  // Several rows round to an integer, so only the token shows that they were reals:
  // 0.99999999999999999 becomes 1. The row 9007199254740993.5 becomes 9007199254740994, which
  // passes the fast road's limit of 1e15 and is decoded by the scanner.
  test.each([
    // text, value, integer form
    ['5', 5, true],
    ['-12', -12, true],
    ['0', 0, true],
    ['5.0', 5, false],
    ['-0.0', -0, false],
    ['12.5', 12.5, false],
    ['12.50', 12.5, false],
    ['1e3', 1000, false],
    ['1E+2', 100, false],
    ['2.5e-3', 0.0025, false],
    ['0.99999999999999999', 1, false],
    ['1.0000000000000001', 1, false],
    ['999999999999999', 999999999999999, true],
    ['49.9', 49.9, false],
    ['-19.99', -19.99, false],
    ['9007199254740993.5', 9007199254740994, false],
    ['100000000000000.001', 100000000000000, false],
  ])('%s inside an object, inside a list and alone', (text, value, isInt) => {
    const expected = isInt ? value : Num.real(value);
    expect(decodeJson(`{"a":${text}}`)).toEqual({ a: expected });
    // The spaces around the number check that the search for the preceding comma skips whitespace.
    expect(decodeJson(`[1, ${text} ,2.5]`)).toEqual([1, expected, Num.real(2.5)]);
    // A bare number is not container text, so this case goes straight to the scanner.
    expect(decodeJson(text)).toEqual(expected);
  });

  test('reals are shown in the shortest form with a decimal, integers without one', () => {
    // The cast is loose: the first element is a plain 12, and String gives the expected text for
    // both kinds.
    const decoded = decodeJson('[12, 12.0, 12.50, 1e2, 0.1]') as Num[];
    expect(decoded.map(String)).toEqual(['12', '12.0', '12.5', '100.0', '0.1']);
  });

  // The last value has 16 digits but is still a safe integer. It passes 1e15, so it goes to the
  // scanner, which returns a plain number; the other three lie beyond the safe range and become
  // Nums.
  test.each(['9007199254740993', '-9007199254740993', '123456789012345678901234567890', '1000000000000001'])(
    'an integer of %s keeps its exact digits and is never rounded',
    (digits) => {
      // The 1.0 after the long integer checks that its real form survives when the whole text is
      // decoded again by the scanner.
      const decoded = decodeJson(`{"id":${digits},"next":{"v":1.0}}`) as { id: JsonValue; next: { v: JsonValue } };
      const safe = Number.isSafeInteger(Number(digits));
      if (safe) {
        expect(decoded.id).toBe(Number(digits));
      } else {
        expect(decoded.id).toBeInstanceOf(Num);
        expect((decoded.id as Num).isInt).toBe(true);
        expect((decoded.id as Num).isExact).toBe(false);
        expect(scalarText(decoded.id)).toBe(digits);
      }
      expect(decoded.next.v).toEqual(Num.real(1));
      expect(encodeJson(decoded)).toBe(`{"id":${digits},"next":{"v":1.0}}`);
    },
  );

  test('writes reals back with their decimal point', () => {
    expect(encodeJson(decodeJson('{"a":10.0,"b":3,"c":[1.5,null]}'))).toBe('{"a":10.0,"b":3,"c":[1.5,null]}');
  });
});

describe('decoding agrees with JSON.parse on every valid text', () => {
  // Some rows force a change of road. In "价格:5.0,优惠" the 5.0 follows a colon, so it gets marked
  // inside the string; the added quote makes the text malformed, JSON.parse refuses it, and the
  // scanner decodes the original text.
  test.each([
    ['escapes', String.raw`{"s":"a\"b\\c\/d\b\f\n\r\t","k\"ey":"\u00e9\u4e2d"}`],
    ['a surrogate pair and raw unicode', String.raw`["\ud83d\ude00","价格：¥12.5","😀"]`],
    ['an escaped backslash before a quote', String.raw`{"a":"x\\","b":"\\\"","c":"\\\\"}`],
    ['nested lists and objects', '[[[]],[{}],{"a":[{"b":[1,[2,[3.5]]]}]}]'],
    ['whitespace everywhere', ' \n\t{ "a" : [ 1 , 2.0 ] ,\r\n "b" : { } } \n'],
    ['negative numbers and exponents', '[-1,-1.5,-0,1e-7,-2E+3,0.5e1]'],
    ['literals', '[true,false,null,{"t":true}]'],
    ['duplicate keys: the last wins', '{"a":1,"b":2,"a":3.0,"c":{"d":1,"d":"x"}}'],
    ['a key named __proto__', '{"__proto__":{"x":1.0},"y":2}'],
    ['integer-like keys', '{"2":"b","1":"a","x":1.0}'],
    ['number-looking text inside strings', '{"t":"价格:5.0,优惠","u":"1e5","v":"[1.0]"}'],
    ['JSON text inside a string', String.raw`{"items_json":"[{\"price\":99.9,\"rate\":5.0,\"q\":\"a\\\"b:1.0\"}]","rate":5.0,"url":"http://127.0.0.1:5180/a.0.9"}`],
    ['a marker character in a string', String.raw`{"a":"\u0001x","b":2.0}`],
    ['an empty key and an empty string', '{"":""}'],
  ])('%s', (_, text) => {
    const fast = decodeJson(text);
    // plain drops the difference between 5 and 5.0, so this line compares values only; the scanner
    // comparison below covers the number forms.
    expect(plain(fast)).toEqual(JSON.parse(text));
    expect(fast).toEqual(scanJson(text));
    // Checks the prototype and the own key directly, as a key assigned the plain way would change
    // the first and be absent from the second.
    if (text.includes('__proto__')) {
      expect(Object.getPrototypeOf(fast)).toBe(Object.prototype);
      expect(Object.keys(fast as object)).toContain('__proto__');
    }
  });

  test('the fast road and the scanner give the same values on generated replies', () => {
    // A fixed seed makes all 300 texts the same on every run, so a failure can be repeated. The
    // first draw is 1250496027 / 2147483648, about 0.58.
    let seed = 42;
    const random = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    const numbers = ['0', '-0', '7', '-15', '12.0', '12.5', '89.90', '0.9', '19.99', '1e2', '-3.5E-2', '100.00', '0.0'];
    // These strings hold number-like text, such as 5.0 between a colon and a comma, to tempt the
    // marking step.
    const strings = ['"a"', '"1.0"', '":5.0,"', '"x\\"y"', '"\\u4e2d"', '"e5"', '"价格 9.0 元"'];
    const value = (depth: number): string => {
      // One draw picks the kind: below 0.35 a number, below 0.55 a string, below 0.6 a literal,
      // below 0.8 a list, otherwise an object. The first draw of 0.58 thus gives a literal.
      const pick = random();
      // Past depth 3 only numbers are produced, which ends the recursion.
      if (depth > 3 || pick < 0.35) return numbers[Math.floor(random() * numbers.length)];
      if (pick < 0.55) return strings[Math.floor(random() * strings.length)];
      if (pick < 0.6) return ['true', 'false', 'null'][Math.floor(random() * 3)];
      // Gives 0 to 3 items, so empty lists and objects occur as well.
      const size = Math.floor(random() * 4);
      const items = Array.from({ length: size }, (_, i) => (pick < 0.8 ? value(depth + 1) : `"k${i}": ${value(depth + 1)}`));
      return pick < 0.8 ? `[${items.join(',')}]` : `{${items.join(', ')}}`;
    };
    for (let i = 0; i < 300; i++) {
      const text = `{"data":${value(0)}}`;
      expect(decodeJson(text)).toEqual(scanJson(text));
    }
  });
});

describe('malformed text fails with a SyntaxError, as JSON.parse does', () => {
  test.each([
    ['', 'empty text'],
    ['{"a":01}', 'a leading zero'],
    ['[01.0]', 'a leading zero before a real'],
    ['[1,]', 'a trailing comma in a list'],
    ['{"a":1,}', 'a trailing comma in an object'],
    ['[1.]', 'a point without digits'],
    ['[.5]', 'a fraction without an integer part'],
    ['[1.0e]', 'an exponent without digits'],
    ['[-]', 'a lone minus'],
    ['{"a" 1}', 'a missing colon'],
    ['{a:1}', 'an unquoted key'],
    ['[tru]', 'a cut-off literal'],
    ['[1] x', 'text after the value'],
    ['["a\u0007b"]', 'a raw control character in a string'],
    ['["a\nb"]', 'a raw line break in a string'],
    ['["\\x"]', 'an unknown escape'],
    ['["abc', 'an unterminated string'],
    ['{"t":"a:5.0,b"', 'an unterminated object with number-looking text'],
    ['[1.0', 'a cut-off list'],
  ])('%j (%s)', (text) => {
    // Confirms that the row really is malformed by the platform's own judgement before decodeJson
    // is held to the same error type.
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    expect(() => decodeJson(text)).toThrow(SyntaxError);
  });
});

describe('nesting depth', () => {
  // For example, 2 levels of lists give [[1.0]].
  const nested = (levels: number, open: string, close: string, inner = '1.0') => open.repeat(levels) + inner + close.repeat(levels);

  test.each([
    ['lists', '[', ']'],
    ['objects', '{"a":', '}'],
    ['lists with a long integer (the scanner road)', '[', ']', '12345678901234567890'],
  ])('10,000 levels of %s fail as malformed text, not with a stack overflow', (_name, open, close, inner = '1.0') => {
    // On the fast road the walk stops at the depth limit and hands over to the scanner, whose own
    // depth count then raises the SyntaxError.
    expect(() => decodeJson(nested(10_000, open, close, inner))).toThrow(SyntaxError);
  });

  test.each([
    ['the fast road', '1.0'],
    ['the scanner road', '12345678901234567890'],
  ])('512 levels still decode on %s', (_name, inner) => {
    let value = decodeJson(nested(512, '[', ']', inner));
    // Takes 511 steps inward from the outermost list, leaving the innermost one, whose only
    // element is the number.
    for (let level = 1; level < 512; level++) value = (value as JsonValue[])[0];
    expect(encodeJson((value as JsonValue[])[0])).toBe(inner);
    // One level more must fail on both roads, which keeps their separate depth counts in step.
    expect(() => decodeJson(nested(513, '[', ']', inner))).toThrow(SyntaxError);
  });
});
