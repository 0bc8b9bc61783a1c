import { useLayoutEffect, type RefObject } from 'react';

/** Below this the price would no longer read as the cell's main figure. */
export const LEAST_FIT_SCALE = 0.6;

/**
 * The font scale at which content `natural` wide fits into `available`: 1 when
 * it fits, never below `least`. A pixel is kept free because rendered text
 * does not shrink exactly in proportion to its font size.
 */
export function fitScale(available: number, natural: number, least = LEAST_FIT_SCALE): number {
  if (!(available > 1) || !(natural > available)) return 1;
  return Math.max(least, Math.floor(((available - 1) / natural) * 100) / 100);
}

/** Reads a line's widths; hands back the change they call for, or null when the line stays as it is. */
type Measure = () => (() => void) | null;

const measures = new Map<Element, Measure>();
let observer: ResizeObserver | null = null;
/** The changes measured in this frame's observer report, made in the next frame. */
const due = new Set<() => void>();
let frame = 0;

/**
 * One observer for every price line: it reads all the lines of a frame and changes none there. A style written in
 * an observer's report would have the browser lay the frame out once more before painting it; the changes are
 * made in the next animation frame instead, where they join that frame's one style and layout pass.
 */
function observe(box: Element, measure: Measure): () => void {
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) {
      const change = measures.get(entry.target)?.();
      if (change) due.add(change);
    }
    if (due.size && !frame) frame = requestAnimationFrame(applyDue);
  });
  measures.set(box, measure);
  observer.observe(box);
  return () => {
    measures.delete(box);
    observer?.unobserve(box);
  };
}

function applyDue(): void {
  frame = 0;
  const changes = [...due];
  due.clear();
  for (const change of changes) change();
}

/**
 * Fits a one-line price row into its width. Its first part (the price paid)
 * is never cut: its fonts shrink through `--vlm-fit` on the line until it
 * fits. Its second part (the struck list price) is shown whole or, when no
 * room is left for it, hidden (`data-struck="hidden"` on the line), never as
 * a fragment of a figure.
 */
export function useFitPriceLine(line: RefObject<HTMLElement | null>, text: string): void {
  useLayoutEffect(() => {
    const box = line.current;
    const paid = box?.children[0] as HTMLElement | undefined;
    const struck = box?.children[1] as HTMLElement | undefined;
    if (!box || !paid) return;
    let scale = 1;
    let hidden = false;
    const measure: Measure = () => {
      // Text widths grow with the font size, so the widths at scale 1 follow from the current ones.
      const paidWidth = paid.offsetWidth / scale;
      const struckWidth = (struck?.scrollWidth ?? 0) / scale;
      const next = fitScale(box.clientWidth, paidWidth);
      const hide = (paidWidth + struckWidth) * next > box.clientWidth;
      if (next === scale && hide === hidden) return null;
      return () => {
        // A line drawn anew since (other prices, or gone) is measured again for itself.
        if (measures.get(box) !== measure && typeof ResizeObserver !== 'undefined') return;
        if (next !== scale) box.style.setProperty('--vlm-fit', String(next));
        if (hide && !hidden) box.setAttribute('data-struck', 'hidden');
        if (!hide && hidden) box.removeAttribute('data-struck');
        scale = next;
        hidden = hide;
      };
    };
    box.style.removeProperty('--vlm-fit');
    box.removeAttribute('data-struck');
    // Measured at the observer's first report, after layout; a line that does not fit is fitted in the next frame.
    if (typeof ResizeObserver !== 'undefined') return observe(box, measure);
    measure()?.();
  }, [line, text]);
}
