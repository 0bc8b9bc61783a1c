import { useRef, type ReactNode } from 'react';
import { DialogFrame } from '@/common/router/DialogFrame';
import { RouteHelper } from '@/common/router/RouteHelper';
import './MagicPop.css';
import { ScreenNames } from '@/common/router/screenNames';

const ARROW = 40;
const LINE = 1;
const TRIANGLE = 10;
const EDGE = 8;
const LONG_PRESS_MS = 500;

export interface MenuGeometry {
  /** Entries on the page. */
  count: number;
  arrowWidth: number;
  arrowLines: number;
  width: number;
  entryWidth: number;
  hasPrevious: boolean;
  hasNext: boolean;
}

/** The bar of page `page` with `n` entries, `size` to a page, entries sharing `menuWidth`. */
export function menuGeometry(n: number, page: number, size = 5, menuWidth = 250): MenuGeometry {
  const count = (page + 1) * size > n && n % size !== 0 ? n % size : Math.min(size, n);
  const arrowLines = n <= size ? 0 : page === 0 ? 1 : 2;
  const arrowWidth = arrowLines * ARROW;
  const width = menuWidth + arrowWidth + (count - 1 + arrowLines) * LINE;
  return { count, arrowWidth, arrowLines, width, entryWidth: menuWidth / count, hasPrevious: page > 0, hasNext: (page + 1) * size < n };
}

export interface Box {
  left: number;
  top: number;
  width: number;
}

/**
 * Where the menu (w by h, its triangle included) goes for an anchor whose
 * top-left corner is at (left, top) on an overlay of ow by oh: above the
 * anchor, or below it when the anchor is near the top (inverted).
 */
export function menuPosition(anchor: Box, ow: number, oh: number, w: number, h: number, menuWidth = 250) {
  const l = anchor.left;
  const t = anchor.top;
  const r = ow - anchor.left;
  const b = oh - anchor.top;
  const inverted = t + (oh - t - b) / 2 - h < 2 * h;
  let x: number;
  if (l > r) x = l + anchor.width - w;
  else if (l < r) x = anchor.width > w ? l + (w - menuWidth) / 2 : l;
  else x = r - anchor.width / 2 - w / 2;
  if (x < EDGE) x = EDGE;
  else if (x + w > ow - EDGE) x = ow - w - EDGE;
  const y0 = t + (oh - t - b) / 2 - h;
  let y: number;
  if (y0 < EDGE) y = EDGE;
  else if (y0 + h > oh - EDGE) y = oh - h;
  else if (y0 < 2 * h) y = t + h;
  else y = y0;
  return { x, y, inverted };
}

/** The triangle's apex on a strip `strip` wide, pointing at the anchor's middle. */
export function triangleApex(strip: number, anchor: Box, ow: number): number {
  const l = anchor.left;
  const r = ow - anchor.left;
  if (strip <= anchor.width) return strip / 2;
  return r < l + anchor.width / 2 ? strip - anchor.width / 2 : anchor.width / 2;
}

function Triangle({ apex, width, inverted }: { apex: number; width: number; inverted: boolean }) {
  const points = inverted ? `${apex},0 ${apex - 10},${TRIANGLE} ${apex + 10},${TRIANGLE}` : `${apex},${TRIANGLE} ${apex - 10},0 ${apex + 10},0`;
  return (
    <svg width={width} height={TRIANGLE} className="vlm-pop-triangle" aria-hidden="true">
      <polygon points={points} fill="#000" />
    </svg>
  );
}

