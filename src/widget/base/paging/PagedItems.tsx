import { createContext, Fragment, memo, useContext, useLayoutEffect, useReducer, useRef, useState, type CSSProperties, type Key, type ReactNode } from 'react';
import { elementScroll, measureElement, observeElementOffset, observeElementRect, Virtualizer, type VirtualizerOptions } from '@tanstack/react-virtual';
import { PENDING_CELL_ATTRIBUTE } from '@/widget/goods/deferredCell';
import { afterLayout } from './afterLayout';
import './PagedItems.css';

/** The scroller of the enclosing `PagedListView`, for the windowed items inside it. */
export const PagedScrollContext = createContext<(() => HTMLElement | null) | null>(null);

/**
 * Rows drawn above and below the visible ones, so a quick flick does not show blank space.
 * Two goods rows are several frames ahead of a fast finger; more only make each frame's layout and paint larger.
 */
const OVERSCAN_ROWS = 2;
const DEFAULT_ROW_HEIGHT = 280;
/** Marks the place of rows not drawn yet, so that the list's fill check waits for them. */
const NOT_DRAWN = { [PENDING_CELL_ATTRIBUTE]: '' };

/** How many rows of the expected height a screen holds from its top: all a list can show before it is laid out. */
function rowsOnScreen(rowHeight: number): number {
  return Math.max(1, Math.ceil(window.innerHeight / Math.max(1, rowHeight)));
}

/** Up to this many rows a list is drawn whole (nothing to gain from a window); its rows are measured all the same. */
export const WHOLE_LIST_ROWS = 30;

export interface PagedItemsProps<T> {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  /** Items side by side in one row (2 for a two-column grid). */
  columns?: number;
  /** Height of a row before it has been drawn and measured. */
  estimateRowHeight?: number;
  /** Space between rows, and between the items of a row. */
  rowGap?: number;
  columnGap?: number;
  /** The class of each row (a grid row lays out its items; a plain row holds one). */
  rowClassName?: string;
  itemKey?: (item: T, index: number) => Key;
  className?: string;
  style?: CSSProperties;
  [dataAttribute: `data-${string}`]: string | undefined;
}

type RowVirtualizer = Virtualizer<HTMLElement, HTMLDivElement>;

/** A hidden list (a tab under `display: none`) reports 0 for every row: keep the height it had. */
function keepMeasured(el: HTMLDivElement, entry: ResizeObserverEntry | undefined, instance: RowVirtualizer): number {
  const size = measureElement(el, entry, instance);
  if (size > 0) return size;
  const index = instance.indexFromElement(el);
  return instance.measurementsCache[index]?.size ?? size;
}

/** Where the items start in the scroller's content (below the header, components, sort bar...). */
function offsetIn(scroller: HTMLElement, el: HTMLElement): number {
  return Math.round(el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop);
}

/**
 * The scroller's size from its ResizeObserver alone. The library's own reader
 * also measures at once, in the layout effect, which lays out the whole page
 * of freshly drawn items a second time; the observer's first report comes
 * after the frame's own layout and before paint.
 */
const observeRectAfterLayout = (instance: Virtualizer<HTMLElement, HTMLDivElement>, report: (rect: { width: number; height: number }) => void): (() => void) | undefined => {
  const scroller = instance.scrollElement;
  const view = instance.targetWindow;
  if (!scroller || !view?.ResizeObserver) return observeElementRect(instance, report);
  const observer = new view.ResizeObserver(([entry]) => {
    const box = entry?.borderBoxSize?.[0];
    report(box ? { width: Math.round(box.inlineSize), height: Math.round(box.blockSize) } : { width: scroller.offsetWidth, height: scroller.offsetHeight });
  });
  observer.observe(scroller, { box: 'border-box' });
  return () => observer.disconnect();
};

/** The virtualizers attached, each with the cancel of its wait for the first layout. */
const attached = new WeakMap<RowVirtualizer, () => void>();

/**
 * Scrolls for the virtualizer, except when it attaches: it then scrolls the
 * scroller to where it believes it is, which moves nothing and lays the page
 * out at once. A scroller already scrolled stays where it is, and the
 * virtualizer learns its place once the page is laid out (read earlier, in an
 * animation frame, the freshly drawn page would be laid out just for it).
 */
