/**
 * What the page itself records for the browser tests, installed before any
 * script of the app runs (`newPhonePage` adds it to every context):
 *
 * - every message (toast, dialog, pop-up) as it appears: its text, its box
 *   once it has stopped moving (the toolkit's pop-ups grow in by script, not
 *   by CSS, so "stopped" is read from the frames: no finite animation running
 *   and the same box and opacity two frames running), what lay under its
 *   centre then, the kit's verdict on where it lay, and when it appeared and
 *   went. A 2-second toast shown while the test process was starved is still
 *   judged, on the box a person saw;
 * - the touches the page received, with the page's own time stamps, so a
 *   double tap can tell the gap the app saw.
 *
 * The placement rule here is the kit's own, written apart from the app's
 * toast placement: what counts as a control, and whether a person sees it at
 * a point (only layers that paint nothing solid, a dialog's dimmed layer, lie
 * between).
 */

/** What the kit counts as a message: the outermost of these is one record. */
export const MESSAGE_SELECTOR = '.adm-toast-main, .adm-center-popup-body, .adm-popup-body, [role="dialog"], [role="alertdialog"]';

/**
 * What the kit counts as a control a message must not lie over: what a
 * person taps or types into, by the platform's own elements and roles, and the
 * cells the app marks as tappable (nothing else in the page tells them apart).
 */
export const KIT_CONTROL_SELECTOR = [
  'a[href]',
  'button',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  'summary',
  '[contenteditable="true"]',
  // A whole item's card that opens it (a goods cell, a notice card) is content the app marks, as it was before it took a role.
  '[role="link"]:not([data-tap-cell])',
  ...['button', 'tab', 'checkbox', 'radio', 'switch', 'menuitem', 'option', 'slider', 'combobox', 'searchbox', 'textbox'].map((role) => `[role="${role}"]`),
  '.vlm-tappable',
].join(', ');

export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface Verdict {
  readonly onScreen: boolean;
  readonly why: string;
}

/** A message as the page recorded it (times are the page's epoch milliseconds). */
export interface MessageRecord {
  readonly id: number;
  readonly kind: 'toast' | 'dialog';
  readonly text: string;
  readonly appearedAt: number;
  readonly settledAt: number | null;
  readonly goneAt: number | null;
  readonly box: Box | null;
  /** The element under its centre once settled. */
  readonly under: string;
  readonly verdict: Verdict | null;
  /** A control starts just under it (within 40 px): what may hold a toast up from the bottom. */
  readonly heldUp: boolean;
  /** Its background colour once settled, as the page computed it. */
  readonly background: string;
  readonly claimed: boolean;
}

/** An animation of a screen as it started: its name, the screen's route, how far right it stood then, whether it was leaving. */
export interface ScreenMotion {
  readonly name: string;
  readonly route: string;
  readonly shiftX: number;
  readonly leaving: boolean;
}

/** How a text is matched: a substring of the whitespace-collapsed text, or a pattern. */
export interface TextMatch {
  readonly source: string;
  readonly flags?: string;
  readonly regex: boolean;
}

export const textMatch = (text: string | RegExp): TextMatch => (typeof text === 'string' ? { source: text, regex: false } : { source: text.source, flags: text.flags, regex: true });

export interface RecorderConfig {
  readonly messageSelector: string;
  readonly controlSelector: string;
}

/** The page's side, reachable as `window.__e2e`. */
export interface PageRecorder {
  records(): MessageRecord[];
  /** The judged record of a message matching `match` (one placed on screen first), unclaimed first, else one still shown; its id or null. */
  find(match: TextMatch, kind: MessageRecord['kind']): number | null;
  claim(id: number): MessageRecord;
  /** Where `el` stands now (pending while it or the message holding it still moves). */
  placement(el: Element, evenMoving: boolean): Promise<{ pending: boolean; onScreen: boolean; why: string }>;
  judge(el: Element): Verdict;
  /** The CSS animations that started on a screen (`[data-route]`), oldest first, each as it stood when it started. */
  screenMotions(): ScreenMotion[];
  /** Page times (`event.timeStamp`) of the touches received. */
  touches(): number[];
  /** Resolves once `ms` of page time have passed since the page last handled a touch or a tap. */
  sinceLastTouch(ms: number): Promise<void>;
}

