/*
 * Checks `capacityFor` as pure arithmetic on fixed numbers, so the result does not depend on the
 * machine running it.
 */
import { capacityFor } from './capacity';

describe('the share of the machine a browser suite takes', () => {
  test.each([
    // cores, busy, suites: workers, pages a file
    ['alone on an idle machine', 15, 0.5, 1, 4, 7],
    ['started together with another suite', 15, 1, 2, 3, 5],
    ['beside a suite that keeps 8 cores busy', 15, 7.9, 2, 3, 4],
    ['beside a suite that keeps the machine busy', 15, 15, 2, 2, 3],
    ['alone on a machine other work keeps busy', 15, 14, 1, 2, 3],
    ['one of six suites', 15, 11.7, 6, 1, 5],
    ['on a small machine', 4, 0, 1, 2, 4],
  ])('%s', (_case, cores, busy, suites, workers, pages) => {
    // One of six suites: the smaller of 3.75 and 15 / 6 = 2.5 cores, so 1 worker, 5 pages.
    expect(capacityFor(cores, busy, suites)).toEqual({ workers, pagesPerFile: pages });
  });
});
