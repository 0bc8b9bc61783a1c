/**
 * One rule for the whole app: a finger's double tap does what one tap does.
 * The taps of one gesture (within `graceMs` and 40 px of its first tap) after
 * the first do nothing when that first tap started a command, landed on a
 * dialog (which it may have closed), or when they land on a dialog or sheet
 * that opened after it. A finger's second tap arrives 80 to 150 ms after the
 * first, often after a fast reply has changed the screen under it: what it
 * lands on then is the same control or one the reply put there. A tap on a
 * neighbouring control that the member saw at the first tap is a tap of its own.
 */

/**
 * How long after a tap a second tap at nearly the same place belongs to the
 * same gesture. Unit tests, whose clicks all land at one point within
 * milliseconds, set it to 0.
 */
export const tapTiming = { graceMs: 400 };
/** A finger's second tap of a double tap lands this close to its first. */
const NEAR_PX = 40;

/** Marks a modal layer of the app's own (a dialog route); the toolkit's popups and centred dialogs count too. */
export const MODAL_LAYER_ATTR = 'data-modal-layer';
const MODAL_LAYERS = `[${MODAL_LAYER_ATTR}], .adm-popup, .adm-center-popup`;
/** What a tap gives the focus to. */
const FIELDS = 'input:not([type="checkbox"]):not([type="radio"]):not([type="button"]):not([type="submit"]), textarea, select, [contenteditable="true"]';
/** What a tap aims at: a control of its own, so a neighbour seen at the first tap is another aim. */
const TAP_TARGETS =
  'button, a[href], input, textarea, select, label, [role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="switch"], [role="radio"], [role="menuitem"], .vlm-tappable';

interface Gesture {
  /** When its first tap happened, which a busy page may handle later. */
  readonly at: number;
  /** When the page handled that tap: commands it starts are judged from here. */
  readonly handled: number;
  readonly x: number;
  readonly y: number;
  /** The modal layers shown when the gesture began: a layer not among them opened since. */
  readonly layers: ReadonlySet<Element>;
  /** The first tap started a command or landed on a dialog: its follow-up taps are swallowed. */
  shield: boolean;
  /** The control the first tap landed on. */
  readonly aim: Element | null;
  /** The other controls near the first tap that the member saw then: a follow-up on one of them is a tap of its own. */
  readonly seen: ReadonlySet<Element>;
}

let gesture: Gesture | null = null;

/** Tests: the next tap starts a gesture of its own, whatever the test before left. */
export function forgetGestureForTests(): void {
  gesture = null;
}

function shownLayers(): Set<Element> {
  return new Set([...document.querySelectorAll(MODAL_LAYERS)].filter((el) => getComputedStyle(el).display !== 'none'));
}

/** When `event` happened: a page busy drawing what the last tap opened handles the next one late. */
function happenedAt(event: Event): number {
  const waited = typeof performance === 'undefined' ? 0 : performance.now() - event.timeStamp;
  return Date.now() - Math.max(0, waited);
}

/**
 * The controls within a double tap's reach of (x, y) that were drawn on top there, each hit-tested at
 * the middle of its part within reach: one under a dialog's barrier or in a hidden screen is not seen.
 */
function seenNear(x: number, y: number, aim: Element | null): Set<Element> {
  const seen = new Set<Element>();
  if (typeof document.elementFromPoint !== 'function') return seen;
  for (const control of document.querySelectorAll(TAP_TARGETS)) {
    if (control === aim) continue;
    const box = control.getBoundingClientRect();
    const [left, right] = [Math.max(box.left, x - NEAR_PX), Math.min(box.right, x + NEAR_PX)];
    const [top, bottom] = [Math.max(box.top, y - NEAR_PX), Math.min(box.bottom, y + NEAR_PX)];
    if (right - left < 1 || bottom - top < 1) continue;
    const hit = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
    if (hit && hit.closest(TAP_TARGETS) === control) seen.add(control);
  }
  return seen;
}

