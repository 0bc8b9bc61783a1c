import { createContext, useContext, useEffect, useState, useSyncExternalStore, type PointerEvent, type ReactNode } from 'react';
import type { NavigatorState, RouteEntry } from './Navigator';
import { forwardTap, MODAL_LAYER_ATTR } from '@/common/utils/tapGesture';
import './NavigatorHost.css';

export interface RouteScope {
  readonly entry: RouteEntry;
  /** True while this screen is the top of the stack. */
  readonly isTop: boolean;
}

const RouteScopeContext = createContext<RouteScope | null>(null);

/** The route entry of the screen that renders the caller. */
export function useRouteScope(): RouteScope | null {
  return useContext(RouteScopeContext);
}

/** Whether the calling screen is on top (drives resume/pause of timers and polls). */
export function useIsTopRoute(): boolean {
  return useContext(RouteScopeContext)?.isTop ?? true;
}

/** Length of a slide; the CSS animations take as long. */
export const SLIDE_MS = 300;
/** Width of the strip at the left edge where a swipe back starts. */
const EDGE_PX = 20;
/** A swipe released past this share of the width closes the screen. */
const CLOSE_SHARE = 0.3;

/** Screens slide unless the member asked for less motion (or the page cannot tell). */
function motionAllowed(): boolean {
  return typeof window.matchMedia === 'function' && !window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** A screen that has left the stack and is still drawn: sliding out, or held under its replacement while that slides in. */
interface Leaving {
  readonly entry: RouteEntry;
  readonly mode: 'slide' | 'hold';
  /** Where the slide out starts (a released swipe), in px. */
  readonly from: number;
}

interface Drag {
  readonly id: number;
  readonly startX: number;
  readonly dx: number;
}

/** What changed between two renders of the stack, as the slides it starts. */
function slidesOf(before: readonly RouteEntry[], after: readonly RouteEntry[], swipedFrom: number) {
  const kept = new Set(after.map((e) => e.id));
  const known = new Set(before.map((e) => e.id));
  const top = after[after.length - 1];
  const oldTop = before[before.length - 1];
  // Pages pushed over the first screen slide in; the first screen and dialogs do not.
  const entering = after.filter((e, i) => i > 0 && e.opaque && !known.has(e.id)).map((e) => e.id);
  const leaving: Leaving[] = [];
  if (oldTop && oldTop.opaque && !kept.has(oldTop.id) && before.length > 1) {
    // Closed from the top: it slides out over the screen below. Replaced: it stays under the new one.
    if (top && oldTop.id > top.id) leaving.push({ entry: oldTop, mode: 'slide', from: swipedFrom });
    else if (entering.length > 0) leaving.push({ entry: oldTop, mode: 'hold', from: 0 });
  }
  return { entering, leaving };
}

export function NavigatorHost({ navigator }: { navigator: NavigatorState }): ReactNode {
  const entries = useSyncExternalStore(
    (l) => navigator.subscribe(l),
    () => navigator.entries,
  );
  const [shown, setShown] = useState(entries);
  const [entering, setEntering] = useState<readonly number[]>([]);
  const [leaving, setLeaving] = useState<readonly Leaving[]>([]);
  const [drag, setDrag] = useState<Drag | null>(null);
  const [swipedFrom, setSwipedFrom] = useState(0);

  // The stack changed since the last render: start the slides of the change.
  if (shown !== entries) {
    setShown(entries);
    setSwipedFrom(0);
    if (drag) setDrag(null);
    if (motionAllowed()) {
      const slides = slidesOf(shown, entries, swipedFrom);
      if (slides.entering.length) setEntering([...entering, ...slides.entering]);
      if (slides.leaving.length) setLeaving([...leaving, ...slides.leaving]);
    }
  }

  // A slide that reported no end (a hidden tab, no animation support) is over after its time.
  useEffect(() => {
    if (entering.length === 0 && leaving.length === 0) return;
    const timer = setTimeout(() => {
      setEntering([]);
      setLeaving([]);
    }, SLIDE_MS + 150);
    return () => clearTimeout(timer);
  }, [entering, leaving]);

  const slideEnded = (id: number) => {
    setEntering((ids) => ids.filter((e) => e !== id));
    // The screen held under its replacement goes once the replacement is in.
    setLeaving((list) => list.filter((l) => l.entry.id !== id && !(l.mode === 'hold' && l.entry.id < id)));
  };

  const top = entries[entries.length - 1];
  const swipeable = !!top && top.opaque && entries.length > 1 && !entering.includes(top.id);

  const onEdgeDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!swipeable) return;
    event.currentTarget.setPointerCapture(event.pointerId);
    setDrag({ id: top.id, startX: event.clientX, dx: 0 });
  };
  const onEdgeMove = (event: PointerEvent<HTMLDivElement>) => {
    if (!drag) return;
    setDrag({ ...drag, dx: Math.max(0, event.clientX - drag.startX) });
  };
  const onEdgeUp = (event: PointerEvent<HTMLDivElement>) => {
    if (!drag) return;
    const width = event.currentTarget.parentElement?.clientWidth || window.innerWidth;
    const { dx } = drag;
    setDrag(null);
    if (dx > width * CLOSE_SHARE) {
      setSwipedFrom(dx);
      navigator.pop();
      return;
    }
    // A tap on the strip is meant for what lies under it (a back arrow).
    if (dx < 5) tapUnder(event.currentTarget, event.clientX, event.clientY);
  };

  // Screens under an opaque one stay mounted (state and scroll kept) but are hidden and inert;
  // a page that is still sliding in or being swiped away lets the one below show.
  let coveredBelow = entries.length;
  for (let i = entries.length - 1; i >= 0; i--) {
    const entry = entries[i];
    if (entry.opaque && !entering.includes(entry.id) && drag?.id !== entry.id) {
      coveredBelow = i;
      break;
    }
  }

  const drawn = [
    ...entries.map((entry, index) => ({ entry, index, leave: null as Leaving | null })),
    ...leaving.filter((l) => !entries.includes(l.entry)).map((leave) => ({ entry: leave.entry, index: -1, leave })),
  ].sort((a, b) => a.entry.id - b.entry.id);

  return (
    <div className="vlm-nav">
      {drawn.map(({ entry, index, leave }, order) => {
        const isTop = !leave && index === entries.length - 1;
        const hidden = !leave && index < coveredBelow;
        const classes = [entry.opaque ? 'vlm-nav-page' : 'vlm-nav-dialog'];
        if (entering.includes(entry.id)) classes.push('vlm-nav-enter');
        if (leave?.mode === 'slide') classes.push('vlm-nav-leave');
        const dragged = drag?.id === entry.id;
        return (
          <div
            key={entry.id}
            className={classes.join(' ')}
            data-route={entry.name}
            data-leaving={leave ? 'true' : undefined}
            {...(entry.opaque ? {} : { [MODAL_LAYER_ATTR]: '' })}
            aria-hidden={isTop ? undefined : true}
            inert={isTop ? undefined : true}
            onAnimationEnd={(event) => {
              if (event.target === event.currentTarget) slideEnded(entry.id);
            }}
            style={{
              zIndex: order + 1,
              visibility: hidden ? 'hidden' : undefined,
              transform: dragged ? `translateX(${drag.dx}px)` : undefined,
              transition: dragged ? 'none' : undefined,
              ['--vlm-nav-from' as string]: leave?.mode === 'slide' ? `${leave.from}px` : undefined,
            }}
          >
            <RouteScopeContext.Provider value={{ entry, isTop }}>{entry.element}</RouteScopeContext.Provider>
            {isTop && swipeable ? (
              <div
                className="vlm-nav-edge"
                data-testid="nav-edge"
                style={{ width: EDGE_PX }}
                onPointerDown={onEdgeDown}
                onPointerMove={onEdgeMove}
                onPointerUp={onEdgeUp}
                onPointerCancel={() => setDrag(null)}
              />
            ) : null}
          </div>
        );
      })}
    </div>
  );
}

/** Hands a tap on the edge strip, with its place, to the element under it. */
function tapUnder(strip: HTMLElement, x: number, y: number): void {
  if (typeof document.elementsFromPoint !== 'function') return;
  const under = document.elementsFromPoint(x, y).find((el) => el !== strip && !strip.contains(el));
  if (under) forwardTap(under, x, y);
}
