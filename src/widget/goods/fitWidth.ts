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

type Measure = () => () => void;

const measures = new Map<Element, Measure>();
let observer: ResizeObserver | null = null;

/**
 * One observer for every price line: it reads all the lines of a frame before
 * it changes any, so a list of cells costs one layout, not one per cell.
 */
function observe(box: Element, measure: Measure): () => void {
  observer ??= new ResizeObserver((entries) => {
    const changes = entries.map((entry) => measures.get(entry.target)?.());
    for (const change of changes) change?.();
  });
  measures.set(box, measure);
  observer.observe(box);
  return () => {
    measures.delete(box);
    observer?.unobserve(box);
  };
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
      return () => {
        if (next !== scale) box.style.setProperty('--vlm-fit', String(next));
        if (hide && !hidden) box.setAttribute('data-struck', 'hidden');
        if (!hide && hidden) box.removeAttribute('data-struck');
        scale = next;
        hidden = hide;
      };
    };
    box.style.removeProperty('--vlm-fit');
    box.removeAttribute('data-struck');
    // The observer's first report comes after layout and before paint, so the line never shows unfitted.
    if (typeof ResizeObserver !== 'undefined') return observe(box, measure);
    measure()();
  }, [line, text]);
}
