import type { ReactNode } from 'react';
import { useRouteScope } from './NavigatorHost';
import { RouteHelper } from './RouteHelper';
import './DialogFrame.css';

/** The modal layer of a dialog route: a tap beside the dialog closes it. */
export function DialogFrame({ children }: { children: ReactNode }) {
  const scope = useRouteScope();
  return (
    <div
      className="vlm-dialog-barrier"
      data-testid="dialog-barrier"
      onClick={(event) => {
        if (event.target === event.currentTarget && scope) RouteHelper.navGK.remove(scope.entry.id);
      }}
    >
      {children}
    </div>
  );
}
