/*
 * Pins the arithmetic between entry counts, section heights and scroll offsets, with boundary
 * offsets checked on both sides.
 */
import { cateHight, changePage, sectionHeight } from './categoryLayout';

/**
 * The entries can be null because the height depends on their number alone.
 */
const section = (entries: number | null) => ({ items: entries === null ? null : Array.from({ length: entries }, () => null) });

test.each([
  ['three entries: one row', 3, 80 + 130],
  ['four entries: two rows', 4, 80 + 260],
  ['seven entries: three rows', 7, 80 + 390],
  ['no entry list: the title only', null, 80],
  ['an empty list: the title only', 0, 80],
])('section height, %s', (_case, entries, height) => {
  expect(sectionHeight(section(entries))).toBe(height);
});

/**
 * Heights in order: 470, 210, 340, 80 and 210, which gives the running sums below.
 */
const sections = [section(7), section(3), section(4), section(null), section(2)];

test('a section starts where the ones before it end', () => {
  expect([0, 1, 2, 3, 4, 5].map((k) => cateHight(sections, k))).toEqual([0, 470, 680, 1020, 1100, 1310]);
});

test.each([
  [0, 1],
  [469, 1],
  [470, 2],
  [1019.5, 3],
  [1020, 4],
  [1200, 5],
  [99999, 5],
])('offset %d lies in section %d', (offset, page) => {
  expect(changePage(sections, offset)).toBe(page);
});
