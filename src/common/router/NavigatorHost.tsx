import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { NavigatorState, RouteEntry } from './Navigator';
import './NavigatorHost.css';

export interface RouteScope {
  readonly entry: RouteEntry;
  /** True while this screen is the top of the stack. */
  readonly isTop: boolean;
}

const RouteScopeContext = createContext<RouteScope | null>(null);

/** The route entry of the screen that renders the caller. */
export function useRouteScope(): RouteScope | null {
  return useContext(RouteScopeContext);
}

/** Whether the calling screen is on top (drives resume/pause of timers and polls). */
export function useIsTopRoute(): boolean {
  return useContext(RouteScopeContext)?.isTop ?? true;
}

export function NavigatorHost({ navigator }: { navigator: NavigatorState }): ReactNode {
  const entries = useSyncExternalStore(
    (l) => navigator.subscribe(l),
    () => navigator.entries,
  );
  // Screens under an opaque one stay mounted (state and scroll kept) but are hidden and inert.
  let coveredBelow = entries.length;
  for (let i = entries.length - 1; i >= 0; i--) {
    if (entries[i].opaque) {
      coveredBelow = i;
      break;
    }
  }
  return (
    <div className="vlm-nav">
      {entries.map((entry, index) => {
        const isTop = index === entries.length - 1;
        const hidden = index < coveredBelow;
        return (
          <div
            key={entry.id}
            className={entry.opaque ? 'vlm-nav-page' : 'vlm-nav-dialog'}
            data-route={entry.name}
            aria-hidden={isTop ? undefined : true}
            inert={isTop ? undefined : true}
            style={{ zIndex: index + 1, visibility: hidden ? 'hidden' : undefined }}
          >
            <RouteScopeContext.Provider value={{ entry, isTop }}>{entry.element}</RouteScopeContext.Provider>
          </div>
        );
      })}
    </div>
  );
}