function Menu({ actions, anchor, page, menuWidth, barHeight, size }: { actions: readonly string[]; anchor: Box; page: number; menuWidth: number; barHeight: number; size: number }) {
  const g = menuGeometry(actions.length, page, size, menuWidth);
  const ow = window.innerWidth;
  const oh = window.innerHeight;
  const h = barHeight + TRIANGLE;
  const { x, y, inverted } = menuPosition(anchor, ow, oh, g.width, h, menuWidth);
  const apex = triangleApex(g.width, anchor, ow);
  const turn = (to: number) => {
    RouteHelper.goBack();
    void showMenu(actions, anchor, to, menuWidth, barHeight, size);
  };
  const entries = actions.slice(page * size, page * size + g.count);
  return (
    <div className="vlm-pop" role="menu" style={{ left: x, top: y, width: g.width }}>
      {inverted ? <Triangle apex={apex} width={g.width} inverted /> : null}
      <div className="vlm-pop-bar" style={{ height: barHeight }}>
        {g.hasPrevious ? (
          <>
            <button type="button" className="vlm-pop-arrow" aria-label="上一页" onClick={() => turn(page - 1)}>
              ‹
            </button>
            <span className="vlm-pop-line" />
          </>
        ) : null}
        {entries.map((label, i) => (
          <span key={label + i} className="vlm-pop-entry-box">
            {i > 0 ? <span className="vlm-pop-line" /> : null}
            <button
              type="button"
              role="menuitem"
              className="vlm-pop-entry"
              style={{ width: g.entryWidth }}
              onClick={() => RouteHelper.goBackWithParams(page * size + i)}
            >
              {label}
            </button>
          </span>
        ))}
        {g.arrowLines > 0 ? (
          <>
            <span className="vlm-pop-line" />
            <button
              type="button"
              className={`vlm-pop-arrow${g.hasNext ? '' : ' vlm-pop-arrow-off'}`}
              aria-label="下一页"
              onClick={() => (g.hasNext ? turn(page + 1) : undefined)}
            >
              ›
            </button>
          </>
        ) : null}
      </div>
      {inverted ? null : <Triangle apex={apex} width={g.width} inverted={false} />}
    </div>
  );
}

function showMenu(actions: readonly string[], anchor: Box, page: number, menuWidth: number, barHeight: number, size: number): Promise<unknown> {
  return RouteHelper.pushWidget(
    <DialogFrame>
      <Menu actions={actions} anchor={anchor} page={page} menuWidth={menuWidth} barHeight={barHeight} size={size} />
    </DialogFrame>,
    { name: ScreenNames.magicPop, opaque: false },
  );
}

export interface MagicPopProps {
  children: ReactNode;
  actions: readonly string[];
  /** The chosen entry's index, or null when the menu closed without a choice. */
  onValueChanged: (index: number | null) => void;
  pageMaxChildCount?: number;
  menuWidth?: number;
  menuHeight?: number;
}

/** After the finger lifts, the click that a browser makes of the press arrives within this time. */
const LIFT_CLICK_MS = 300;

/**
 * The press that opened the menu is still down: the click its lift makes
 * must not land on the menu's barrier (which would close it at once).
 */
function swallowLiftClick(): void {
  const ends = ['pointerup', 'pointercancel', 'touchend'] as const;
  const stop = () => {
    clearTimeout(timer);
    window.removeEventListener('click', swallow, true);
    ends.forEach((name) => window.removeEventListener(name, lifted, true));
  };
  const swallow = (event: Event) => {
    event.preventDefault();
    event.stopPropagation();
    stop();
  };
  const lifted = () => {
    clearTimeout(timer);
    timer = setTimeout(stop, LIFT_CLICK_MS);
  };
  // A press that never ends (the page lost the pointer) stops waiting after a while.
  let timer = setTimeout(stop, 10 * LONG_PRESS_MS);
  window.addEventListener('click', swallow, true);
  ends.forEach((name) => window.addEventListener(name, lifted, true));
}

/** A dark menu bar over its child, opened by a long press, five entries to a page. */
export function MagicPop({ children, actions, onValueChanged, pageMaxChildCount = 5, menuWidth = 250, menuHeight = 42 }: MagicPopProps) {
  const anchor = useRef<HTMLDivElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pressing = useRef(false);
  const shown = useRef(false);
  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  const release = () => {
    pressing.current = false;
    cancel();
  };
  // A phone's long press both runs out the hold timer and fires contextmenu: one menu a press.
  const open = () => {
    cancel();
    if (shown.current) return;
    shown.current = true;
    if (pressing.current) swallowLiftClick();
    const rect = anchor.current?.getBoundingClientRect();
    const box = { left: rect?.left ?? 0, top: rect?.top ?? 0, width: rect?.width ?? 0 };
    void showMenu(actions, box, 0, menuWidth, menuHeight, pageMaxChildCount).then((result) => {
      shown.current = false;
      onValueChanged(typeof result === 'number' ? result : null);
    });
  };
  return (
    <div
      ref={anchor}
      className="vlm-pop-anchor"
      onClick={(event) => event.stopPropagation()}
      onPointerDown={(event) => {
        if (event.button !== 0) return;
        cancel();
        pressing.current = true;
        timer.current = setTimeout(open, LONG_PRESS_MS);
      }}
      onPointerUp={release}
      onPointerLeave={release}
      onPointerCancel={release}
      onContextMenu={(event) => {
        event.preventDefault();
        open();
      }}
    >
      {children}
    </div>
  );
}