/** The init script itself: self-contained, as it runs in the page. */
export function installPageRecorder(config: RecorderConfig): void {
  const w = window as unknown as { __e2e?: PageRecorder };
  if (w.__e2e) return;
  const { messageSelector, controlSelector } = config;
  type Snapshot = Pick<MessageRecord, 'text' | 'box' | 'under' | 'heldUp' | 'background'> & { verdict: Verdict };
  type Live = { -readonly [K in keyof MessageRecord]: MessageRecord[K] } & { el: Element; last: string; still: number; moving: string; lastLook: number; whileMoving: Snapshot | null };
  const records: Live[] = [];
  const latest = new WeakMap<Element, Live>();
  const known = new Set<Element>();
  const touchTimes: number[] = [];
  let nextId = 1;
  const now = () => performance.timeOrigin + performance.now();
  const norm = (s: string | null) => (s ?? '').replace(/\s+/g, ' ').trim();
  const round = (n: number) => Math.round(n);
  const boxOf = (el: Element): Box => {
    const r = el.getBoundingClientRect();
    return { x: r.left, y: r.top, width: r.width, height: r.height };
  };
  const where = (b: Box) => `box ${round(b.x)},${round(b.y)} ${round(b.width)}x${round(b.height)}`;
  const describe = (el: Element | null) => (el ? `${el.tagName.toLowerCase()}.${String(el.getAttribute('class') ?? '').trim().split(/\s+/).join('.')}` : 'nothing');
  const opacity = (el: Element) => {
    let o = 1;
    for (let up: Element | null = el; up; up = up.parentElement) o *= Number(getComputedStyle(up).opacity);
    return o;
  };
  const shown = (el: Element) => {
    const r = el.getBoundingClientRect();
    return el.isConnected && r.width > 0 && r.height > 0 && el.checkVisibility({ visibilityProperty: true });
  };
  /** A finite animation (CSS or Web Animations) on the element, an ancestor or a descendant. */
  const animation = (el: Element) =>
    document.getAnimations().find((a) => {
      const target = (a.effect as KeyframeEffect | null)?.target;
      return a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity && !!target && (target.contains(el) || el.contains(target));
    });
  const animating = (el: Element) => animation(el) !== undefined;
  /** What keeps it moving, for a failure's words. */
  const motion = (el: Element, last: string) => {
    const a = animation(el);
    if (a) return `${a instanceof CSSAnimation ? a.animationName : a instanceof CSSTransition ? `transition of ${a.transitionProperty}` : 'animation'} on ${describe((a.effect as KeyframeEffect).target)}`;
    return `box and opacity ${last}`;
  };
  const sample = (el: Element) => {
    const b = boxOf(el);
    return `${b.x},${b.y},${b.width},${b.height},${opacity(el)}`;
  };

  /** Whether a layer at a point paints nothing solid there: a person sees through it. */
  const seeThrough = (el: Element) => {
    if (/^(IMG|SVG|CANVAS|VIDEO|IFRAME|INPUT|TEXTAREA|SELECT|PICTURE)$/i.test(el.tagName)) return false;
    if ([...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && norm(n.textContent) !== '')) return false;
    const style = getComputedStyle(el);
    if (style.backgroundImage !== 'none') return false;
    const alpha = /rgba?\(([^)]+)\)/.exec(style.backgroundColor)?.[1].split(/[\s,/]+/).filter(Boolean)[3];
    const transparent = style.backgroundColor === 'transparent' || (alpha !== undefined && Number(alpha) < 1);
    return transparent || Number(style.opacity) < 1;
  };
  /** Everything at a point, inert screens (under a dialog route) included: they are dimmed, not gone. */
  const everythingAt = (x: number, y: number) => {
    const inert = [...document.querySelectorAll('[inert]')] as HTMLElement[];
    for (const el of inert) el.inert = false;
    try {
      return document.elementsFromPoint(x, y);
    } finally {
      for (const el of inert) el.inert = true;
    }
  };
  /** Whether a person sees `control` at (x, y) with `message` taken away. */
  const seen = (control: Element, x: number, y: number, message: Element) => {
    for (const hit of everythingAt(x, y)) {
      if (message.contains(hit)) continue;
      // A layer holding the message that takes the taps beside it (a dialog's barrier, its sheet): the
      // message is modal there, nothing under it counts. A toast's holders let taps through.
      if (hit.contains(message)) return false;
      if (control === hit || control.contains(hit)) return true;
      if (hit.contains(control)) continue;
      if (!seeThrough(hit)) return false;
      // The message's own dimmed layer beside it: modal too.
      if (hit.parentElement?.contains(message)) return false;
    }
    return false;
  };

  const judge = (el: Element): Verdict => {
    const b = boxOf(el);
    const at = where(b);
    if (b.width < 1 || b.height < 1) return { onScreen: false, why: `no size (${at})` };
    const inside = b.x >= -0.5 && b.y >= -0.5 && b.x + b.width <= innerWidth + 0.5 && b.y + b.height <= innerHeight + 0.5;
    if (!inside) return { onScreen: false, why: `outside the ${innerWidth}x${innerHeight} screen (${at})` };
    if (getComputedStyle(el).visibility === 'hidden' || opacity(el) === 0) return { onScreen: false, why: `not painted (${at})` };
    // A toast takes no taps (pointer-events: none) and the hit test would pass through it: painting is what counts here.
    const element = el as HTMLElement;
    const before = [element.style.getPropertyValue('pointer-events'), element.style.getPropertyPriority('pointer-events')];
    element.style.setProperty('pointer-events', 'auto', 'important');
    const top = document.elementFromPoint(b.x + b.width / 2, b.y + b.height / 2);
    element.style.setProperty('pointer-events', before[0], before[1]);
    if (!top || !(el === top || el.contains(top))) return { onScreen: false, why: `covered at its centre by ${describe(top)} (${at})` };
    const message = el.closest(messageSelector) ?? el;
    for (const control of document.querySelectorAll(controlSelector)) {
      if (el.contains(control) || control.contains(el) || message.contains(control)) continue;
      const o = control.getBoundingClientRect();
      const [left, right, upper, lower] = [Math.max(b.x, o.left), Math.min(b.x + b.width, o.right), Math.max(b.y, o.top), Math.min(b.y + b.height, o.bottom)];
      if (right - left < 1 || lower - upper < 1) continue;
      if (seen(control, (left + right) / 2, (upper + lower) / 2, message)) {
        const label = norm(control.getAttribute('aria-label') ?? control.textContent).slice(0, 20);
        return { onScreen: false, why: `lies over the control <${control.tagName.toLowerCase()}> "${label}" (${at})` };
      }
    }
    return { onScreen: true, why: at };
  };
  const heldUp = (el: Element) => {
    const own = el.getBoundingClientRect();
    return [...document.querySelectorAll(controlSelector)].some((control) => {
      if (el.contains(control)) return false;
      const o = control.getBoundingClientRect();
      return o.width > 0 && o.left < own.right && o.right > own.left && o.top >= own.bottom && o.top <= own.bottom + 40;
    });
  };

  /** How the message stands now: its box, what lies under its centre, the verdict on its place. */
  const snapshot = (el: Element): Snapshot => {
    const box = boxOf(el);
    return {
      text: norm(el.textContent),
      box,
      under: describe(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)),
      verdict: judge(el),
      heldUp: heldUp(el),
      background: getComputedStyle(el).backgroundColor,
    };
  };
  const settle = (rec: Live) => {
    rec.settledAt ??= now();
    Object.assign(rec, snapshot(rec.el));
  };
  const gone = (rec: Live) => {
    const at = now();
    rec.goneAt = at;
    const last = rec.whileMoving;
    if (!rec.verdict && last?.verdict.onScreen) {
      Object.assign(rec, last, { text: rec.text || last.text });
      rec.verdict = { onScreen: true, why: `${last.verdict.why}, judged while it still moved: it went ${round(at - rec.appearedAt)} ms after it appeared, before it stood still` };
    }
    if (!rec.verdict) rec.verdict = { onScreen: false, why: `gone ${round(at - rec.appearedAt)} ms after it appeared, before it stopped moving (${last ? last.verdict.why : rec.box ? where(rec.box) : 'no box'}; last seen: ${rec.moving})` };
  };
  const open = (el: Element) => {
    const rec: Live = {
      id: nextId++,
      kind: el.matches('.adm-toast-main') ? 'toast' : 'dialog',
      text: norm(el.textContent),
      appearedAt: now(),
      settledAt: null,
      goneAt: null,
      box: null,
      under: '',
      verdict: null,
      heldUp: false,
      background: '',
      claimed: false,
      el,
      last: '',
      still: 0,
      moving: 'no frame drawn',
      lastLook: -Infinity,
      whileMoving: null,
    };
    records.push(rec);
    latest.set(el, rec);
  };

  // One loop over the frames while messages are known: what a person sees changes only when a frame is drawn.
  let looping = false;
  let lastFrame = performance.now();
  /** A page in the background (another page brought to the front) draws no frames, or a frame a second. */
  const drawing = () => document.visibilityState === 'visible' && performance.now() - lastFrame < 250;
  /** Each frame drawn (`fromFrame`), and a tick of a timer while none is: the record goes on where frames stop. */
  const frame = (fromFrame: boolean) => {
    if (fromFrame) lastFrame = performance.now();
    else if (drawing()) return;
    for (const el of known) {
      const rec = latest.get(el);
      const isOpen = rec && rec.goneAt === null;
      if (!shown(el)) {
        if (isOpen) gone(rec);
        if (!el.isConnected) known.delete(el);
        continue;
      }
      if (!isOpen) {
        open(el);
        continue;
      }
      const text = norm(el.textContent);
      // The same toast element given a new text is a new message.
      if (rec.settledAt !== null && text !== rec.text && text !== '') {
        gone(rec);
        open(el);
        continue;
      }
      if (rec.settledAt !== null && rec.verdict?.onScreen) continue;
      if (rec.settledAt === null) {
        rec.text = text;
        rec.box = boxOf(el);
      }
      const s = sample(el);
      rec.still = s === rec.last && !animating(el) ? rec.still + 1 : 0;
      rec.moving = `${motion(el, s)}, ${rec.still} frames still`;
      rec.last = s;
      // Judged once it stands still; one judged out of place is judged again each time it stands still while it
      // shows (a toast the app raises as a closing screen uncovers a bar): a person sees where it comes to rest.
      // A page that draws no frames moves nothing on its own: it is judged as it stands.
      if (rec.still >= 2 || !fromFrame) settle(rec);
      else if (performance.now() - rec.lastLook > 100) {
        // Where it stood last, for one that goes before it ever stands still (a page too busy to finish its fade).
        rec.lastLook = performance.now();
        rec.whileMoving = snapshot(el);
      }
    }
  };
  let ticking = false;
  const onFrame = () => {
    frame(true);
    looping = known.size > 0;
    if (looping) requestAnimationFrame(onFrame);
  };
  const onTick = () => {
    frame(false);
    ticking = known.size > 0;
    if (ticking) setTimeout(onTick, 250);
  };
  const look = (root: ParentNode) => {
    const found = root instanceof Element && root.matches(messageSelector) ? [root] : [];
    found.push(...root.querySelectorAll(messageSelector));
    for (const el of found) if (!el.parentElement?.closest(messageSelector)) known.add(el);
    if (known.size && !looping) {
      looping = true;
      // Counted as drawing from here: the first tick of the timer waits for frames to come.
      lastFrame = performance.now();
      requestAnimationFrame(onFrame);
    }
    if (known.size && !ticking) {
      ticking = true;
      setTimeout(onTick, 250);
    }
  };
  new MutationObserver((changes) => {
    for (const change of changes) for (const node of change.addedNodes) if (node instanceof Element) look(node);
  }).observe(document, { childList: true, subtree: true });
  // When each touch happened (its time stamp), and when the page last handled a tap: a busy page handles one late.
  let lastHandled = -Infinity;
  addEventListener(
    'pointerdown',
    (event) => {
      touchTimes.push(event.timeStamp);
      lastHandled = performance.now();
    },
    { capture: true, passive: true },
  );
  addEventListener('click', () => (lastHandled = performance.now()), { capture: true, passive: true });
  // A screen's slide lasts a few hundred milliseconds: noted as it starts, whatever the test process is doing then.
  const motions: ScreenMotion[] = [];
  addEventListener(
    'animationstart',
    (event) => {
      const el = event.target instanceof Element ? event.target : null;
      if (!el?.hasAttribute('data-route')) return;
      const transform = getComputedStyle(el).transform;
      const shiftX = new DOMMatrixReadOnly(transform === 'none' ? undefined : transform).m41;
      motions.push({ name: event.animationName, route: el.getAttribute('data-route') ?? '', shiftX, leaving: el.getAttribute('data-leaving') === 'true' });
    },
    { capture: true, passive: true },
  );

  const matches = (rec: Live, m: TextMatch) => (m.regex ? new RegExp(m.source, m.flags).test(rec.text) : rec.text.toLowerCase().includes(norm(m.source).toLowerCase()));
  const plain = (rec: Live): MessageRecord => ({
    id: rec.id,
    kind: rec.kind,
    text: rec.text,
    appearedAt: rec.appearedAt,
    settledAt: rec.settledAt,
    goneAt: rec.goneAt,
    box: rec.box,
    under: rec.under,
    verdict: rec.verdict,
    heldUp: rec.heldUp,
    background: rec.background,
    claimed: rec.claimed,
  });
  const nextFrame = () => new Promise<boolean>((resolve) => {
    requestAnimationFrame(() => resolve(true));
    setTimeout(() => resolve(false), 500);
  });

  w.__e2e = {
    records: () => records.map(plain),
    find(m, kind) {
      const all = records.filter((rec) => rec.kind === kind && matches(rec, m));
      // Those that stood still first, then those judged while they still moved.
      const placed = [...all.filter((rec) => rec.verdict?.onScreen && rec.settledAt !== null), ...all.filter((rec) => rec.verdict?.onScreen && rec.settledAt === null)];
      // One judged out of place counts once it has gone (until then it may yet come to rest in view), and only
      // where none is placed or still to be judged: a toast cut short as a newer one took its place.
      const pending = all.some((rec) => rec.goneAt === null && !rec.verdict?.onScreen);
      const failed = placed.length || pending ? [] : all.filter((rec) => rec.goneAt !== null);
      const order = [...placed, ...failed];
      const pick = order.find((rec) => !rec.claimed) ?? order.find((rec) => rec.goneAt === null);
      return pick?.id ?? null;
    },
    claim(id) {
      const rec = records.find((r) => r.id === id)!;
      rec.claimed = true;
      return plain(rec);
    },
    async placement(el, evenMoving) {
      const holder = el.closest(messageSelector);
      const rec = holder ? latest.get(holder) : undefined;
      if (rec && rec.el === el && rec.verdict && (rec.verdict.onScreen || !el.isConnected)) return { pending: false, ...rec.verdict };
      if (!el.isConnected) return { pending: true, onScreen: false, why: 'not in the page' };
      if (rec && rec.goneAt === null && rec.settledAt === null && drawing()) return { pending: true, onScreen: false, why: `still moving in (${rec.box ? where(rec.box) : 'no box'})` };
      // Never hit-tested while it moves: two frames with the same box and no animation running.
      const before = sample(el);
      // An element that never stops (a scrolling notice, an endless carousel) is judged as it passes, once it was given time.
      const still = async () => {
        // A page that draws no frames (in the background) moves nothing on its own: it is judged as it stands.
        if (!(await nextFrame())) return true;
        return (await nextFrame()) && sample(el) === before && !animating(el);
      };
      if (!evenMoving && !(await still())) return { pending: true, onScreen: false, why: `still moving (${where(boxOf(el))})` };
      return { pending: false, ...judge(el) };
    },
    judge,
    screenMotions: () => [...motions],
    touches: () => [...touchTimes],
    sinceLastTouch: (ms) =>
      new Promise<void>((resolve) => {
        const wait = () => {
          const left = lastHandled + ms - performance.now();
          if (left <= 0) resolve();
          else setTimeout(wait, left);
        };
        wait();
      }),
  };
}
