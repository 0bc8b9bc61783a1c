/*
 * Checks how PagedItems draws a list in two steps: first the rows a screen can hold plus a
 * placeholder for the rest, then, once a layout is reported, the whole list or a scrolling window
 * of it. Resize reports and element heights are faked, so the test decides when the page counts as
 * laid out. The last group runs the same drawing under useListState and PagedListView, to see that
 * the fill check waits for the placeholder to go.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useCallback, useRef } from 'react';
import { BaseModel } from '@/common/model/base/BaseModel';
import { useListState } from './ListState';
import { PagedItems, PagedScrollContext } from './PagedItems';
import { PagedListView } from './PagedListView';
import type { PageRequest } from './ListController';

/** A resize observer that reports only when the test lays the page out, as the browser does after its first layout. */
class LayoutObserver {
  /**
   * The observers still connected; `disconnect` takes one out, so views that are gone get no
   * report.
   */
  static all = new Set<LayoutObserver>();
  private targets: Element[] = [];
  constructor(private readonly report: ResizeObserverCallback) {
    LayoutObserver.all.add(this);
  }
  observe(el: Element) {
    this.targets.push(el);
  }
  unobserve() {}
  disconnect() {
    LayoutObserver.all.delete(this);
  }
  static layOut() {
    act(() => {
      // Loops over a copy, so observers added or removed by a report do not alter the current
      // round.
      for (const observer of [...LayoutObserver.all]) {
        // Every target gets the same box, whatever element it is.
        const entries = observer.targets.map((target) => ({ target, borderBoxSize: [{ inlineSize: 390, blockSize: SCREEN }] }) as unknown as ResizeObserverEntry);
        observer.report(entries, observer);
      }
    });
  }
}

/**
 * Stands for the window height, which sets how many rows the first draw holds, and for every
 * element's `clientHeight`.
 */
const SCREEN = 844;

