/*
 * Drives `PagedListView` through a real `useListState`, with a loader that answers from a queue,
 * and checks what is drawn and which pages were asked for. No test relies on real layout: scroll
 * positions and heights are defined by hand on the scroller, then a scroll event or a layout
 * report makes the list read them. A queue that has run dry leaves the next request pending, which
 * is how the tests hold the list in its loading state. The groups that depend on a quiet time or a
 * closing header run on fake timers.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BaseModel } from '@/common/model/base/BaseModel';
import { useListState } from './ListState';
import { PagedListView } from './PagedListView';
import type { PageRequest } from './ListController';

// Vitest hoists this above the imports, so the list's modules get the stub when they load. It
// holds `showMsg` alone; any other member of `CommonUtils` would be undefined here.
vi.mock('@/common/utils/CommonUtils', () => ({ CommonUtils: { showMsg: vi.fn() } }));

type Reply = BaseModel<readonly string[]>;
const failure = (code: number): Reply => new BaseModel<readonly string[]>(code, null);

/**
 * Each request takes the next reply off `replies`, so the array passed in is used up. Once it is
 * empty the promise never settles and the list stays loading, yet the request is still recorded in
 * `calls`.
 */
function scriptedLoader(replies: Reply[]) {
  const calls: PageRequest<undefined>[] = [];
  const load = vi.fn((request: PageRequest<undefined>) => {
    calls.push(request);
    const next = replies.shift();
    return next ? Promise.resolve(next) : new Promise<Reply>(() => undefined);
  });
  return { load, calls };
}

/** How often the screen holding the list has rendered. */
let screenRenders = 0;

function Screen({ load, showEmpty = false, tag }: { load: (r: PageRequest<undefined>) => Promise<Reply>; showEmpty?: boolean; tag?: string }) {
  // Counts in the render body and is never reset, so a test must compare against a value it took
  // earlier, not against a fixed number.
  screenRenders++;
  const paging = useListState<string>({ load });
  return (
    <PagedListView paging={paging} showEmpty={showEmpty} upTopTag={tag} data-testid="list">
      {paging.items.map((item) => (
        <div key={item}>{item}</div>
      ))}
    </PagedListView>
  );
}

function scroller(): HTMLElement {
  return screen.getByTestId('list').querySelector('.vlm-paged-list-scroll') as HTMLElement;
}

/**
 * Defines own properties that shadow the prototype's getters. They are configurable so that a
 * later call can redefine one metric, and metrics left out keep their earlier value.
 */
function layout(el: HTMLElement, metrics: { scrollTop?: number; clientHeight?: number; scrollHeight?: number }) {
  for (const [key, value] of Object.entries(metrics)) Object.defineProperty(el, key, { configurable: true, value });
}

