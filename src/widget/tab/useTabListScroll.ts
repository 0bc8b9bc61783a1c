import { useRef, type RefObject } from 'react';
import { HomeEvent } from '@/common/event/events';
import { useEvent } from '@/common/event/useEvent';
import { useTabScrollOffset } from '@/common/redux/useTabScrollOffset';
import type { GoodsPaging } from '@/widget/component/useComponentPage';

/**
 * The list of a bottom tab: a second tap on its tab (`HomeEvent`) takes it to
 * its top, and each new scroll distance goes to the global model for the tab
 * shell's back-to-top icon. Returns the ref for the list's scroller.
 */
export function useTabListScroll(tabIndex: number, paging: GoodsPaging): RefObject<HTMLDivElement | null> {
  const scroller = useRef<HTMLDivElement | null>(null);
  const { controller } = paging;
  useEvent(HomeEvent, (event) => {
    const el = scroller.current;
    if (event.index !== tabIndex || !el) return;
    el.scrollTop = 0;
    controller.onScrollEnd(0);
  });
  useTabScrollOffset(tabIndex, controller);
  return scroller;
}