const scrollOnceAttached = (offset: number, options: { adjustments?: number; behavior?: ScrollBehavior }, instance: RowVirtualizer): void => {
  if (!attached.has(instance)) {
    const scroller = instance.scrollElement;
    attached.set(
      instance,
      scroller
        ? afterLayout(scroller, () => {
            if (scroller.scrollTop !== offset) scroller.dispatchEvent(new Event('scroll'));
          })
        : () => undefined,
    );
    return;
  }
  elementScroll(offset, options, instance);
};

/** One virtualizer for the view's lifetime; its options follow every render, its changes re-render the view. */
function useRowVirtualizer(options: Omit<VirtualizerOptions<HTMLElement, HTMLDivElement>, 'observeElementRect' | 'observeElementOffset' | 'scrollToFn' | 'onChange'>): RowVirtualizer {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const full: VirtualizerOptions<HTMLElement, HTMLDivElement> = {
    observeElementRect: observeRectAfterLayout,
    // Until the observer reports, the window is taken as tall as the viewport (read without a layout).
    initialRect: { width: window.innerWidth, height: window.innerHeight },
    observeElementOffset,
    scrollToFn: scrollOnceAttached,
    onChange: () => rerender(),
    ...options,
  };
  const [virtualizer] = useState(() => new Virtualizer<HTMLElement, HTMLDivElement>(full));
  virtualizer.setOptions(full);
  useLayoutEffect(() => {
    virtualizer.setOptions({ ...virtualizer.options, onChange: () => rerender() });
    const cleanup = virtualizer._didMount();
    return () => {
      cleanup();
      attached.get(virtualizer)?.();
      // Its scroll-end timer outlives the cleanup: a report after the view has closed must change nothing.
      virtualizer.setOptions({ ...virtualizer.options, onChange: undefined });
    };
  }, [virtualizer]);
  useLayoutEffect(() => virtualizer._willUpdate());
  return virtualizer;
}

/**
 * The items of a list in a `PagedListView`, drawn in rows of `columns`, only
 * those near the visible part of the scroller: a list of any length keeps a
 * small page and scrolls at the same cost. Rows are measured once drawn.
 * A short list (up to `WHOLE_LIST_ROWS` rows) and a list outside a
 * `PagedListView` are drawn whole; before its first layout a list draws only
 * the rows a screen can hold.
 */
