/*
 * Shows a message that can be dismissed or followed. "取消" and a tap on the card use `dismiss`,
 * which marks the clipboard; "去看看" closes without marking and then runs the action.
 */
import type { RouteParamsMap } from '@/common/router/ScreenProps';
import { ClipboardFrame, useDialogClose, useDialogRouter } from './ClipboardFrame';
import { paramAction, paramText } from './noticeParams';
import './NoticeDialogs.css';

/** A message with "取消" and "去看看". */
export function NoticeMessageWidget({ params }: { params: RouteParamsMap }) {
  const { close, dismiss } = useDialogClose();
  const router = useDialogRouter();
  const look = () => {
    close();
    // `params` and `router` belong to this render, so both can still be used after `close()`.
    // Without a usable action the press just closes.
    const action = paramAction(params);
    if (action) router.run(action);
  };
  return (
    <ClipboardFrame clickTack={dismiss}>
      <div className="vlm-clip-card vlm-notice-message" data-testid="notice-message">
        <div className="vlm-clip-text vlm-notice-message-content">{paramText(params, 'content') ?? ''}</div>
      </div>
      <div className="vlm-notice-message-row">
        <button type="button" className="vlm-notice-message-cancel" onClick={dismiss}>
          取消
        </button>
        <button type="button" className="vlm-notice-message-go" onClick={look}>
          去看看
        </button>
      </div>
    </ClipboardFrame>
  );
}
