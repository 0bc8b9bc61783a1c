import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { isAndroid } from '@/common/platform/PlatformInfo';
import './PullRefreshBox.css';
import { useLatest } from '@/common/utils/useLatest';
import { Log } from '@/common/log/Log';

export enum PullRefreshIndicatorMode {
  drag = 'drag',
  refresh = 'refresh',
  canceled = 'canceled',
  done = 'done',
}

export type ScrollDirection = 'forward' | 'reverse' | 'idle';

/** A header that hangs above the content of a `PullRefreshBox`. */
export interface PullRefreshIndicator {
  /** The header's full height. */
  readonly height: number;
  /** The pull at which a release refreshes, and how far the content stays down meanwhile. */
  readonly displacement: number;
  build(mode: PullRefreshIndicatorMode | null, offset: number, direction: ScrollDirection | null): ReactNode;
}

export interface PullRefreshBoxProps {
  onRefresh: () => Promise<unknown>;
  indicator: PullRefreshIndicator;
  children: ReactNode;
  /** Whether a pull beyond the bottom edge moves the content up (default true; never on Android). */
  bottomOverscroll?: boolean;
  className?: string;
}

const SLIDE_MS = 200;
/** The content follows a pull beyond its edges at a third of the finger's way. */
const PULL_RESISTANCE = 3;

function scrollableAncestor(from: EventTarget | null, root: HTMLElement): HTMLElement | null {
  let el = from instanceof HTMLElement ? from : null;
  while (el && el !== root) {
    const overflow = getComputedStyle(el).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && el.scrollHeight > el.clientHeight) return el;
    el = el.parentElement;
  }
  return null;
}

/**
 * A pull-to-refresh container with a custom header: the content slides down
 * with the pull, and a release at `indicator.displacement` or more holds it
 * open while `onRefresh` runs.
 */
