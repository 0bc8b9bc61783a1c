import { useEffect } from 'react';
import { useFiguresChanged } from '@/common/event/figures';
import { FIGURE_VIEW_KEYS, type FigureViewKey } from './figureViewTable';

export { FIGURE_VIEW_KEYS, FIGURE_VIEWS, type FigureViewKey } from './figureViewTable';

/** How many of each view are open now. */
const open = new Map<FigureViewKey, number>();

/** The figure views open now, in the table's order: the views a test has on the screen. */
export function openFigureViews(): FigureViewKey[] {
  return FIGURE_VIEW_KEYS.filter((key) => (open.get(key) ?? 0) > 0);
}

/** Declares the calling view as the figure view `view`: it reads its figures again (`reload`) after every money or points command, its own or another screen's. */
export function useFigureView(view: FigureViewKey, reload: () => void): void {
  useFiguresChanged(reload);
  useEffect(() => {
    open.set(view, (open.get(view) ?? 0) + 1);
    return () => void open.set(view, (open.get(view) ?? 1) - 1);
  }, [view]);
}
