import { useEffect, useRef } from 'react';
import { useRouteScope } from '@/common/router/NavigatorHost';
import { RouteHelper } from '@/common/router/RouteHelper';

/**
 * Whether the web screen can be closed at once (it covers another screen),
 * and the back step: back (the browser's, a swipe) goes back in the page's
 * history first, as a phone's back gesture does.
 */
export function useWebLeaveGuard(canGoBack: boolean, goBack: () => void): { close: (() => void) | null } {
  const scope = useRouteScope();
  const canClose = scope !== null && RouteHelper.navGK.entries.findIndex((e) => e.id === scope.entry.id) > 0;

  const backStep = useRef<() => boolean>(() => false);
  useEffect(() => {
    backStep.current = () => {
      if (!canGoBack) return false;
      goBack();
      return true;
    };
  });
  const entryId = canClose && scope ? scope.entry.id : null;
  useEffect(() => {
    if (entryId === null) return;
    RouteHelper.navGK.setLeaveGuard(entryId, () => Promise.resolve(!backStep.current()));
    return () => RouteHelper.navGK.setLeaveGuard(entryId, null);
  }, [entryId]);

  return { close: canClose && scope ? () => RouteHelper.navGK.remove(scope.entry.id) : null };
}
