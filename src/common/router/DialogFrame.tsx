import type { ReactNode } from 'react';
import { useRouteScope } from './NavigatorHost';
import { RouteHelper } from './RouteHelper';
import './DialogFrame.css';

/** The modal layer of a dialog route: a tap beside the dialog closes it. `clear`: the layer is not dimmed. */
export function DialogFrame({ children, clear = false }: { children: ReactNode; clear?: boolean }) {
  const scope = useRouteScope();
  return (
    <div
      className={clear ? 'vlm-dialog-barrier vlm-dialog-barrier-clear' : 'vlm-dialog-barrier'}
      data-testid="dialog-barrier"
      onClick={(event) => {
        if (event.target === event.currentTarget && scope) RouteHelper.navGK.remove(scope.entry.id);
      }}
    >
      {children}
    </div>
  );
}
