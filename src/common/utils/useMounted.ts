import { useLayoutEffect, useRef, type RefObject } from 'react';

/** True while the calling view is on screen; replies and timer ticks check it before they touch the view. */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(false);
  // In the commit, so that requests started by the view's own layout effects already see it shown.
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
