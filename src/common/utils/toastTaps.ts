// Noted from the app's start, so the toast code that loads with the first toast knows the tap that asked for it.
/**
 * What counts as a control a message must not lie over: the tappable cells of server components among
 * them. A whole item's card that opens it (a goods cell, a notice card: `data-tap-cell`) is content,
 * as a list is: a screen full of them leaves a message no other place.
 */
export const CONTROL_SELECTOR =
  'button, a[href], input, textarea, select, [role="button"], [role="tab"], [role="checkbox"], [role="link"]:not([data-tap-cell]), .vlm-tappable, [data-bottom-bar]';

let tapped: { el: Element; at: number } | null = null;
/** How long the control a finger tapped is kept clear of the message its command answers with. */
const TAPPED_MS = 10000;

if (typeof document !== 'undefined') {
  document.addEventListener(
    'pointerdown',
    (event) => {
      const control = event.target instanceof Element ? event.target.closest(CONTROL_SELECTOR) : null;
      tapped = control ? { el: control, at: performance.now() } : null;
    },
    { capture: true, passive: true },
  );
}

/** The control a finger tapped lately, while it is still in the page. */
export function tappedControl(): Element | null {
  return tapped && tapped.el.isConnected && performance.now() - tapped.at < TAPPED_MS ? tapped.el : null;
}
