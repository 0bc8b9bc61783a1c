import { createElement, Fragment, useLayoutEffect, type ReactNode } from 'react';
import { measureToastLift, screenArriving, toastCovered } from './toastPlace';

// The app's toast: it loads with the toolkit's toast code, on the first message.

const TOAST_MS = 2000;
/** How often a shown toast checks whether something came over it. */
const REMEASURE_MS = 80;
/** A scroll this soon after the member's input (a wheel turn, a finger's move, a key) is the member's. */
const USER_SCROLL_MS = 800;
/** Set on the root while a toast waits for the screen it shows over to arrive: it is drawn once placed. */
const WAITING_ATTR = 'data-vlm-toast-waiting';
let shownLift = '';
let toastsShown = 0;

function liftClearOfControls(): void {
  const lift = `${measureToastLift()}px`;
  if (lift !== shownLift) document.documentElement.style.setProperty('--vlm-toast-lift', (shownLift = lift));
}

/**
 * Drawn inside a toast: places it once the screen it shows over is in (not over a screen still
 * sliding in, which then lifts it), and keeps it there while the content scrolls under it; it moves
 * only when a bar, the keyboard or a control the layout moved comes over it (a command that toasts
 * and then closes its screen uncovers the tab bar).
 */
function FollowBottomBars(): null {
  useLayoutEffect(() => {
    let frame = 0;
    let measured = performance.now();
    let placed = !screenArriving();
    const root = document.documentElement;
    // The scrollers the member scrolls while it shows (a finger, a wheel, a key): a list that moves by itself
    // (rows that came in, a position kept) carries nothing under the toast that the member moved there.
    const scrolled = new WeakSet<Element>();
    let movedAt = -Infinity;
    const noteInput = () => (movedAt = performance.now());
    const noteScroll = (event: Event) => {
      if (!(event.target instanceof Element) || performance.now() - movedAt >= USER_SCROLL_MS) return;
      scrolled.add(event.target);
      // A fling goes on after the finger left: its scrolls are the member's too.
      movedAt = performance.now();
    };
    const inputs = ['wheel', 'touchmove', 'pointermove', 'keydown'] as const;
    for (const type of inputs) document.addEventListener(type, noteInput, { capture: true, passive: true });
    document.addEventListener('scroll', noteScroll, { capture: true, passive: true });
    if (!placed) root.setAttribute(WAITING_ATTR, '');
    const step = () => {
      const now = performance.now();
      if (!placed && !screenArriving()) {
        placed = true;
        liftClearOfControls();
        root.removeAttribute(WAITING_ATTR);
      } else if (placed && now - measured >= REMEASURE_MS) {
        measured = now;
        if (toastCovered(parseFloat(shownLift) || 0, scrolled)) liftClearOfControls();
      }
      frame = requestAnimationFrame(step);
    };
    if (placed) liftClearOfControls();
    frame = requestAnimationFrame(step);
    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener('scroll', noteScroll, { capture: true });
      for (const type of inputs) document.removeEventListener(type, noteInput, { capture: true });
      root.removeAttribute(WAITING_ATTR);
    };
  }, []);
  return null;
}

/**
 * A toast of two seconds at the bottom, clear of the bottom bars, the control just tapped and the
 * controls of the top screen while it shows; a new one replaces the one shown.
 */
export function showPlacedToast(show: (props: { content: ReactNode; duration: number; position: 'bottom'; maskClassName: string }) => unknown, message: string): void {
  shownLift = '';
  liftClearOfControls();
  // A key of its own: a toast that replaces the one shown is placed anew.
  const content = createElement(Fragment, null, message, createElement(FollowBottomBars, { key: ++toastsShown }));
  show({ content, duration: TOAST_MS, position: 'bottom', maskClassName: 'vlm-toast' });
}
