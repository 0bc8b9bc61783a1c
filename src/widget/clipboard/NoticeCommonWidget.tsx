/*
 * Shows a notice whose single button closes the dialog and then passes the action found in the
 * route parameters to the dialog's router.
 */
import type { RouteParamsMap } from '@/common/router/ScreenProps';
import { ClipboardFrame, GradientPill, Hairline, useCloseDialog, useDialogRouter } from './ClipboardFrame';
import { paramAction, paramText } from './noticeParams';
import './NoticeDialogs.css';

/** A titled notice with one button that runs the server's action. */
export function NoticeCommonWidget({ params }: { params: RouteParamsMap }) {
  const close = useCloseDialog();
  const router = useDialogRouter();
  // Stays null when absent because its two readers fall back differently: the heading then says
  // "温情提示" and the button "确定".
  const title = paramText(params, 'title');
  const press = () => {
    close();
    // A missing action, or one that is no object (the string "page", say), gives nothing to run;
    // the press then just closes.
    const action = paramAction(params);
    if (action) router.run(action);
  };
  return (
    <ClipboardFrame>
      <div className="vlm-clip-card vlm-clip-card-grey vlm-notice-common" data-testid="notice-common">
        <div className="vlm-clip-text vlm-notice-common-title">{title ?? '温情提示'}</div>
        <Hairline />
        <div className="vlm-clip-text vlm-notice-common-content">{paramText(params, 'content') ?? ''}</div>
        {/* The button reads the same parameter as the heading. */}
        <GradientPill label={title ?? '确定'} className="vlm-notice-pill" onPress={press} />
      </div>
    </ClipboardFrame>
  );
}