export function PullRefreshBox({ onRefresh, indicator, children, bottomOverscroll = true, className }: PullRefreshBoxProps) {
  const root = useRef<HTMLDivElement>(null);
  const [mode, setMode] = useState<PullRefreshIndicatorMode | null>(null);
  const [pull, setPull] = useState(0);
  const [shift, setShift] = useState(0);
  const [sliding, setSliding] = useState(false);
  const [direction, setDirection] = useState<ScrollDirection | null>(null);
  const live = useRef({ mode: null as PullRefreshIndicatorMode | null, pull: 0, refreshing: false, mounted: true });
  const touch = useRef<{ x: number; y: number; scroller: HTMLElement | null; sideways: boolean | null } | null>(null);
  const slideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const refreshRef = useLatest(onRefresh);

  const setModeBoth = (next: PullRefreshIndicatorMode | null) => {
    live.current.mode = next;
    setMode(next);
  };
  const setPullBoth = (next: number) => {
    live.current.pull = next;
    setPull(next);
  };

  const slideTo = useCallback((to: number, then?: () => void) => {
    if (slideTimer.current) clearTimeout(slideTimer.current);
    setSliding(true);
    setShift(to);
    slideTimer.current = setTimeout(() => {
      slideTimer.current = null;
      if (!live.current.mounted) return;
      setSliding(false);
      then?.();
    }, SLIDE_MS);
  }, []);

  const goBack = useCallback(() => {
    setPullBoth(0);
    if (!live.current.mounted) return;
    slideTo(0, () => setModeBoth(PullRefreshIndicatorMode.done));
  }, [slideTo]);

  const startRefresh = useCallback(async () => {
    if (live.current.refreshing) return;
    live.current.refreshing = true;
    slideTo(indicator.displacement);
    try {
      await refreshRef.current();
    } catch (error) {
      Log.warn('refresh failed', error);
    }
    if (!live.current.mounted) return;
    setModeBoth(PullRefreshIndicatorMode.done);
    goBack();
    live.current.refreshing = false;
  }, [indicator.displacement, slideTo, goBack, refreshRef]);

  useEffect(() => {
    const el = root.current;
    if (!el) return;
    const state = live.current;
    state.mounted = true;

    let armed = false;
    const onStart = (event: TouchEvent) => {
      if (scrolledSince.size) readScrolled();
      // A list that went away scrolled down holds nothing back any more.
      if (!armed) rearm();
      if (!armed) {
        touch.current = null;
        return;
      }
      const { clientX, clientY } = event.touches[0];
      touch.current = { x: clientX ?? 0, y: clientY, scroller: scrollableAncestor(event.target, el), sideways: null };
    };
    const onMove = (event: TouchEvent) => {
      const t = touch.current;
      if (!t) return;
      const { clientX, clientY: y } = event.touches[0];
      const dy = y - t.y;
      // The first move decides: a sideways swipe (a pager, a carousel) is no pull.
      if (t.sideways === null && (dy !== 0 || (clientX ?? 0) !== t.x)) t.sideways = Math.abs((clientX ?? 0) - t.x) > Math.abs(dy);
      t.y = y;
      if (t.sideways === true) return;
      if (dy !== 0) setDirection(dy > 0 ? 'reverse' : 'forward');
      if (state.mode === PullRefreshIndicatorMode.refresh) {
        if (event.cancelable) event.preventDefault();
        return;
      }
      const s = t.scroller;
      const atTop = !s || s.scrollTop <= 0;
      const atBottom = () => !s || s.scrollTop + s.clientHeight >= s.scrollHeight - 1;
      let next = state.pull;
      if (state.pull > 0) next = Math.max(0, state.pull + (dy > 0 ? dy / PULL_RESISTANCE : dy));
      else if (state.pull < 0) next = Math.min(0, state.pull + (dy < 0 ? dy / PULL_RESISTANCE : dy));
      else if (dy > 0 && atTop) next = dy / PULL_RESISTANCE;
      // Android keeps its content still at the bottom edge (the glow shows instead).
      else if (dy < 0 && bottomOverscroll && !isAndroid() && atBottom()) next = dy / PULL_RESISTANCE;
      else return;
      if (event.cancelable) event.preventDefault();
      setModeBoth(PullRefreshIndicatorMode.drag);
      if (next !== state.pull) {
        setPullBoth(next);
        setSliding(false);
        setShift(next);
      }
    };
    const onEnd = () => {
      if (!touch.current) return;
      touch.current = null;
      if (state.mode === PullRefreshIndicatorMode.refresh) return;
      if (state.pull >= indicator.displacement) {
        setModeBoth(PullRefreshIndicatorMode.refresh);
        void startRefresh();
        return;
      }
      if (state.mode === PullRefreshIndicatorMode.drag) {
        setModeBoth(PullRefreshIndicatorMode.canceled);
        goBack();
      }
    };
    // The non-passive move listener makes the browser wait for this page at every move of a finger on it: it is
    // there only while a pull can start (every list inside at its top; either end where the content follows a
    // pull beyond the bottom) or one is under way.
    const everywhere = bottomOverscroll && !isAndroid();
    const scrolledDown = new Set<Element>();
    const arm = (on: boolean) => {
      if (on === armed) return;
      armed = on;
      if (on) el.addEventListener('touchmove', onMove, { passive: false });
      else el.removeEventListener('touchmove', onMove);
    };
    const pulling = () => state.pull !== 0 || state.mode === PullRefreshIndicatorMode.refresh || state.refreshing;
    const rearm = () => {
      for (const list of scrolledDown) if (!list.isConnected) scrolledDown.delete(list);
      arm(everywhere || scrolledDown.size === 0 || pulling());
    };
    // The lists scrolled since the last frame: their positions are read once, in the next frame (or when a touch
    // starts before it), never in the scroll event, where a read would lay out rows the list has just changed.
    const scrolledSince = new Set<Element>();
    let frame = 0;
    const readScrolled = () => {
      if (frame) cancelAnimationFrame(frame);
      frame = 0;
      // Only scrollTop is read: a sideways scroller (a carousel) stays at 0 and never counts as scrolled down.
      for (const list of scrolledSince) {
        if (list.scrollTop > 0) scrolledDown.add(list);
        else scrolledDown.delete(list);
      }
      scrolledSince.clear();
      rearm();
    };
    const onScroll = (event: Event) => {
      if (!(event.target instanceof Element)) return;
      scrolledSince.add(event.target);
      if (!frame) frame = requestAnimationFrame(readScrolled);
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    arm(true);
    el.addEventListener('scroll', onScroll, { capture: true, passive: true });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      state.mounted = false;
      el.removeEventListener('touchstart', onStart);
      arm(false);
      el.removeEventListener('scroll', onScroll, { capture: true });
      if (frame) cancelAnimationFrame(frame);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
      if (slideTimer.current) clearTimeout(slideTimer.current);
    };
  }, [indicator.displacement, bottomOverscroll, startRefresh, goBack]);

  const transition = sliding ? `transform ${SLIDE_MS}ms ease-out` : 'none';
  // At rest the content has no transform, which would make it the frame of its fixed-position views.
  const moved = shift !== 0 || sliding;
  return (
    <div ref={root} className={`vlm-pull-box${className ? ` ${className}` : ''}`} data-mode={mode ?? ''} data-shift={shift}>
      <div className="vlm-pull-box-content" style={moved ? { transform: `translateY(${shift}px)`, transition, willChange: 'transform' } : undefined}>
        {children}
      </div>
      <div className="vlm-pull-box-header" style={{ height: indicator.height, transform: `translateY(${shift - indicator.height + 1}px)`, transition }}>
        {indicator.build(mode, pull, direction)}
      </div>
    </div>
  );
}
