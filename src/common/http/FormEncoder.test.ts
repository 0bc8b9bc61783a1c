/*
 * Pins the form encoding byte by byte, and the way empty and null entries are flattened into a
 * body.
 */
import { encodeFormComponent, urlEncodedForm } from './FormEncoder';

test.each([
  ['a b', 'a+b'],
  ['-._~', '-._~'],
  ["!*'()", '%21%2A%27%28%29'],
  ['[]&=+%', '%5B%5D%26%3D%2B%25'],
  ['券后¥9.9', '%E5%88%B8%E5%90%8E%C2%A59.9'],
  ['😀', '%F0%9F%98%80'],
])('form component %s is %s', (text, encoded) => {
  expect(encodeFormComponent(text)).toBe(encoded);
});

test('a pair that is blank after trimming is skipped, a null value keeps its bare name', () => {
  const body = new Map<string, unknown>([
    ['', null],
    ['a', 1],
    ['b', null],
    ['c', {}],
  ]);
  // The empty name with null gives a blank pair and is dropped, while the empty object under c has
  // no leaves and so yields no pair.
  expect(urlEncodedForm(body)).toBe('a=1&b');
});
