import { describe, expect, test } from 'vitest';
import { decodeJson, encodeJson } from './JsonReader';
import { Num } from './Num';

describe('JSON reader keeps integer and real forms apart', () => {
  test.each([
    ['5', 5, true],
    ['5.0', 5, false],
    ['12.5', 12.5, false],
    ['1e3', 1000, false],
  ])('%s', (text, value, isInt) => {
    const decoded = decodeJson(text);
    if (isInt) expect(decoded).toBe(value);
    else expect(decoded).toEqual(Num.real(value));
  });

  test('writes reals back with their decimal point', () => {
    expect(encodeJson(decodeJson('{"a":10.0,"b":3,"c":[1.5,null]}'))).toBe('{"a":10.0,"b":3,"c":[1.5,null]}');
  });
});
