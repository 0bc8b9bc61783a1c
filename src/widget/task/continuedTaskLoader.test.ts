/*
 * Checks which (ipage, third_ipage) pairs the loader requests, and in what order, as a list passes
 * from own to outside tasks. The loader remembers the switch page, the next outside page and the
 * refresh epoch between calls, so each test builds a new one and asks for pages in sequence from
 * 1.
 */
import { BaseModel } from '@/common/model/base/BaseModel';
import { continuedTaskLoader } from './continuedTaskLoader';

const rows = (n: number, tag = 'own') => Array.from({ length: n }, (_, i) => `${tag}${i}`);

/** A loader that answers own pages by size and records every (ipage, third_ipage) it was asked for. */
function source(ownPages: number[], outside = 3, fail: (ipage: number, third: number) => boolean = () => false) {
  const asked: [number, number][] = [];
  const load = vi.fn(async (ipage: number, third: number) => {
    // Logged before the failure check, so failed requests appear in `asked` too.
    asked.push([ipage, third]);
    if (fail(ipage, third)) return new BaseModel<readonly string[]>(500, null);
    // Pages count from 1: with [20, 20, 7] page 3 gives 7 rows, and a page past the end gives
    // none.
    if (third === 0) return new BaseModel<readonly string[]>(200, rows(ownPages[ipage - 1] ?? 0));
    return new BaseModel<readonly string[]>(200, rows(outside, `out${ipage}-`));
  });
  return { asked, loader: continuedTaskLoader<string, undefined>(load) };
}

const ask = (loader: ReturnType<typeof source>['loader'], page: number) => loader({ page, cursor: null, query: undefined });

describe('own tasks first, then those of outside platforms', () => {
  test.each([
    ['a short first page switches at once and appends outside page 1', [19], 1, [[1, 0], [1, 1]], 19 + 3],
    ['a full first page does not switch', [20], 1, [[1, 0]], 20],
  ])('%s', async (_case, own, page, expected, count) => {
    const { asked, loader } = source(own);
    const reply = await ask(loader, page);
    expect(asked).toEqual(expected);
    expect(reply.data).toHaveLength(count);
  });

  test('own tasks ending on page 3 go on with outside pages 1, 2 marked with page 3', async () => {
    const { asked, loader } = source([20, 20, 7]);
    // Page 3 returns 7 rows, fewer than 20, so the same call also asks for (1, 3); page 4 then
    // asks for (2, 3). Four pages make five requests.
    for (const page of [1, 2, 3, 4]) await ask(loader, page);
    expect(asked).toEqual([[1, 0], [2, 0], [3, 0], [1, 3], [2, 3]]);
  });

  test('a refresh starts again with the own tasks', async () => {
    const { asked, loader } = source([5]);
    await ask(loader, 1);
    await ask(loader, 2);
    await ask(loader, 1);
    expect(asked).toEqual([[1, 0], [1, 1], [2, 1], [1, 0], [1, 1]]);
  });

  test('a failed first outside page keeps the own rows and is asked for again next', async () => {
    let failOnce = true;
    const { asked, loader } = source([4], 3, (_ipage, third) => {
      if (third === 0 || !failOnce) return false;
      failOnce = false;
      return true;
    });
    const first = await ask(loader, 1);
    expect(first.code).toBe(200);
    expect(first.data).toEqual(rows(4));
    await ask(loader, 2);
    // The failure left the next outside page at 1, so page 2 of the list repeats (1, 1) instead of
    // skipping to (2, 1).
    expect(asked).toEqual([[1, 0], [1, 1], [1, 1]]);
  });

  test('a late answer of an older refresh does not move the newer list on', async () => {
    // The promise executor runs synchronously and sets this before it is used, which the compiler
    // cannot see.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const asked: [number, number][] = [];
    const loader = continuedTaskLoader<string, undefined>(async (ipage, third) => {
      // `push` returns the new length, which numbers the requests from 1.
      const call = asked.push([ipage, third]);
      // The first (older) answer is short and would switch to the outside tasks; the newer one is full.
      if (call === 1) {
        await gate;
        return new BaseModel<readonly string[]>(200, rows(2));
      }
      return new BaseModel<readonly string[]>(200, rows(20));
    });
    // Not awaited, since it stays pending until `release` is called; the next refresh overtakes
    // it.
    const stale = ask(loader, 1);
    await ask(loader, 1);
    release();
    // Lets the old answer be fully handled before page 2 is requested. Had it counted, the loader
    // would have switched at page 1 and the last request would be (2, 1).
    await stale;
    await ask(loader, 2);
    expect(asked.at(-1)).toEqual([2, 0]);
  });
});
