import type { ReactNode } from 'react';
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

function AlertCard<K extends string>({ title, content, actions }: { title?: string; content: ReactNode; actions: readonly AlertAction<K>[] }) {
  const scope = useRouteScope();
  const close = (key?: K) => {
    if (scope) RouteHelper.navGK.remove(scope.entry.id, key);
    else RouteHelper.goBackWithParams(key);
  };
  return (
    <DialogFrame>
      <div className="vlm-alert" role="alertdialog" aria-label={title}>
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
export function showAlertDialog<K extends string>(options: { title?: string; content: ReactNode; actions: readonly AlertAction<K>[] }): Promise<K | undefined> {
  return RouteHelper.pushWidget(<AlertCard {...options} />, { name: ScreenNames.alertDialog, opaque: false }) as Promise<K | undefined>;
}
