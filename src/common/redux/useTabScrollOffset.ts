import { useEffect } from 'react';
import { globalModel } from './GlobalModel';

/** Where a list's scroll distance is read and heard. */
export interface ScrollOffsetSource {
  readonly offset: number;
  readonly subscribeOffset: (listener: () => void) => () => void;
}

/**
 * Each new scroll distance of a bottom tab's list goes to the global model, for the tab shell's back-to-top icon;
 * heard from the list, so that the screen itself does not render at a scroll end.
 */
export function useTabScrollOffset(tabIndex: number | null | undefined, list: ScrollOffsetSource): void {
  useEffect(() => {
    if (tabIndex === null || tabIndex === undefined) return;
    let recorded = list.offset;
    return list.subscribeOffset(() => {
      if (recorded === list.offset) return;
      recorded = list.offset;
      globalModel.setTabOffset(tabIndex, recorded);
    });
  }, [list, tabIndex]);
}
