import { useState, type MouseEvent, type ReactNode } from 'react';
import { useRouteScope } from './NavigatorHost';
import { RouteHelper } from './RouteHelper';
import './DialogFrame.css';

/**
 * How long after a tap a second tap at nearly the same place belongs to the
 * same gesture (a double tap, a double click). Unit tests, whose clicks all
 * land at one point within milliseconds, set it to 0.
 */
export const tapTiming = { graceMs: 400 };
/** A finger's second tap of a double tap lands this close to its first. */
const NEAR_PX = 40;

interface Tap {
  readonly at: number;
  readonly x: number;
  readonly y: number;
}

let lastTap: Tap | null = null;

// Every tap of the page is noted first of all listeners, so that a dialog knows the tap that opened it.
if (typeof window !== 'undefined') {
  window.addEventListener('click', (event) => (lastTap = { at: Date.now(), x: event.clientX, y: event.clientY }), true);
}

function follows(tap: Tap | null, event: { clientX: number; clientY: number }): boolean {
  return tap !== null && Date.now() - tap.at < tapTiming.graceMs && Math.hypot(event.clientX - tap.x, event.clientY - tap.y) < NEAR_PX;
}

/**
 * After a tap that may close the dialog, the gesture's second tap must not
 * reach whatever the closed dialog uncovers (a cell below its button).
 */
function shieldAfter(tap: Tap): void {
  if (tapTiming.graceMs <= 0) return;
  // Only the next tap can be the gesture's second one.
  const swallow = (event: Event) => {
    stop();
    if (!follows(tap, event as globalThis.MouseEvent)) return;
    event.preventDefault();
    event.stopPropagation();
  };
  const timer = setTimeout(() => stop(), tapTiming.graceMs);
  const stop = () => {
    clearTimeout(timer);
    window.removeEventListener('click', swallow, true);
  };
  window.addEventListener('click', swallow, true);
}

export interface DialogFrameProps {
  children: ReactNode;
  /** False: a tap beside the dialog does not close it (a confirmation that guards money). */
  barrierDismissible?: boolean;
  /** The layer is not dimmed. */
  clear?: boolean;
}

/**
 * The modal layer of a dialog route: a tap beside the dialog closes it. The
 * second tap of the double tap that opened it does nothing, on the barrier or
 * on a button that happens to lie under the finger.
 */
export function DialogFrame({ children, barrierDismissible = true, clear = false }: DialogFrameProps) {
  const scope = useRouteScope();
  const [openingTap] = useState(() => lastTap);
  const onClickCapture = (event: MouseEvent) => {
    if (follows(openingTap, event)) {
      event.preventDefault();
      event.stopPropagation();
      return;
    }
    shieldAfter({ at: Date.now(), x: event.clientX, y: event.clientY });
  };
  return (
    <div
      className={clear ? 'vlm-dialog-barrier vlm-dialog-barrier-clear' : 'vlm-dialog-barrier'}
      data-testid="dialog-barrier"
      onClickCapture={onClickCapture}
      onClick={(event) => {
        if (barrierDismissible && event.target === event.currentTarget && scope) RouteHelper.navGK.remove(scope.entry.id);
      }}
    >
      {children}
    </div>
  );
}
