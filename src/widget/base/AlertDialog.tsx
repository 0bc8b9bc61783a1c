import type { CSSProperties, ReactNode } from 'react';
import { argbToCss } from '@/common/config/theme';
import { DialogFrame } from '@/common/router/DialogFrame';
import { useRouteScope } from '@/common/router/NavigatorHost';
import { RouteHelper } from '@/common/router/RouteHelper';
import './AlertDialog.css';
import { ScreenNames } from '@/common/router/screenNames';

export interface AlertAction<K extends string> {
  key: K;
  text: string;
  bold?: boolean;
}

export interface AlertDialogOptions<K extends string> {
  title?: string;
  content: ReactNode;
  actions: readonly AlertAction<K>[];
  /** The buttons' text colour (0xAARRGGBB); the app's red when absent. */
  buttonColor?: number;
  /** False: only its buttons (or back) close it, never a tap beside it; for a confirmation that moves money. */
  barrierDismissible?: boolean;
}

function AlertCard<K extends string>({ title, content, actions, buttonColor, barrierDismissible }: AlertDialogOptions<K>) {
  const scope = useRouteScope();
  const close = (key?: K) => {
    if (scope) RouteHelper.navGK.remove(scope.entry.id, key);
    else RouteHelper.goBackWithParams(key);
  };
  return (
    <DialogFrame barrierDismissible={barrierDismissible}>
      <div
        className="vlm-alert"
        role="alertdialog"
        aria-label={title}
        style={buttonColor === undefined ? undefined : ({ '--vlm-alert-button-color': argbToCss(buttonColor) } as CSSProperties)}
      >
        {title ? <div className="vlm-alert-title">{title}</div> : null}
        <div className="vlm-alert-content">{content}</div>
        <div className="vlm-alert-actions">
          {actions.map((action) => (
            <button key={action.key} type="button" className={action.bold ? 'vlm-alert-button vlm-alert-button-bold' : 'vlm-alert-button'} onClick={() => close(action.key)}>
              {action.text}
            </button>
          ))}
        </div>
      </div>
    </DialogFrame>
  );
}

/**
 * A small dialog with a row of buttons, shown as a dialog route (the back
 * button closes it). Completes with the key of the tapped button, or
 * undefined when it was closed otherwise.
 */
export function showAlertDialog<K extends string>(options: AlertDialogOptions<K>): Promise<K | undefined> {
  return RouteHelper.pushWidget(<AlertCard {...options} />, { name: ScreenNames.alertDialog, opaque: false }) as Promise<K | undefined>;
}
