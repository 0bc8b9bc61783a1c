/*
 * Checks the text `scalarText` gives for one value of each kind listed, including that a real
 * `Num` keeps its `.0` where the number 12 has none.
 */
import { Num } from '@/common/model/json/Num';
import { scalarText } from './scalarText';

describe('scalarText', () => {
  test.each<[string, unknown, string]>([
    ['a text', '12.50', '12.50'],
    ['an integer', 12, '12'],
    ['a real Num keeps its form', Num.real(12), '12.0'],
    ['a flag', true, 'true'],
    ['null', null, 'null'],
    ['a plain object as JSON, not [object Object]', { a: 1 }, '{"a":1}'],
    ['a list', [1, 'b'], '[1,"b"]'],
  ])('%s', (_, value, text) => {
    expect(scalarText(value)).toBe(text);
  });
});
