/*
 * Shows a notice with one button whose action may bring back a server reply. A press marks the
 * clipboard, passes the login check and runs the action. The answer then decides about the toast
 * and the closing.
 */
import type { NoticeModel } from '@/common/model/base';
import { CommonModel } from '@/common/model/common';
import { CommonLogin } from '@/common/router/CommonLogin';
import { NoticeUtils } from '@/widget/base/NoticeDialog';
import { ClipboardFrame, GradientPill, Hairline, markClipboard, noticeCardStyle, useDialogClose, useDialogRouter } from './ClipboardFrame';
import { Log } from '@/common/log/Log';
import './ClipboardDialogs.css';

/** A load action answers with the server's command reply; any other result is a screen's. */
function asCommonModel(result: unknown): CommonModel | null {
  if (typeof result !== 'object' || result === null) return null;
  const keys = Object.keys(result);
  // Equal counts plus the presence of all model keys mean the same key set. A screen result with
  // one field more or less is not taken for a reply.
  return keys.length === CommonModel.keys.length && CommonModel.keys.every((key) => keys.includes(key))
    ? (result as CommonModel)
    : null;
}

/** A notice card whose action button reads the server's answer: accepted closes, refused stays. */
export function ClipboardNoticeCardWidget({ notice }: { notice: NoticeModel | null }) {
  const { close, dismiss } = useDialogClose();
  const router = useDialogRouter();
  const act = async () => {
    // With close 1 the card goes before the action starts, yet the answer is still read and its
    // message shown.
    if (notice?.close === 1) close(false);
    let result: unknown;
    try {
      result = await router.goAction(notice?.action);
    } catch (error) {
      Log.warn('notice action failed', error);
      return;
    }
    const reply = asCommonModel(result);
    if (!reply) return;
    NoticeUtils.showToast(reply.message);
    // The null check matters because Number(null) is 0, which would pass as accepted. Code 0
    // closes; code 3 leaves the card open.
    if (reply.code !== null && Number(reply.code) <= 0) close(false);
  };
  // The mark comes before the login check, so it stays even when the login is cancelled.
  const press = () => {
    markClipboard();
    if (!notice) return;
    void CommonLogin.goAction(act);
  };
  return (
    <ClipboardFrame clickTack={dismiss} onClose={dismiss}>
      <div
        className="vlm-clip-card vlm-clip-card-grey vlm-clip-notice-card"
        data-testid="clipboard-notice-card"
        style={noticeCardStyle(notice?.style)}
      >
        <div className="vlm-clip-text vlm-clip-notice-card-title">{notice?.title ?? ''}</div>
        <div className="vlm-clip-text vlm-clip-notice-card-content">{notice?.content ?? ''}</div>
        <Hairline />
        <GradientPill label={notice?.action_title ?? ''} className="vlm-clip-notice-card-pill" onPress={press} />
      </div>
    </ClipboardFrame>
  );
}
