import { useCallback, useRef } from 'react';
import { useLatest } from '@/common/utils/useLatest';
import { listenScrollEnd, SCROLL_END_MS } from '@/common/utils/scrollEnd';


export interface PositionedListOptions {
  /** The list's offset from its top when a scroll ends. */
  onScrollEnd: (offset: number) => void;
  /** The first of the visible items, each time the set of visible items changes. */
  onFirstVisible: (index: number) => void;
  /** The height covered at the list's top (a bar laid over it): a jump lands an item just below it. */
  topInset?: () => number;
}

export interface PositionedList {
  /** The ref of the scrolling element. */
  attachScroller: (el: HTMLDivElement | null) => (() => void) | void;
  /** Shows item `index` at the top at once, below the covered inset. The jump itself does not count as a scroll that ended. */
  jumpTo: (index: number) => void;
}

/** The items of the list: the elements marked `data-item`, in order. */
function itemsOf(scroller: HTMLElement): HTMLElement[] {
  return [...scroller.querySelectorAll<HTMLElement>('[data-item]')];
}

/** The top of `item` within the scrolled content of `scroller`. */
function topOf(item: HTMLElement, scroller: HTMLElement): number {
  return item.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
}

/** A list of a few large items (its children marked `data-item`) that can jump to an item and reports which items are in view. */
export function usePositionedList({ onScrollEnd, onFirstVisible, topInset }: PositionedListOptions): PositionedList {
  const scroller = useRef<HTMLDivElement | null>(null);
  const visible = useRef('');
  const jumpTarget = useRef<number | null>(null);
  const callbacks = useLatest({ onScrollEnd, onFirstVisible, topInset });

  const report = useCallback(() => {
    const el = scroller.current;
    if (!el) return;
    // What lies under the covering bar is not in view.
    const top = el.scrollTop + (callbacks.current.topInset?.() ?? 0);
    const bottom = el.scrollTop + el.clientHeight;
    const shown: number[] = [];
    itemsOf(el).forEach((item, index) => {
      const start = topOf(item, el);
      if (start < bottom && start + item.offsetHeight > top) shown.push(index);
    });
    const key = shown.join(',');
    if (key === visible.current) return;
    visible.current = key;
    if (shown.length > 0) callbacks.current.onFirstVisible(shown[0]);
  }, [callbacks]);

  const attachScroller = useCallback(
    (el: HTMLDivElement | null) => {
      scroller.current = el;
      if (!el) return;
      const ended = () => {
        const target = jumpTarget.current;
        jumpTarget.current = null;
        if (target !== null && Math.abs(el.scrollTop - target) < 1) return;
        callbacks.current.onScrollEnd(el.scrollTop);
      };
      const stop = listenScrollEnd(el, ended, { quietMs: SCROLL_END_MS, onScroll: report, timerOnlyWithoutEvent: true });
      return () => {
        stop();
        scroller.current = null;
      };
    },
    [report, callbacks],
  );

  const jumpTo = useCallback((index: number) => {
    const el = scroller.current;
    const item = el ? itemsOf(el)[index] : undefined;
    if (!el || !item) return;
    const inset = callbacks.current.topInset?.() ?? 0;
    const top = Math.max(0, Math.min(topOf(item, el) - inset, el.scrollHeight - el.clientHeight));
    if (Math.abs(el.scrollTop - top) < 1) return;
    jumpTarget.current = top;
    el.scrollTo({ top, behavior: 'instant' });
  }, [callbacks]);

  return { attachScroller, jumpTo };
}
