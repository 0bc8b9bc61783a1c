import type { ReactNode } from 'react';
import { useRouteScope } from './NavigatorHost';
import { RouteHelper } from './RouteHelper';
import './DialogFrame.css';

export interface DialogFrameProps {
  children: ReactNode;
  /** False: a tap beside the dialog does not close it (a confirmation that guards money). */
  barrierDismissible?: boolean;
  /** The layer is not dimmed. */
  clear?: boolean;
}

/**
 * The modal layer of a dialog route: a tap beside the dialog closes it. The
 * follow-up taps of a double tap (the one that opened it, or one that closes
 * it) are swallowed by the app's one tap-gesture rule, as on every dialog route.
 */
export function DialogFrame({ children, barrierDismissible = true, clear = false }: DialogFrameProps) {
  const scope = useRouteScope();
  return (
    <div
      className={clear ? 'vlm-dialog-barrier vlm-dialog-barrier-clear' : 'vlm-dialog-barrier'}
      data-testid="dialog-barrier"
      onClick={(event) => {
        if (barrierDismissible && event.target === event.currentTarget && scope) RouteHelper.navGK.remove(scope.entry.id);
      }}
    >
      {children}
    </div>
  );
}
