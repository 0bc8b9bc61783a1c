/*
 * Checks how versions rank against each other, pre-release parts included, and which texts the
 * parser rejects.
 */
import { SemVer } from './SemVer';

test.each([
  { latest: '1.2.0', current: '1.2.0', sign: 0 },
  { latest: '1.10.0', current: '1.2.0', sign: 1 },
  { latest: '1.2.0-beta', current: '1.2.0', sign: -1 },
  { latest: '2.0.0', current: '1.99.99', sign: 1 },
  { latest: '1.2.1', current: '1.2.0-rc.1', sign: 1 },
  { latest: '1.2.0-alpha.1', current: '1.2.0-alpha.beta', sign: -1 },
  { latest: '1.2.0-beta.11', current: '1.2.0-beta.2', sign: 1 },
  { latest: '1.2.0-beta', current: '1.2.0-beta.1', sign: -1 },
  { latest: '1.2.0+build.7', current: '1.2.0', sign: 0 },
])('$latest against $current', ({ latest, current, sign }) => {
  // Only the sign is compared, because compareTo returns a plain difference: 1.10.0 against 1.2.0
  // gives 8, not 1.
  expect(Math.sign(SemVer.parse(latest).compareTo(SemVer.parse(current)))).toBe(sign);
});

test.each(['', '1.2', 'v1.2.0', '1.2.0.1', '01.2.0', '1.2.0-'])('"%s" is no semantic version', (text) => {
  expect(() => SemVer.parse(text)).toThrow(/not a semantic version/);
});
