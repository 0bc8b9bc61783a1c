/*
 * Drives a ListController through refreshes, further pages, failures and scrolls, with a
 * repository that replies only when the test says so, which lets a test read the state while a
 * request is still open. A test starts requests without waiting for them, then releases the
 * replies oldest first and compares the recorded requests and the current snapshot with what it
 * expects. Scroll positions are handed over as plain numbers, so nothing has to be rendered.
 */
import { BaseModel } from '@/common/model/base/BaseModel';
import { ListController, isAtEnd, type PageRequest } from './ListController';
import { settle } from '@/test/kit';

/** A repository whose replies the test releases one by one. */
class FakeRepository {
  readonly calls: PageRequest<string>[] = [];
  /**
   * Resolvers in the order of the requests. A request the controller has since given up stays in
   * the queue, so its reply has to be released before that of a later one.
   */
  private pending: { resolve: (reply: BaseModel<readonly string[]>) => void }[] = [];

  /**
   * An arrow field, because `setup` hands `repo.load` over detached from the repository and `this`
   * must still be found.
   */
  readonly load = (request: PageRequest<string>): Promise<BaseModel<readonly string[]>> => {
    this.calls.push(request);
    return new Promise((resolve) => this.pending.push({ resolve }));
  };

  get open(): number {
    return this.pending.length;
  }

  /** Answers the oldest open request. */
  async answer(code: number, items: string[] | null = null, cursor: string | null = null): Promise<void> {
    const next = this.pending.shift();
    // Fails at the spot when a test expects a request the controller never made.
    if (!next) throw new Error('no open request');
    // The third argument is what the time-paged tests read back as `minTime`.
    next.resolve(new BaseModel(code, items, cursor));
    // The controller applies a reply after its own `await`; without this pause the assertions
    // would read the state from before the reply.
    await settle();
  }
}

const page = (n: number, size = 3) => Array.from({ length: size }, (_, i) => `p${n}-${i}`);

function setup(options: { keepNoMore?: boolean; cursorOf?: (r: BaseModel<readonly string[]>) => string | null } = {}) {
  const repo = new FakeRepository();
  const onRefreshFailed = vi.fn();
  // `options` is spread last, so a test's `keepNoMore: false` wins over the default given here.
  const list = new ListController<string, string>({ load: repo.load, query: 'default', onRefreshFailed, keepNoMore: true, ...options });
  return { repo, list, onRefreshFailed };
}

async function loadedList(options: Parameters<typeof setup>[0] = {}) {
  const ctx = setup(options);
  // Not awaited: the promise settles only once the reply is in, and that is released on the next
  // line.
  void ctx.list.refresh();
  await ctx.repo.answer(200, page(1));
  return ctx;
}

