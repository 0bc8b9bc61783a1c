import { useCallback, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type CSSProperties, type Key, type ReactNode, type Ref } from 'react';
import { CommonRetry } from '../CommonRetry';
import { ProgressDialog } from '../ProgressDialog';
import { PullRefreshBox } from '../PullRefreshBox';
import { LIST_PULL_INDICATOR } from './ListPullIndicator';
import { buildProgressIndicator, upTop, type ListPaging } from './ListState';
import type { ScrollMetrics } from './ListController';
import { PagedItems, PagedScrollContext } from './PagedItems';
import { afterLayout } from './afterLayout';
import { cellCodeSettled, holdsPendingCell } from '@/widget/goods/deferredCell';
import type { ScrollOffsetSource } from '@/common/redux/useTabScrollOffset';
import './PagedListView.css';
import { listenScrollEnd, SCROLL_END_MS } from '@/common/utils/scrollEnd';

const UP_TOP_OFFSET = 1000;
/** Frames the fill check waits for cells whose code has come but which have not drawn yet. */
const MAX_DRAW_WAITS = 20;

export interface PagedListViewProps<T, Q> {
  paging: ListPaging<T, Q>;
  /** The loaded content: whatever the screen places above the items (or the items themselves, drawn all at once). */
  children?: ReactNode;
  /**
   * Draws one item of `paging.items`: the items then follow `children`,
   * drawn only near the visible part of the list (see `PagedItems`).
   */
  renderItem?: (item: T, index: number) => ReactNode;
  /** With `renderItem`: the height of an item before it has been drawn and measured. */
  estimateItemHeight?: number;
  /** With `renderItem`: the key of an item (its index by default). */
  itemKey?: (item: T, index: number) => Key;
  /** Show the empty-result view in place of the content when the list has no items. */
  showEmpty?: boolean;
  /** The back-to-top button's tag; without one the button is never shown. */
  upTopTag?: string;
  /** Content above the list that scrolls with it and shows in every state. */
  header?: ReactNode;
  /** Whether a pull at the top refreshes (default true). */
  pullToRefresh?: boolean;
  scrollRef?: Ref<HTMLDivElement>;
  className?: string;
  style?: CSSProperties;
  [dataAttribute: `data-${string}`]: string | undefined;
}

function setRef<V>(ref: Ref<V> | undefined, value: V | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: V | null }).current = value;
}

/**
 * The body of a list screen: the retry view, the page-loading view, the
 * empty view or the content with its footer, in a pull-to-refresh scroller
 * that loads the next page at the end and offers a back-to-top button.
 * Long lists place their items in a `PagedItems` among the content, which
 * draws only the rows near the visible part of this scroller.
 */