beforeEach(() => {
  LayoutObserver.all.clear();
  vi.stubGlobal('ResizeObserver', LayoutObserver);
  vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(SCREEN);
  // PagedItems takes itself as laid out only when its scroller has a `clientHeight` above 0.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(SCREEN);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

interface ListProps {
  count: number;
  columns: number;
  rowHeight: number;
  gap: number;
}

/** A scroller whose items come later, as a loaded page's do. */
function List({ count, columns, rowHeight, gap, loaded }: ListProps & { loaded: boolean }) {
  const scroller = useRef<HTMLDivElement>(null);
  // Kept the same across renders, because the effect that watches the scroller depends on it and
  // would otherwise start over each time.
  const getScroller = useCallback(() => scroller.current, []);
  const items = Array.from({ length: count }, (_, i) => `商品${i}`);
  return (
    <div ref={scroller} data-testid="scroller">
      <PagedScrollContext.Provider value={getScroller}>
        <div>
          {loaded ? (
            <PagedItems data-testid="items" items={items} columns={columns} estimateRowHeight={rowHeight} rowGap={gap} renderItem={(item) => <p data-testid="item">{item}</p>} />
          ) : null}
        </div>
      </PagedScrollContext.Provider>
    </div>
  );
}

function open(props: ListProps) {
  // The scroller is mounted first, so its ref is set when the items run their layout effect and
  // they watch it at once.
  const { rerender } = render(<List {...props} loaded={false} />);
  rerender(<List {...props} loaded />);
}

const drawn = () => screen.queryAllByTestId('item').map((el) => el.textContent);
/**
 * `to` is exclusive: `names(0, 3)` gives the items 0, 1 and 2.
 */
const names = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => `商品${from + i}`);
const rest = () => screen.getByTestId('items').querySelector<HTMLElement>('.vlm-paged-items-rest');

describe('the first draw of a list, before it is laid out', () => {
  test.each([
    // items, columns, estimated row height, gap: rows that fit (844 / height, rounded up) and the place kept for the rest
    { count: 10, columns: 1, rowHeight: 300, gap: 0, fit: 3, restHeight: 7 * 300 },
    { count: 10, columns: 2, rowHeight: 327, gap: 10, fit: 3, restHeight: 2 * 327 + 10 },
    { count: 3, columns: 1, rowHeight: 1000, gap: 0, fit: 1, restHeight: 2 * 1000 },
    { count: 200, columns: 2, rowHeight: 100, gap: 5, fit: 9, restHeight: 91 * 100 + 90 * 5 },
  ])('$count items in $columns column(s) of $rowHeight: $fit row(s) drawn, $restHeight px held', ({ count, columns, rowHeight, gap, fit, restHeight }) => {
    // In the second case 10 items make 5 rows. 844 / 327 is 2.58, so 3 rows are drawn, and the 2
    // left over hold 2 * 327 + 10 = 664 px.
    open({ count, columns, rowHeight, gap });
    expect(drawn()).toEqual(names(0, fit * columns));
    // With the rows drawn and their gaps, the place held makes the list's expected height: nothing below moves.
    expect(rest()?.style.height).toBe(`${restHeight}px`);
  });

  test('a list that fits on the screen is drawn whole', () => {
    // 2 rows, while 844 / 300 rounds up to 3, so nothing is left to hold a place for.
    open({ count: 4, columns: 2, rowHeight: 300, gap: 10 });
    expect(drawn()).toEqual(names(0, 4));
    expect(rest()).toBeNull();
  });

  test('a list drawn together with its scroller learns its layout as well', async () => {
    // In a single render the scroller's ref is not set yet when the items look for it; they look
    // again in the next animation frame.
    render(<List count={10} columns={2} rowHeight={327} gap={10} loaded />);
    expect(drawn()).toEqual(names(0, 6));
    // Repeated, since a layout reported before that frame reaches no observer of the items.
    await waitFor(() => {
      LayoutObserver.layOut();
      expect(drawn()).toEqual(names(0, 10));
    });
  });

  test('once laid out, a short list draws every row and holds no place', () => {
    open({ count: 10, columns: 2, rowHeight: 327, gap: 10 });
    // 5 rows are within `WHOLE_LIST_ROWS`, so the layout leads to the whole list, not to a window.
    LayoutObserver.layOut();
    expect(drawn()).toEqual(names(0, 10));
    expect(rest()).toBeNull();
  });

  test('once laid out, a long list keeps its height and its last rows are reached by scrolling', () => {
    open({ count: 200, columns: 2, rowHeight: 100, gap: 5 });
    // 9 rows with the gap after each make 945, and the placeholder holds 91 * 100 + 90 * 5 = 9550:
    // together 10495, the height of all 100 rows.
    const firstHeight = (drawn().length / 2) * (100 + 5) + parseFloat(rest()?.style.height ?? '0');
    // Rows get their measuring ref only after this report, so the 844 px it gives are not taken
    // for a row's height.
    LayoutObserver.layOut();
    const list = screen.getByTestId('items');
    expect(rest()).toBeNull();
    expect(list.style.height).toBe(`${firstHeight}px`);
    expect(firstHeight).toBe(100 * 100 + 99 * 5);
    expect(drawn()).toContain('商品0');
    const scroller = screen.getByTestId('scroller');
    // 10495 - 844 = 9651, the lowest position the list can be scrolled to.
    Object.defineProperty(scroller, 'scrollTop', { configurable: true, value: 100 * 100 + 99 * 5 - SCREEN });
    fireEvent.scroll(scroller);
    expect(drawn()).toContain('商品199');
    // Shows that the window has moved, rather than grown to take in the last rows.
    expect(drawn()).not.toContain('商品0');
  });
});

describe('the fill check of a list drawn in two steps', () => {
  function Screen({ load }: { load: (r: PageRequest<undefined>) => Promise<BaseModel<readonly string[]>> }) {
    const paging = useListState<string>({ load });
    return <PagedListView paging={paging} estimateItemHeight={280} renderItem={(item) => <p data-testid="item">{item}</p>} />;
  }

  test('a page whose rows turn out shorter than expected loads the next one once they are all drawn', async () => {
    // Rows are 50 high, not the 280 expected: the first draw looks as if it filled the screen.
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
      // Placeholders count at their set height. Drawn whole, 10 rows of 50 make 500, short of 844,
      // so page 2 is needed; a check made while places are still held would see a much taller
      // list.
      const held = [...this.querySelectorAll<HTMLElement>('.vlm-paged-items-rest')].reduce((sum, el) => sum + parseFloat(el.style.height), 0);
      return this.querySelectorAll('[data-testid="item"]').length * 50 + held;
    });
    const pages: number[] = [];
    const load = vi.fn(({ page }: PageRequest<undefined>) => {
      pages.push(page);
      // The empty second page stops the list from filling itself, so the pages asked for stay at 1
      // and 2.
      return Promise.resolve(new BaseModel<readonly string[]>(200, page === 1 ? names(0, 10) : []));
    });
    render(<Screen load={load} />);
    // Waits for page 1 to arrive and be drawn before any layout is reported.
    await screen.findAllByTestId('item');
    await waitFor(() => {
      // The browser lays the page out at every frame.
      LayoutObserver.layOut();
      expect(pages).toEqual([1, 2]);
    });
    expect(drawn()).toEqual(names(0, 10));
  });
});
