import { useEffect, useRef } from 'react';
import { globalModel } from './GlobalModel';

/** Each new scroll distance of a bottom tab's list goes to the global model, for the tab shell's back-to-top icon. */
export function useTabScrollOffset(tabIndex: number | null | undefined, offset: number): void {
  const recorded = useRef(offset);
  useEffect(() => {
    if (tabIndex === null || tabIndex === undefined || recorded.current === offset) return;
    recorded.current = offset;
    globalModel.setTabOffset(tabIndex, offset);
  }, [offset, tabIndex]);
}
