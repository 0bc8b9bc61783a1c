/**
 * Where a toast goes: at the bottom centre, raised until it lies clear of what the member may
 * want to read or tap there (the bottom bars, the control just tapped, any control of the top
 * screen, in a scrolling list or not). It has no styles; it loads with the toast code, while
 * the control a finger tapped is noted from the start (`toastTaps.ts`).
 */
import { CONTROL_SELECTOR, tappedControl } from './toastTaps';

export { CONTROL_SELECTOR };


/** Layers that dim or guard the screen under a dialog: what lies under them still belongs to the top screen. */
export const BARRIER_SELECTOR = '.vlm-dialog-barrier, .adm-mask, .adm-center-popup-mask, .adm-popup-mask';

export interface Box {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** A box the toast keeps clear of, and how far above it the toast's lower edge stays. */
export interface Obstacle extends Box {
  readonly gap: number;
}

/** The toast's lower edge above the window's bottom edge when nothing is in its way. */
export const TOAST_BASE = 30;
/** Space left above a bottom bar, which reads as the screen's edge. */
export const BAR_GAP = 30;
/** Space left above any other control. */
export const CONTROL_GAP = 8;

export interface ToastBox {
  readonly left: number;
  readonly right: number;
  readonly height: number;
}

const overlaps = (a: Box, b: Box) => a.left < b.right && a.right > b.left && a.top < b.bottom && a.bottom > b.top;

/**
 * The smallest lift (px above the toast's resting place) at which the toast lies clear of every
 * obstacle and inside the screen; null when there is none. The lowest clear place is either the
 * resting place or just above one of the obstacles.
 */
export function clearLift(screenHeight: number, toast: ToastBox, obstacles: readonly Obstacle[]): number | null {
  const across = obstacles.filter((o) => o.left < toast.right && o.right > toast.left);
  const candidates = [0, ...across.map((o) => screenHeight - TOAST_BASE - o.top + o.gap)].filter((lift) => lift >= 0).sort((a, b) => a - b);
  for (const lift of candidates) {
    const bottom = screenHeight - TOAST_BASE - lift;
    const box = { left: toast.left, right: toast.right, top: bottom - toast.height, bottom };
    if (box.top < 0) return null;
    if (!across.some((o) => overlaps(box, o))) return Math.round(lift);
  }
  return null;
}

/** What lies in a toast's way: the bottom bars, the control just tapped, the other controls in view. */
export interface InTheWay {
  readonly bars: readonly Obstacle[];
  readonly tapped: readonly Obstacle[];
  readonly controls: readonly Obstacle[];
}

/**
 * Where the toast goes: the lowest place clear of everything (a form full of controls sends it up
 * to the first gap that holds it); where none is, clear of the bars and the tapped control (or of
 * the bars alone, when the tapped control fills the screen).
 */
export function toastLift(screenHeight: number, toast: ToastBox, { bars, tapped, controls }: InTheWay): number {
  return clearLift(screenHeight, toast, [...bars, ...tapped, ...controls]) ?? clearLift(screenHeight, toast, [...bars, ...tapped]) ?? clearLift(screenHeight, toast, bars) ?? 0;
}

/**
 * Whether `control` is what the member sees at (x, y), `ignore` (a message and its holders) and the
 * layers of an open dialog looked through: a control under a dialog's dimmed layer is still the top
 * screen's (the tab bar under a share notice), one under another screen is not. Under a dialog
 * route the screen is inert, out of the hit test's reach: there, the control's screen must be the
 * one right under the dialogs. A message with a dimmed layer of its own (a dialog) is modal: nothing
 * under it counts. Self-contained, as the browser tests run this same code in the page.
 */
export const seenAt = (control: Element, x: number, y: number, barriers: string, ignore: Element | null = null): boolean => {
  const all = document.elementsFromPoint(x, y).filter((hit) => !hit.closest('.adm-toast-mask'));
  if (ignore && all.some((hit) => hit.matches(barriers) && !!hit.parentElement?.contains(ignore))) return false;
  const hits = all.filter((hit) => !(ignore && (ignore.contains(hit) || hit.contains(ignore))));
  const layers = hits.filter((hit) => hit.matches(barriers));
  const first = hits.find((hit) => !layers.some((layer) => hit === layer || hit.contains(layer)));
  if (first) return control === first || control.contains(first);
  if (layers.length === 0) return false;
  const page = control.closest('.vlm-nav-page');
  if (!page || getComputedStyle(control).visibility === 'hidden') return false;
  for (let next = page.nextElementSibling; next; next = next.nextElementSibling) if (!next.classList.contains('vlm-nav-dialog')) return false;
  return true;
};

/**
 * Whether any part of `el` within `across` (the toast's width) is what the member sees, an open
 * dialog's layers looked through: its middle first, then near its top and bottom edges, so that a
 * row half under a dialog or a pinned header still counts where it shows.
 */
export function seenThroughBarriers(el: Element, across: { left: number; right: number } = { left: -Infinity, right: Infinity }): boolean {
  const box = el.getBoundingClientRect();
  const [left, right] = [Math.max(box.left, across.left, 0), Math.min(box.right, across.right, window.innerWidth)];
  const [top, bottom] = [Math.max(box.top, 0), Math.min(box.bottom, window.innerHeight)];
  if (right - left < 1 || bottom - top < 1) return false;
  const x = (left + right) / 2;
  return [0.5, 0.15, 0.85].some((f) => seenAt(el, x, Math.min(top + (bottom - top) * f, window.innerHeight - 1), BARRIER_SELECTOR));
}

function boxOf(el: Element, gap: number): Obstacle | null {
  const box = el.getBoundingClientRect();
  if (box.width <= 0 || box.height <= 0 || box.bottom <= 0 || box.top >= window.innerHeight) return null;
  return { left: box.left, top: box.top, right: box.right, bottom: box.bottom, gap };
}

/** The toast's box across the screen: the one shown, or the width and height a one-line toast takes. */
function toastAcross(): ToastBox {
  const shown = document.querySelector('.vlm-toast .adm-toast-main')?.getBoundingClientRect();
  const width = shown && shown.width > 0 ? shown.width : window.innerWidth - 40;
  return { left: (window.innerWidth - width) / 2, right: (window.innerWidth + width) / 2, height: shown && shown.height > 0 ? shown.height : 41 };
}

/** The on-screen keyboard, where the browser reports one: the part of the window under the visual viewport. */
function keyboardBox(): Obstacle | null {
  const view = typeof window.visualViewport === 'object' ? window.visualViewport : null;
  if (!view) return null;
  const top = view.offsetTop + view.height;
  return top < window.innerHeight - 1 ? { left: 0, right: window.innerWidth, top, bottom: window.innerHeight, gap: CONTROL_GAP } : null;
}

/** What lies across the toast's width: the bars (with the keyboard) and the other controls the member sees. */
function inTheWay(toast: ToastBox, withControls: boolean, skip: (el: Element) => boolean = () => false): { bars: Obstacle[]; controls: Obstacle[] } {
  const keyboard = keyboardBox();
  const bars: Obstacle[] = keyboard ? [keyboard] : [];
  const controls: Obstacle[] = [];
  for (const el of document.querySelectorAll(withControls ? CONTROL_SELECTOR : '[data-bottom-bar]')) {
    if (el.closest('.adm-toast-mask') || skip(el)) continue;
    const bar = el.matches('[data-bottom-bar]');
    const box = boxOf(el, bar ? BAR_GAP : CONTROL_GAP);
    // Only what could hold the toast up is hit-tested: a box beside it, or in a screen hidden under another, cannot.
    if (!box || box.right <= toast.left || box.left >= toast.right) continue;
    if (el.closest('[data-leaving]') || (typeof el.checkVisibility === 'function' && !el.checkVisibility({ visibilityProperty: true }))) continue;
    if (seenThroughBarriers(el, toast)) (bar ? bars : controls).push(box);
  }
  return { bars, controls };
}

/** The lift of the toast shown (or about to show) over what the screen holds now. */
export function measureToastLift(): number {
  if (typeof document.elementsFromPoint !== 'function') return 0;
  const height = window.innerHeight;
  const toast = toastAcross();
  const { bars, controls } = inTheWay(toast, true);
  const tapped = tappedControl();
  const touched = tapped ? boxOf(tapped, CONTROL_GAP) : null;
  return toastLift(height, toast, { bars, tapped: touched ? [touched] : [], controls });
}

/**
 * Whether something came over the toast shown at `lift` since it was placed: a bar (uncovered by a
 * closing screen), the keyboard, or a control that the layout moved there (a sheet that grew). A
 * control that a scroller carried there does not count: content scrolling under a toast leaves it
 * where it is. `scrolled`: the scrollers that scrolled while it showed.
 */
export function toastCovered(lift: number, scrolled: { has(el: Element): boolean }): boolean {
  if (typeof document.elementsFromPoint !== 'function') return false;
  const toast = toastAcross();
  const bottom = window.innerHeight - TOAST_BASE - lift;
  const box = { left: toast.left, right: toast.right, top: bottom - toast.height + 1, bottom: bottom - 1 };
  const carried = (el: Element) => {
    for (let up = el.parentElement; up; up = up.parentElement) if (scrolled.has(up)) return true;
    return false;
  };
  const { bars, controls } = inTheWay(toast, true, carried);
  return [...bars, ...controls].some((obstacle) => overlaps(box, obstacle));
}

/** The toolkit's dialog boxes and sheets: while one opens or closes it takes no taps (its `pointer-events` is none). */
const TOOLKIT_LAYERS = '.adm-center-popup-wrap > *, .adm-popup-body';

/**
 * Whether the screen is still in motion: a screen sliding in, or a dialog or sheet opening or closing
 * (the one a tap just closed). What a message shows over is laid out once all of it is at rest.
 */
export function screenArriving(): boolean {
  if (document.querySelector('.vlm-nav-enter')) return true;
  return [...document.querySelectorAll(TOOLKIT_LAYERS)].some((layer) => {
    if (layer.closest('.adm-toast-mask')) return false;
    const style = getComputedStyle(layer);
    return style.pointerEvents === 'none' && style.display !== 'none' && layer.getBoundingClientRect().height > 0;
  });
}
