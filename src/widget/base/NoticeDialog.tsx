import type { MouseEvent, ReactNode } from 'react';
import { CommonUtils } from '@/common/utils/CommonUtils';
import { useRouteScope } from '@/common/router/NavigatorHost';
import { RouteHelper } from '@/common/router/RouteHelper';
import { BottomClipper } from './common/BottomClipper';
import './NoticeDialog.css';
import { ScreenNames } from '@/common/router/screenNames';

/** Closes the dialog route that renders the caller. */
function useCloseRoute(): (result?: unknown) => void {
  const scope = useRouteScope();
  return (result?: unknown) => {
    if (scope) RouteHelper.navGK.remove(scope.entry.id, result);
    else RouteHelper.goBackWithParams(result);
  };
}

const INNER_CONTROLS = 'button, a[href], input, textarea, select, label, [role="button"], [data-tap]';

export interface NoticeDialogProps {
  children: ReactNode;
  /** Runs on a tap that no inner view takes; without it such a tap closes the dialog. */
  clickTack?: (() => void) | null;
}

/** The frame of the app's pop-up cards: a card centred over the screen. */
export function NoticeDialog({ children, clickTack }: NoticeDialogProps) {
  const close = useCloseRoute();
  return (
    <div
      className="vlm-notice-dialog"
      role="dialog"
      onClick={(event) => {
        // A tap that a control inside the card handles is not a tap beside it.
        const control = (event.target as Element).closest(INNER_CONTROLS);
        if (control && control !== event.currentTarget && event.currentTarget.contains(control)) return;
        if (clickTack) clickTack();
        else close();
      }}
    >
      <div className="vlm-notice-dialog-column">{children}</div>
    </div>
  );
}

interface NoticeCardProps {
  content: ReactNode;
  btn: string;
  btnColse: boolean;
  onPress?: () => void;
  title: string;
}

function NoticeCard({ content, btn, btnColse, onPress, title }: NoticeCardProps) {
  const close = useCloseRoute();
  const press = (event: MouseEvent) => {
    event.stopPropagation();
    onPress?.();
    if (btnColse) close(true);
  };
  return (
    <NoticeDialog>
      <div className="vlm-notice-card">
        <div className="vlm-notice-header">
          <BottomClipper offset={20} height={100} className="vlm-notice-band" />
          <div className="vlm-notice-title">{title}</div>
        </div>
        {content}
        <div className="vlm-notice-actions">
          <button type="button" className="vlm-notice-button" onClick={press}>
            {btn}
          </button>
        </div>
      </div>
    </NoticeDialog>
  );
}

export interface NoticeOptions {
  btn?: string;
  btnColse?: boolean;
  onPress?: () => void;
  title?: string;
}

export const NoticeUtils = {
  /** A toast, unless the text is empty. */
  showToast(text: string | null | undefined): void {
    if (text) CommonUtils.showMsg(text);
  },

  /**
   * Shows the notice dialog; completes with true when its button closed it,
   * with undefined when it was closed otherwise.
   */
  buildWidget(content: ReactNode, { btn = '好的', btnColse = true, onPress, title = '温情提示' }: NoticeOptions = {}): Promise<true | undefined> {
    return RouteHelper.pushWidget(<NoticeCard content={content} btn={btn} btnColse={btnColse} onPress={onPress} title={title} />, {
      name: ScreenNames.noticeDialog,
      opaque: false,
    }) as Promise<true | undefined>;
  },
};