/** Whether a follow-up tap on `target` aims at a control the member saw beside the first tap's. */
function aimsElsewhere(first: Gesture, target: Element | null): boolean {
  const control = target?.closest(TAP_TARGETS) ?? null;
  return control !== null && control !== first.aim && first.seen.has(control);
}

function follows(first: Gesture, event: MouseEvent): boolean {
  return happenedAt(event) - first.at < tapTiming.graceMs && Math.hypot(event.clientX - first.x, event.clientY - first.y) < NEAR_PX;
}

/** A click made by a key or by a script (`element.click()`) has no point on the screen: it is no finger's tap. */
function isTap(event: MouseEvent): boolean {
  return !(event.detail === 0 && event.clientX === 0 && event.clientY === 0);
}

function onClick(event: MouseEvent): void {
  if (tapTiming.graceMs <= 0 || !isTap(event)) return;
  const target = event.target instanceof Element ? event.target : null;
  const layer = target?.closest(MODAL_LAYERS) ?? null;
  if (gesture && follows(gesture, event) && !aimsElsewhere(gesture, target)) {
    if (gesture.shield || (layer && !gesture.layers.has(layer))) {
      event.preventDefault();
      event.stopImmediatePropagation();
    }
    return;
  }
  const aim = target?.closest(TAP_TARGETS) ?? null;
  gesture = {
    at: happenedAt(event),
    handled: Date.now(),
    x: event.clientX,
    y: event.clientY,
    layers: shownLayers(),
    shield: layer !== null,
    aim,
    seen: seenNear(event.clientX, event.clientY, aim),
  };
}

// Noted before every other listener of the page, so the rule holds whatever lies under the finger.
if (typeof window !== 'undefined') window.addEventListener('click', onClick, true);

/**
 * Called as a command starts, and as a tap pushes or pops a screen: the
 * follow-up taps of the gesture that started it do nothing. Answers when that
 * gesture's window ends (0: no tap started it).
 */
export function armGesture(): number {
  if (!gesture || Date.now() - gesture.handled >= tapTiming.graceMs) return 0;
  gesture.shield = true;
  return gesture.handled + tapTiming.graceMs;
}

/** What keeps a command from starting again after it started: until when, and the tap's gesture that started it (null: no tap did). */
export interface CommandHold {
  readonly until: number;
  readonly by: object | null;
}

/** The gesture of the last tap while its window lasts. */
function liveGesture(): Gesture | null {
  return gesture && Date.now() - gesture.handled < tapTiming.graceMs ? gesture : null;
}

/**
 * Called as a command starts: it stays single-flight until the gesture that
 * started it has passed, or for a gesture's length when no tap started it (a
 * key, a script, assistive technology), which sends no place to judge.
 */
export function holdCommand(): CommandHold {
  if (tapTiming.graceMs <= 0) return { until: 0, by: null };
  const until = armGesture();
  return until ? { until, by: gesture } : { until: Date.now() + tapTiming.graceMs, by: null };
}

/** Whether `hold` still keeps its command from starting now; a tap of another gesture starts it anew. */
export function holds(hold: CommandHold): boolean {
  if (Date.now() >= hold.until) return false;
  const now = liveGesture();
  return hold.by === null || now === null || now === hold.by;
}

/**
 * Clicks `target` as a tap at (`x`, `y`): a layer that takes a touch meant
 * for what lies under it (an edge strip) hands it on with its place, so the
 * gesture rule judges it as the tap it is.
 */
export function forwardTap(target: Element, x: number, y: number): void {
  const taken = target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, composed: true, clientX: x, clientY: y, detail: 1 }));
  // A synthetic click focuses nothing: a field the finger landed on takes the focus as under a real tap.
  const field = target.closest(FIELDS);
  if (taken && field instanceof HTMLElement && !field.matches(':disabled')) field.focus();
}
