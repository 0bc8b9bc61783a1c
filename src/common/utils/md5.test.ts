/*
 * Checks `md5` against the known digests of RFC 1321 and against `js-md5`, for texts and for raw
 * bytes.
 */
import { md5 as reference } from 'js-md5';
import { md5 } from './md5';

test.each([
  // RFC 1321's test suite.
  ['', 'd41d8cd98f00b204e9800998ecf8427e'],
  ['a', '0cc175b9c0f1b6a831c399e269772661'],
  ['abc', '900150983cd24fb0d6963f7d28e17f72'],
  ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
  ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
  ['ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789', 'd174ab98d277d9f5a5611c2c9f419d9f'],
  ['12345678901234567890123456789012345678901234567890123456789012345678901234567890', '57edf4a22be3c955ac49da2e2107b67a'],
])('md5(%j) is %s', (text, hex) => {
  expect(md5(text)).toBe(hex);
});

test('texts of every length around the block edges, Chinese and bytes agree with a reference implementation', () => {
  // `x` takes one byte and `晴` three, so 130 characters make 260 bytes, and the lengths pass the
  // points where the padding needs another 64-byte block.
  for (let length = 0; length <= 130; length++) {
    const text = 'x晴'.repeat(length).slice(0, length);
    expect(md5(text)).toBe(reference(text));
  }
  // 37 is odd, so the first 256 entries already hold each byte value once.
  const bytes = Uint8Array.from({ length: 1000 }, (_, i) => (i * 37) & 0xff);
  expect(md5(bytes)).toBe(reference(bytes));
});