describe('PagedListView', () => {
  test('shows the loading view, then the retry view, and a retry loads the list', async () => {
    const { load } = scriptedLoader([failure(500), new BaseModel(200, ['甲', '乙'])]);
    render(<Screen load={load} />);
    expect(screen.getByTestId('page-loading')).toBeInTheDocument();
    expect(await screen.findByText('点击刷新重试')).toBeInTheDocument();
    // The click lands on a different line of text than the one awaited above, so the retry must
    // react beyond its own prompt.
    await userEvent.click(screen.getByText('你可以尝试'));
    expect(await screen.findByText('甲')).toBeInTheDocument();
    expect(screen.queryByTestId('retry')).not.toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  test.each([
    [true, true],
    [false, false],
  ])('an empty answer with showEmpty %s shows the empty view: %s', async (showEmpty, shown) => {
    const { load } = scriptedLoader([new BaseModel(200, [])]);
    render(<Screen load={load} showEmpty={showEmpty} />);
    // Waits for the loading view to go first: before that, neither the empty view nor the footer
    // is drawn and the checks below would describe the wrong state.
    await waitFor(() => expect(screen.queryByTestId('page-loading')).not.toBeInTheDocument());
    expect(screen.queryByText('结果为空') !== null).toBe(shown);
    expect(screen.queryByTestId('list-footer') !== null).toBe(!shown);
  });

  test('scrolling to the end shows the loading row and appends the next page', async () => {
    const { load, calls } = scriptedLoader([new BaseModel(200, ['一']), new BaseModel(200, ['二'])]);
    render(<Screen load={load} />);
    await screen.findByText('一');
    const el = scroller();
    // 199.5 + 600 = 799.5, half a pixel short of 800: a fractional position must still count as
    // the end.
    layout(el, { scrollTop: 199.5, clientHeight: 600, scrollHeight: 800 });
    fireEvent.scroll(el);
    expect(await screen.findByText('二')).toBeInTheDocument();
    expect(calls.map((c) => c.page)).toEqual([1, 2]);
  });

  test('the footer shows "正在加载" while a further page loads', async () => {
    // With a single reply queued, the request for page 2 stays pending and the loading row remains
    // to be found.
    const { load } = scriptedLoader([new BaseModel(200, ['一'])]);
    render(<Screen load={load} />);
    await screen.findByText('一');
    const el = scroller();
    layout(el, { scrollTop: 200, clientHeight: 600, scrollHeight: 800 });
    fireEvent.scroll(el);
    expect(await screen.findByText('正在加载')).toBeInTheDocument();
  });

  test('a first page that does not fill the screen loads the next one', async () => {
    // Sizes are set on the prototype so that the first layout already sees them.
    const client = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
    // The content stays at 300 against a viewport of 800, so the fill check asks again after each
    // page; the empty third reply is what ends the chain.
    const height = vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(300);
    const { load, calls } = scriptedLoader([new BaseModel(200, ['一']), new BaseModel(200, ['二']), new BaseModel(200, [])]);
    render(<Screen load={load} />);
    expect(await screen.findByText('二')).toBeInTheDocument();
    // Lets pending promises and state updates run out, so that a fourth request would show up in
    // `calls`.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(calls.map((c) => c.page)).toEqual([1, 2, 3]);
    client.mockRestore();
    height.mockRestore();
  });

  describe('back-to-top button', () => {
    // `shouldAdvanceTime` moves the fake clock along with real time; without it the polling of
    // `findBy` and `waitFor` could stall.
    beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
    afterEach(() => vi.useRealTimers());

    // Leaves the list at `scrollTop` with its scroll end already reported: the 200 ms step lets
    // the quiet time run out, inside `act` so the button's render is flushed. The height of 5000
    // keeps the offsets used here away from the end, so no further page loads.
    async function scrolledTo(scrollTop: number) {
      const { load } = scriptedLoader([new BaseModel(200, ['一'])]);
      render(<Screen load={load} tag="zhuan" />);
      await screen.findByText('一');
      const el = scroller();
      layout(el, { scrollTop, clientHeight: 600, scrollHeight: 5000 });
      el.scrollTo = vi.fn();
      fireEvent.scroll(el);
      act(() => {
        vi.advanceTimersByTime(200);
      });
      return el;
    }

    // The limit is exclusive: 1000 itself still hides the button, 1000.5 shows it.
    test.each([
      [1000, false],
      [1000.5, true],
    ])('a scroll that ends at %s shows the button: %s', async (offset, shown) => {
      await scrolledTo(offset);
      expect(screen.queryByLabelText('回到顶部') !== null).toBe(shown);
    });

    test('a scroll end renders the button, not the screen that holds the list', async () => {
      const el = await scrolledTo(500);
      // Taken after the first page and the first scroll end have rendered, so only the three
      // scrolls below can raise the count. They cross the limit in both directions: shown at 1500
      // and 3000, hidden again at 200.
      const before = screenRenders;
      for (const scrollTop of [1500, 3000, 200]) {
        layout(el, { scrollTop });
        fireEvent.scroll(el);
        act(() => {
          vi.advanceTimersByTime(200);
        });
        expect(screen.queryByLabelText('回到顶部') !== null).toBe(scrollTop > 1000);
      }
      expect(screenRenders).toBe(before);
    });

    test('the button jumps to the top at once and carries the screen tag', async () => {
      const el = await scrolledTo(3000);
      const button = screen.getByLabelText('回到顶部');
      expect(button.parentElement).toHaveAttribute('data-hero-tag', 'zhuan');
      fireEvent.click(button);
      expect(el.scrollTo).toHaveBeenCalledWith({ top: 0, behavior: 'instant' });
    });

    test('pressing the button while the list stands at 0 does nothing', async () => {
      const el = await scrolledTo(3000);
      // Moves the position without a scroll event, so the button is still there from the offset of
      // 3000. The press must therefore read the live `scrollTop` instead of the last reported
      // offset.
      layout(el, { scrollTop: 0 });
      fireEvent.click(screen.getByLabelText('回到顶部'));
      expect(el.scrollTo).not.toHaveBeenCalled();
    });
  });
});

describe('items drawn by the list', () => {
  function ItemScreen({ load }: { load: (r: PageRequest<undefined>) => Promise<Reply> }) {
    const paging = useListState<string>({ load });
    return (
      <PagedListView paging={paging} data-testid="list" renderItem={(item, i) => <p data-testid="item">{`${i}:${item}`}</p>}>
        <h2>头部</h2>
      </PagedListView>
    );
  }

  test('renderItem draws every item after the content above them, in order, with the footer last', async () => {
    const { load } = scriptedLoader([new BaseModel(200, ['甲', '乙', '丙'])]);
    render(<ItemScreen load={load} />);
    const items = await screen.findAllByTestId('item');
    expect(items.map((el) => el.textContent)).toEqual(['0:甲', '1:乙', '2:丙']);
    const order = [screen.getByText('头部'), ...items, screen.getByTestId('list-footer')];
    for (let i = 1; i < order.length; i++) {
      // The result is a bit mask; the FOLLOWING bit is set when the argument comes later in the
      // document than the node asked.
      expect(order[i - 1].compareDocumentPosition(order[i]) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    }
  });
});

describe('pull to refresh', () => {
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  afterEach(() => vi.useRealTimers());

  // Queues just the first page, so the request of a refresh never gets an answer and whatever the
  // header does afterwards cannot depend on one.
  async function shown() {
    const { load, calls } = scriptedLoader([new BaseModel(200, ['一'])]);
    render(<Screen load={load} />);
    const row = await screen.findByText('一');
    const box = screen.getByTestId('list').querySelector('.vlm-pull-box') as HTMLElement;
    /** Puts a finger on the first row and moves it down by `dy`; whether the page may still scroll. */
    const drag = (dy: number) => {
      fireEvent.touchStart(row, { touches: [{ clientX: 100, clientY: 200 }] });
      // `fireEvent` returns false when a handler called `preventDefault`, which is how a pull
      // keeps the browser from scrolling.
      return fireEvent.touchMove(row, { touches: [{ clientX: 100, clientY: 200 + dy }] });
    };
    const release = () => fireEvent.touchEnd(row, { touches: [] });
    return { calls, box, drag, release };
  }

  // The prompt and the refresh change at different points: at 240 the text still asks to pull on,
  // but letting go already refreshes. A refresh asks for page 1 again, hence `[1, 1]`.
  test.each([
    [237, '下拉刷新', [1]],
    [240, '下拉刷新', [1, 1]],
    [243, '释放立即刷新', [1, 1]],
  ])('a pull of %i at the top reads "%s"; the pages asked after its release: %j', async (dy, prompt, pages) => {
    const { calls, drag, release } = await shown();
    drag(dy);
    expect(screen.getByTestId('pull-prompt')).toHaveTextContent(prompt);
    release();
    await waitFor(() => expect(calls.map((c) => c.page)).toEqual(pages));
  });

  test('the header closes at once, before the answer of the refresh arrives', async () => {
    const { calls, box, drag, release } = await shown();
    drag(300);
    release();
    // `onRefresh` resolves without waiting for the loader, so the box reaches `done` while the
    // second request is still pending.
    await waitFor(() => expect(box).toHaveAttribute('data-mode', 'done'));
    expect(screen.getByTestId('pull-prompt')).toHaveTextContent('刷新成功');
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(box).toHaveAttribute('data-shift', '0');
    expect(calls).toHaveLength(2);
    // The old items stay on the page while the refresh is under way.
    expect(screen.getByText('一')).toBeInTheDocument();
  });

  test('a list scrolled down scrolls on under the finger and does not pull', async () => {
    const { calls, box, drag, release } = await shown();
    const el = scroller();
    // The stylesheet that makes it the scroller is not loaded here.
    el.style.overflowY = 'auto';
    // 120 + 600 is far from 2000, so a second request could only come from a pull, not from the
    // end check.
    layout(el, { scrollTop: 120, clientHeight: 600, scrollHeight: 2000 });
    expect(drag(300)).toBe(true);
    release();
    expect(box).toHaveAttribute('data-shift', '0');
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(calls).toHaveLength(1);
  });
});

describe('the end check of a scroll', () => {
  /** A resize observer that reports its targets when the test lays the page out. */
  const observers = new Set<{ callback: ResizeObserverCallback; targets: Element[] }>();
  // Stands in for `ResizeObserver` and stays silent until `laidOut` is called. `observers` holds
  // the same `entry` object the instance fills, so targets added later are seen and `disconnect`
  // removes exactly this one.
  class LaidOut {
    private readonly entry: { callback: ResizeObserverCallback; targets: Element[] };
    constructor(callback: ResizeObserverCallback) {
      this.entry = { callback, targets: [] };
      observers.add(this.entry);
    }
    observe(target: Element) {
      this.entry.targets.push(target);
    }
    disconnect() {
      observers.delete(this.entry);
    }
  }
  /** The browser laid the page out: every observer hears the boxes of its targets, `heights` by class name. */
  const laidOut = (heights: Record<string, number>) =>
    act(() => {
      // Loops over a copy, because a callback may disconnect its observer or create another one
      // while the reports go out.
      for (const { callback, targets } of [...observers]) {
        // A class name missing from `heights` reports a height of 0. The entries carry no
        // `contentRect`, which the list reads only when the box size is absent.
        const entries = targets.map((target) => ({ target, borderBoxSize: [{ inlineSize: 390, blockSize: heights[target.className] ?? 0 }] }));
        callback(entries as unknown as ResizeObserverEntry[], {} as ResizeObserver);
      }
    });
  // Must be in place before the render, since the list creates its observer in an effect on mount.
  beforeEach(() => vi.stubGlobal('ResizeObserver', LaidOut));
  afterEach(() => {
    vi.unstubAllGlobals();
    observers.clear();
  });

  test('reads only scrollTop at a scroll event: the heights come from the layout reports', async () => {
    const { load, calls } = scriptedLoader([new BaseModel(200, ['一']), new BaseModel(200, ['二'])]);
    render(<Screen load={load} />);
    await screen.findByText('一');
    const el = scroller();
    const reads: string[] = [];
    for (const [key, value] of Object.entries({ scrollTop: 199.5, clientHeight: 600, scrollHeight: 1600 })) {
      // Notes the name of each metric as it is read, then returns its value.
      Object.defineProperty(el, key, { configurable: true, get: () => (reads.push(key), value) });
    }
    laidOut({ 'vlm-paged-list-scroll': 600, 'vlm-paged-list-content': 1600 });
    // Drops the reads made up to the layout report; only those of the two scroll events count.
    reads.length = 0;
    fireEvent.scroll(el);
    fireEvent.scroll(el);
    // 199.5 + 600 = 799.5 is well short of the reported 1600, so neither scroll asks for page 2.
    expect(calls).toHaveLength(1);
    expect(new Set(reads)).toEqual(new Set(['scrollTop']));
    // The content shrank to 800: the next layout report tells, and the same scroll position is the end.
    laidOut({ 'vlm-paged-list-scroll': 600, 'vlm-paged-list-content': 800 });
    // Now 799.5 is measured against the reported 800 and loads. The element's own `scrollHeight`
    // getter still answers 1600, so the load proves that the reported height was used.
    fireEvent.scroll(el);
    expect(await screen.findByText('二')).toBeInTheDocument();
    expect(calls.map((c) => c.page)).toEqual([1, 2]);
  });
});
