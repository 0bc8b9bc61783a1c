import type { CSSProperties, ReactNode } from 'react';
import type { ActionModel, StyleModel } from '@/common/model/base';
import { useCallStanding, type CallStanding } from '@/common/router/CallStanding';
import { useRouteScope } from '@/common/router/NavigatorHost';
import { RouteHelper } from '@/common/router/RouteHelper';
import { RouterUtils } from '@/common/router/RouterUtils';
import type { RouteParamsMap } from '@/common/router/ScreenProps';
import { CommonUtils } from '@/common/utils/CommonUtils';
import { NoticeDialog } from '@/widget/base/NoticeDialog';
import { runAction, sides } from '@/widget/atoms/StyleRules';
import { Log } from '@/common/log/Log';
import './ClipboardFrame.css';

/**
 * Marks the clipboard text as seen, so the clipboard check skips it. Never
 * awaited: the dialog closes and its action starts while the mark runs.
 */
export function markClipboard(): void {
  CommonUtils.clearClipboardContent().catch((error: unknown) => Log.warn('clipboard not marked', error));
}

/** Closes the dialog route that renders the caller, even when a screen was pushed above it. */
export function useCloseDialog(): (result?: unknown) => void {
  const scope = useRouteScope();
  return (result?: unknown) => {
    RouteHelper.unfocus();
    if (scope) RouteHelper.navGK.remove(scope.entry.id, result);
    else RouteHelper.goBackWithParams(result);
  };
}

/** The dialog's close, and `dismiss`: the close of its close button and card tap, which marks first. */
export function useDialogClose(): { close: (result?: unknown) => void; dismiss: () => void } {
  const close = useCloseDialog();
  return {
    close,
    dismiss: () => {
      markClipboard();
      close();
    },
  };
}

/**
 * The router as the call that opened the dialog stands: every screen and
 * action that its controls open keeps that call's standing, so an action that
 * arrived from outside stays outside whoever taps it.
 */
export function useDialogRouter(): {
  standing: CallStanding;
  goPage: (key: string, params?: RouteParamsMap | null) => Promise<unknown>;
  goAction: (action: ActionModel | null | undefined) => Promise<unknown>;
  run: (action: ActionModel | null | undefined) => void;
} {
  const standing = useCallStanding();
  return {
    standing,
    goPage: (key, params) => RouterUtils.goPage(key, params, { standing }),
    goAction: (action) => RouterUtils.goAction(action, { standing }),
    run: (action) => runAction(action, { standing }),
  };
}

/** The inner spacing and corners that a notice's style gives its card; absent parts are 0. */
export function noticeCardStyle(style: StyleModel | null | undefined): CSSProperties {
  return { padding: sides(style?.padding), borderRadius: style?.border_radius ?? 0 };
}

export interface ClipboardFrameProps {
  children: ReactNode;
  /** A tap on the card that none of its controls takes; without it such a tap closes the dialog. */
  clickTack?: (() => void) | null;
  /** The round close control below the card, when the dialog has one. */
  onClose?: (() => void) | null;
  /** Diameter of the close button and size of its icon. */
  closeSize?: { button: number; icon: number };
}

/**
 * The frame of the clipboard and notice dialogs: the card (and the close
 * control) centred on a transparent surface. A tap beside them reaches the
 * dialog's barrier, which closes the dialog and never marks.
 */
export function ClipboardFrame({ children, clickTack, onClose, closeSize }: ClipboardFrameProps) {
  return (
    <div className="vlm-clip-frame">
      <NoticeDialog clickTack={clickTack}>
        {children}
        {onClose && <CloseControl onPress={onClose} size={closeSize} />}
      </NoticeDialog>
    </div>
  );
}

function CloseControl({ onPress, size = { button: 30, icon: 16 } }: { onPress: () => void; size?: { button: number; icon: number } }) {
  return (
    <div className="vlm-clip-close-row">
      <button
        type="button"
        aria-label="关闭"
        className="vlm-clip-close"
        style={{ width: size.button, height: size.button }}
        onClick={onPress}
      >
        <svg width={size.icon} height={size.icon} viewBox="0 0 16 16" aria-hidden="true">
          <path d="M3 3l10 10M13 3L3 13" stroke="#fff" strokeWidth="1.6" strokeLinecap="round" />
        </svg>
      </button>
    </div>
  );
}

/** The hairline between a card's title and its body. */
export function Hairline() {
  return <div className="vlm-clip-hairline" />;
}

/** A main button of a card: a pill with the family's red gradient. */
export function GradientPill({
  label,
  onPress,
  className,
  style,
}: {
  label: string;
  onPress: () => void;
  className?: string;
  style?: CSSProperties;
}) {
  return (
    <button type="button" className={`vlm-clip-pill${className ? ` ${className}` : ''}`} style={style} onClick={onPress}>
      {label}
    </button>
  );
}

/** The orange pills of the Taobao and price-comparison notices. */
export function OrangePill({ label, onPress, border }: { label: string; onPress: () => void; border: 'white' | 'grey' }) {
  return (
    <button type="button" className={`vlm-clip-orange vlm-clip-orange-${border}`} onClick={onPress}>
      {label}
    </button>
  );
}