describe('ListController', () => {
  test('the first page replaces the list and the next pages append, sending ipage 1, 2, 3', async () => {
    const { repo, list } = await loadedList();
    void list.loadMore();
    // Set synchronously by `loadMore`, before any reply.
    expect(list.state.isLoading).toBe(true);
    await repo.answer(200, page(2));
    void list.loadMore();
    await repo.answer(200, page(3));
    expect(repo.calls.map((c) => c.page)).toEqual([1, 2, 3]);
    expect(list.state.items).toEqual([...page(1), ...page(2), ...page(3)]);
    expect(list.state).toMatchObject({ page: 3, isLoading: false, loaded: true, failed: false });
  });

  test('no second load-more starts while one runs, nor while a refresh runs', async () => {
    const { repo, list } = await loadedList();
    void list.loadMore();
    void list.loadMore();
    // 500 + 500 reaches 1000 - 2, so this does count as the end and gets as far as `loadMore`,
    // which ignores it because a request is running.
    list.onScroll({ scrollTop: 500, clientHeight: 500, scrollHeight: 1000 });
    expect(repo.calls).toHaveLength(2);
    await repo.answer(200, page(2));
    void list.refresh();
    void list.loadMore();
    expect(repo.calls.map((c) => c.page)).toEqual([1, 2, 1]);
  });

  test('nothing is asked for past page 1 before the first answer', () => {
    const { repo, list } = setup();
    // `loaded` is still false, and `loadMore` returns before it touches the state or the loader.
    void list.loadMore();
    expect(repo.calls).toHaveLength(0);
  });

  test('a load-more answer that arrives after a refresh is dropped', async () => {
    const { repo, list } = await loadedList();
    void list.loadMore();
    void list.refresh('price');
    // The refresh has to clear the footer itself, since the load-more it overtakes is dropped
    // before it could do so.
    expect(list.state.isLoading).toBe(false);
    // Goes to the oldest open request, the one for page 2. It was sent under generation 1 and the
    // refresh made it 2, so the items stay as they were.
    await repo.answer(200, ['stale']);
    expect(list.state.items).toEqual(page(1));
    await repo.answer(200, ['fresh']);
    expect(list.state.items).toEqual(['fresh']);
    expect(repo.calls[2]).toMatchObject({ page: 1, query: 'price' });
  });

  test('of two refreshes only the later answer is shown, whatever order they arrive in', async () => {
    const { repo, list } = setup();
    void list.refresh('a');
    void list.refresh('b');
    // Answers refresh 'a', whose generation is already outdated: not even `loaded` changes.
    await repo.answer(200, ['from a']);
    expect(list.state.loaded).toBe(false);
    await repo.answer(200, ['from b']);
    expect(list.state.items).toEqual(['from b']);
  });

  test('a failed load-more hides the footer, keeps the page and retries the same page at the next end', async () => {
    const { repo, list } = await loadedList();
    void list.loadMore();
    await repo.answer(500);
    expect(list.state).toMatchObject({ isLoading: false, page: 1, failed: false });
    expect(list.state.items).toEqual(page(1));
    // The failure left `page` at 1, so the next request is again 1 + 1 = 2. Scrolling is not held
    // back by the failure; only `fillViewport` is.
    list.onScroll({ scrollTop: 500, clientHeight: 500, scrollHeight: 1000 });
    expect(repo.calls.map((c) => c.page)).toEqual([1, 2, 2]);
    await repo.answer(200, page(2));
    expect(list.state.items).toHaveLength(6);
  });

  test('a rejected request counts as a failed answer', async () => {
    const list = new ListController<string>({ load: () => Promise.reject(new Error('boom')), query: undefined });
    // Can be awaited here, as the loader settles by itself. The controller catches the rejection,
    // so this promise resolves.
    await list.refresh();
    expect(list.state).toMatchObject({ failed: true, loaded: false });
    expect(list.busy).toBe(false);
  });

  test('a failed first page shows the retry state; a refresh clears it', async () => {
    const { repo, list } = setup();
    void list.refresh();
    await repo.answer(-1);
    expect(list.state).toMatchObject({ failed: true, loaded: false });
    void list.refresh();
    // Cleared as the refresh starts, so the retry view goes away before the reply is known.
    expect(list.state.failed).toBe(false);
    await repo.answer(200, page(1));
    expect(list.state).toMatchObject({ failed: false, loaded: true });
  });

  test('a failed refresh of a loaded list keeps the items and reports it', async () => {
    const { repo, list, onRefreshFailed } = await loadedList();
    void list.refresh();
    await repo.answer(666);
    // With `loaded` already true the failure goes to the callback, and `failed` is kept for a list
    // that has nothing to show.
    expect(list.state).toMatchObject({ failed: false, loaded: true });
    expect(list.state.items).toEqual(page(1));
    expect(onRefreshFailed).toHaveBeenCalledTimes(1);
  });

  test('an empty further page sets noMore: the list stays and nothing more is asked until a refresh', async () => {
    const { repo, list } = await loadedList();
    void list.loadMore();
    await repo.answer(200, []);
    expect(list.state).toMatchObject({ noMore: true, isLoading: false });
    expect(list.state.items).toEqual(page(1));
    void list.loadMore();
    // `loadMore` gives up on `noMore` before it sets the flag, so the footer does not flash.
    expect(list.state.isLoading).toBe(false);
    expect(repo.calls).toHaveLength(2);
    void list.refresh();
    expect(list.state.noMore).toBe(false);
    await repo.answer(200, page(1));
    void list.loadMore();
    expect(repo.calls.map((c) => c.page)).toEqual([1, 2, 1, 2]);
  });

  test.each([
    ['null data', null],
    ['an empty list', []],
  ])('a screen without noMore keeps asking after a further page with %s', async (_, data) => {
    const { repo, list } = await loadedList({ keepNoMore: false });
    void list.loadMore();
    await repo.answer(200, data);
    expect(list.state.noMore).toBe(false);
    void list.loadMore();
    // The empty page still counts as arrived: `page` moves to 2 and the next request asks for 3.
    expect(repo.calls.map((c) => c.page)).toEqual([1, 2, 3]);
  });

  test('time-paged feeds send the last cursor and stop at a reply without one', async () => {
    const { repo, list } = setup({ cursorOf: (r) => r.minTime });
    void list.refresh();
    await repo.answer(200, page(1), 't1');
    void list.loadMore();
    await repo.answer(200, page(2), 't2');
    void list.loadMore();
    // The items of this page are still appended; the missing cursor alone sets `noMore`, so the
    // call below sends nothing.
    await repo.answer(200, page(3), null);
    void list.loadMore();
    expect(repo.calls.map((c) => c.cursor)).toEqual([null, 't1', 't2']);
    expect(list.state.noMore).toBe(true);
    void list.refresh();
    // Without the reset in `refresh`, the first page would be asked for with an old cursor.
    expect(repo.calls[3].cursor).toBeNull();
  });

  test.each([
    ['a list that ends at an empty page', true],
    ['a list that keeps asking', false],
  ])('in %s, a time-paged feed goes on past an empty page that carries a cursor', async (_, keepNoMore) => {
    const { repo, list } = setup({ keepNoMore, cursorOf: (r) => r.minTime });
    void list.refresh();
    await repo.answer(200, page(1), 't1');
    void list.loadMore();
    await repo.answer(200, [], 't2');
    // With `cursorOf` given, `keepNoMore` is not consulted, hence the same result in both cases.
    expect(list.state).toMatchObject({ noMore: false, isLoading: false });
    expect(list.state.items).toEqual(page(1));
    list.onScroll({ scrollTop: 500, clientHeight: 500, scrollHeight: 1000 });
    await repo.answer(200, [], null);
    void list.loadMore();
    expect(repo.calls.map((c) => c.cursor)).toEqual([null, 't1', 't2']);
    expect(list.state.noMore).toBe(true);
  });

  test('answers arriving after the screen was removed change nothing', async () => {
    const { repo, list } = setup();
    const listener = vi.fn();
    void list.refresh();
    // Subscribed after the refresh has started, because starting one already notifies listeners
    // and would spoil the check below.
    list.subscribe(listener);
    list.detach();
    await repo.answer(200, page(1));
    expect(listener).not.toHaveBeenCalled();
    expect(list.state.loaded).toBe(false);
  });

  test.each([
    ['exactly at the end', 500, true],
    ['a fraction short of the end', 499.4, true],
    ['within the margin', 498, true],
    ['beyond the margin', 497, false],
  ])('the end of the list counts %s', (_, scrollTop, expected) => {
    // With these sizes the end begins at 998 - 500 = 498, which is included.
    expect(isAtEnd({ scrollTop, clientHeight: 500, scrollHeight: 1000 })).toBe(expected);
  });

  test('a first page shorter than the viewport loads on until a page brings nothing', async () => {
    const { repo, list } = await loadedList({ keepNoMore: false });
    // 300 - 800 is far below the 2 px margin, so each call finds the viewport unfilled.
    const short = { scrollTop: 0, clientHeight: 800, scrollHeight: 300 };
    list.fillViewport(short);
    await repo.answer(200, page(2));
    list.fillViewport(short);
    // `noMore` stays false on this list; it is the `exhausted` flag that makes the last
    // `fillViewport` do nothing.
    await repo.answer(200, []);
    list.fillViewport(short);
    expect(repo.calls.map((c) => c.page)).toEqual([1, 2, 3]);
  });

  test('a short list stops filling itself after a failed page, and a viewport without height is left alone', async () => {
    const { repo, list } = await loadedList();
    // 0 - 0 would pass as an unfilled viewport, so only the check on the height prevents a
    // request.
    list.fillViewport({ scrollTop: 0, clientHeight: 0, scrollHeight: 0 });
    expect(repo.calls).toHaveLength(1);
    // Content exactly as high as the viewport cannot be scrolled, so it counts as unfilled too.
    list.fillViewport({ scrollTop: 0, clientHeight: 800, scrollHeight: 800 });
    await repo.answer(500);
    list.fillViewport({ scrollTop: 0, clientHeight: 800, scrollHeight: 800 });
    expect(repo.calls).toHaveLength(2);
    list.fillViewport({ scrollTop: 0, clientHeight: 800, scrollHeight: 1600 });
    expect(repo.calls).toHaveLength(2);
  });

  test.each([
    [1000, 0, 1000],
    [1000.5, 0, 1000.5],
    [-40, 0, 0],
    [300, 100, 200],
  ])('a scroll ending at %s (minimum %s) records offset %s', (pixels, min, offset) => {
    const { list } = setup();
    // The offset is `pixels - min`, held at 0 or above: 300 with a minimum of 100 gives 200, and
    // -40 gives 0.
    list.onScrollEnd(pixels, min);
    expect(list.offset).toBe(offset);
  });
});
