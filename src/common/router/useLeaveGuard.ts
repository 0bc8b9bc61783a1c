import { useEffect, useRef } from 'react';
import { useRouteScope } from './NavigatorHost';
import { RouteHelper } from './RouteHelper';

/**
 * While `dirty()` answers true, leaving the calling screen by back asks
 * `confirm` first (the app bar's back, the browser's back, a swipe).
 */
export function useLeaveGuard(dirty: () => boolean, confirm: () => Promise<boolean>): void {
  const scope = useRouteScope();
  const latest = useRef({ dirty, confirm });
  useEffect(() => {
    latest.current = { dirty, confirm };
  });
  const id = scope?.entry.id;
  useEffect(() => {
    if (id === undefined) return;
    const navigator = RouteHelper.navGK;
    navigator.setLeaveGuard(id, async () => !latest.current.dirty() || latest.current.confirm());
    return () => navigator.setLeaveGuard(id, null);
  }, [id]);
}