export function PagedListView<T, Q>({
  paging,
  children,
  renderItem,
  estimateItemHeight,
  itemKey,
  showEmpty = false,
  upTopTag,
  header,
  pullToRefresh = true,
  scrollRef,
  className,
  style,
  ...data
}: PagedListViewProps<T, Q>) {
  const { controller, loaded, failed, items, isLoading, drawing = false } = paging;
  const scroller = useRef<HTMLDivElement | null>(null);
  const getScroller = useCallback(() => scroller.current, []);
  // A stable ref callback: a new one each render would detach the scroller while the items measure against it.
  const outerRef = useRef(scrollRef);
  useLayoutEffect(() => {
    outerRef.current = scrollRef;
  });
  const attach = useCallback((el: HTMLDivElement | null) => {
    scroller.current = el;
    setRef(outerRef.current, el);
  }, []);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    // The end check at every scroll event reads only scrollTop: the heights of the scroller and its content come
    // from the boxes a resize observer reports after a layout (reading scrollHeight at a scroll event would lay the
    // page out there, before the rows the scroll calls for are drawn). Neither has padding, borders or margins.
    let size: Omit<ScrollMetrics, 'scrollTop'> | null = null;
    const heights = { viewport: 0, content: 0 };
    const observer =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver((entries) => {
            for (const entry of entries) heights[entry.target === el ? 'viewport' : 'content'] = entry.borderBoxSize[0]?.blockSize ?? entry.contentRect.height;
            size = heights.viewport > 0 ? { clientHeight: heights.viewport, scrollHeight: Math.max(heights.viewport, heights.content) } : null;
          });
    observer?.observe(el);
    if (el.firstElementChild) observer?.observe(el.firstElementChild);
    const stop = listenScrollEnd(el, () => controller.onScrollEnd(el.scrollTop), {
      quietMs: SCROLL_END_MS,
      onScroll: () => controller.onScroll(size ? { scrollTop: el.scrollTop, ...size } : el),
    });
    return () => {
      stop();
      observer?.disconnect();
    };
  }, [controller]);

  // A first page shorter than the screen loads on. Measured when the browser has laid the page out
  // for its next frame (a resize observer's first report): read earlier, the freshly drawn page
  // would be laid out once more just for this.
  // Only what is drawn counts: while cells wait for their code the check waits for them to draw.
  const [cellsDrawn, setCellsDrawn] = useState(0);
  const waits = useRef(0);
  useEffect(() => {
    waits.current = 0;
  }, [items]);
  useEffect(() => {
    const el = scroller.current;
    if (!el || !loaded || failed || isLoading || drawing) return;
    // A cell whose code cannot load stays a gap: after a while the list is taken as drawn.
    if (!holdsPendingCell(el) || waits.current >= MAX_DRAW_WAITS) {
      if (typeof ResizeObserver === 'undefined') {
        controller.fillViewport(el);
        return;
      }
      return afterLayout(el, () => controller.fillViewport(el));
    }
    waits.current += 1;
    let open = true;
    let frame = 0;
    void cellCodeSettled().then(() => {
      if (open) frame = requestAnimationFrame(() => setCellsDrawn((n) => n + 1));
    });
    return () => {
      open = false;
      cancelAnimationFrame(frame);
    };
  }, [controller, loaded, failed, isLoading, drawing, items, cellsDrawn]);

  let body: ReactNode;
  if (!loaded) body = failed ? CommonRetry.buildRetry(() => paging.refresh()) : ProgressDialog.buildProgressDialog();
  else if (showEmpty && items.length === 0) body = CommonRetry.buildEmpty();
  else
    body = (
      <>
        {children}
        {renderItem ? <PagedItems items={items} renderItem={renderItem} estimateRowHeight={estimateItemHeight} itemKey={itemKey} /> : null}
        {buildProgressIndicator(isLoading)}
      </>
    );

  const content = (
    <>
      {header}
      {body}
    </>
  );

  const scrollerView = (
    <div className="vlm-paged-list-scroll" ref={attach} role="region" tabIndex={0} aria-label="列表">
      <PagedScrollContext.Provider value={getScroller}>
        <div className="vlm-paged-list-content">{content}</div>
      </PagedScrollContext.Provider>
    </div>
  );

  const backToTop = () => {
    const el = scroller.current;
    if (el && el.scrollTop !== 0) el.scrollTo({ top: 0, behavior: 'instant' });
  };

  return (
    <div className={`vlm-paged-list${className ? ` ${className}` : ''}`} style={style} {...data}>
      {pullToRefresh ? (
        // The refresh returns at once: the header closes before the answer arrives.
        <PullRefreshBox className="vlm-paged-list-pull" onRefresh={async () => paging.refresh()} indicator={LIST_PULL_INDICATOR} bottomOverscroll={false}>
          {scrollerView}
        </PullRefreshBox>
      ) : (
        scrollerView
      )}
      {upTopTag !== undefined ? <UpTopFab controller={controller} tag={upTopTag} onTap={backToTop} /> : null}
    </div>
  );
}

/** The back-to-top button, past UP_TOP_OFFSET: the one view of the list that renders at a scroll end. */
function UpTopFab({ controller, tag, onTap }: { controller: ScrollOffsetSource; tag: string; onTap: () => void }) {
  const far = useSyncExternalStore(controller.subscribeOffset, () => controller.offset > UP_TOP_OFFSET);
  return <div className="vlm-paged-list-fab">{upTop(far, { call: onTap, tag })}</div>;
}