export function PagedItems<T>({
  items,
  renderItem,
  columns = 1,
  estimateRowHeight = DEFAULT_ROW_HEIGHT,
  rowGap = 0,
  columnGap = 0,
  rowClassName,
  itemKey,
  className,
  style,
  ...data
}: PagedItemsProps<T>) {
  const getScroller = useContext(PagedScrollContext);
  const box = useRef<HTMLDivElement>(null);
  const [margin, setMargin] = useState(0);
  const [laidOut, setLaidOut] = useState(false);
  const perRow = Math.max(1, Math.floor(columns));
  const rowCount = Math.ceil(items.length / perRow);
  // A row is known by its first item, so rows keep their measured height when items are added after them.
  const rowKey = (row: number): Key => {
    const first = row * perRow;
    return itemKey && first < items.length ? String(itemKey(items[first], first)) : row;
  };

  const virtualizer = useRowVirtualizer({
    count: rowCount,
    getScrollElement: () => getScroller?.() ?? null,
    estimateSize: () => estimateRowHeight,
    measureElement: keepMeasured,
    overscan: OVERSCAN_ROWS,
    gap: rowGap,
    scrollMargin: margin,
    enabled: getScroller !== null,
    getItemKey: (row) => rowKey(row),
  });

  // Whatever above the items changes height moves where they start; the scroller's content resizes with it.
  useLayoutEffect(() => {
    // Without a ResizeObserver (a test page) nothing is laid out: every row is drawn.
    if (!getScroller || !box.current || typeof ResizeObserver === 'undefined') return;
    const el = box.current;
    let observer: ResizeObserver | null = null;
    const watch = (scroller: HTMLElement) => {
      // The first observation comes after layout and before paint.
      observer = new ResizeObserver(() => {
        if (scroller.clientHeight > 0) setLaidOut(true);
        setMargin(offsetIn(scroller, el));
      });
      observer.observe(scroller);
      if (scroller.firstElementChild) observer.observe(scroller.firstElementChild);
    };
    const scroller = getScroller();
    // Drawn together with its scroller, the list runs this before the scroller's ref is set: it watches from the next frame.
    const frame = scroller ? 0 : requestAnimationFrame(() => {
      const later = getScroller();
      if (later) watch(later);
    });
    if (scroller) watch(scroller);
    return () => {
      cancelAnimationFrame(frame);
      observer?.disconnect();
    };
  }, [getScroller]);

  const drawRow = (row: number, measured: boolean) => (
    <Row
      key={rowKey(row)}
      items={items}
      first={row * perRow}
      perRow={perRow}
      renderItem={renderItem}
      itemKey={itemKey}
      className={rowClassName}
      columnGap={columnGap}
      index={measured ? row : undefined}
      measure={measured ? virtualizer.measureElement : undefined}
    />
  );

  // A row whose cell still waits for its code is as high as a row is expected to be, not empty.
  const pendingHeight = { '--vlm-pending-row-height': `${estimateRowHeight}px` } as CSSProperties;
  const rootClass = `vlm-paged-items${className ? ` ${className}` : ''}`;
  if (!getScroller || !laidOut || rowCount <= WHOLE_LIST_ROWS) {
    // Before its first layout the list does not know where it stands: it draws the rows that could be on
    // screen were it at the top, and holds the place of the rest (drawn at the next render) at their expected height.
    const drawn = laidOut || !getScroller || typeof ResizeObserver === 'undefined' ? rowCount : Math.min(rowCount, rowsOnScreen(estimateRowHeight));
    const rows: ReactNode[] = [];
    for (let row = 0; row < drawn; row++) rows.push(drawRow(row, laidOut && getScroller !== null));
    const rest = rowCount - drawn;
    return (
      <div ref={box} className={rootClass} style={{ ...style, rowGap, ...pendingHeight }} {...data}>
        {rows}
        {rest > 0 ? <div className="vlm-paged-items-rest" aria-hidden {...NOT_DRAWN} style={{ height: rest * estimateRowHeight + (rest - 1) * rowGap }} /> : null}
      </div>
    );
  }

  const shown = virtualizer.getVirtualItems();
  const before = shown.length ? shown[0].start - margin : 0;
  return (
    <div ref={box} className={rootClass} style={{ ...style, height: virtualizer.getTotalSize(), ...pendingHeight }} {...data}>
      <div className="vlm-paged-items-window" style={{ transform: `translateY(${before}px)`, rowGap }}>
        {shown.map((item) => drawRow(item.index, true))}
      </div>
    </div>
  );
}

interface RowProps<T> {
  items: readonly T[];
  first: number;
  perRow: number;
  renderItem: (item: T, index: number) => ReactNode;
  itemKey?: (item: T, index: number) => Key;
  className?: string;
  columnGap: number;
  /** The row's index for the virtualizer, when it is measured. */
  index?: number;
  measure?: (el: HTMLDivElement | null) => void;
}

/**
 * One row of items. A scroll re-renders the list with the same props, so the
 * rows already drawn are skipped and only those coming into view are drawn.
 */
const Row = memo(function Row<T>({ items, first, perRow, renderItem, itemKey, className, columnGap, index, measure }: RowProps<T>) {
  const cells: ReactNode[] = [];
  for (let i = first; i < Math.min(first + perRow, items.length); i++) {
    cells.push(<Fragment key={itemKey ? itemKey(items[i], i) : i}>{renderItem(items[i], i)}</Fragment>);
  }
  return (
    <div
      className={`vlm-paged-items-row${className ? ` ${className}` : ''}`}
      style={{ columnGap, gridTemplateColumns: `repeat(${perRow}, minmax(0, 1fr))` }}
      data-index={index}
      ref={measure}
    >
      {cells}
    </div>
  );
}) as <T>(props: RowProps<T>) => ReactNode;
