/** A list scroll that has not moved for this long has ended (where `scrollend` is not reported). */
export const SCROLL_END_MS = 150;
/** A swipe or a short scroll that has not moved for this long has ended (where `scrollend` is not reported). */
export const SWIPE_END_MS = 120;

export interface ScrollEndOptions {
  /** Quiet time that counts as the end where the browser does not report `scrollend`. */
  quietMs: number;
  /** Runs on every scroll event, before the end timer restarts. */
  onScroll?: () => void;
  /** Only time the quiet gap where the browser has no `scrollend` event (otherwise both are watched). */
  timerOnlyWithoutEvent?: boolean;
}

/** Calls `ended` once at the end of each scroll of `el`; returns the function that stops listening. */
export function listenScrollEnd(el: HTMLElement, ended: () => void, options: ScrollEndOptions): () => void {
  const { quietMs, onScroll, timerOnlyWithoutEvent = false } = options;
  const timed = !timerOnlyWithoutEvent || !('onscrollend' in window);
  let timer: ReturnType<typeof setTimeout> | null = null;
  const end = () => {
    if (timer) clearTimeout(timer);
    timer = null;
    ended();
  };
  const scrolled = () => {
    onScroll?.();
    if (!timed) return;
    if (timer) clearTimeout(timer);
    timer = setTimeout(end, quietMs);
  };
  el.addEventListener('scroll', scrolled, { passive: true });
  el.addEventListener('scrollend', end);
  return () => {
    el.removeEventListener('scroll', scrolled);
    el.removeEventListener('scrollend', end);
    if (timer) clearTimeout(timer);
  };
}
