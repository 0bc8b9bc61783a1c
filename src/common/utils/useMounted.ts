import { useEffect, useRef, type RefObject } from 'react';

/** True while the calling view is on screen; replies and timer ticks check it before they touch the view. */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
