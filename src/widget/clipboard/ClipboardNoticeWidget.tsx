/*
 * Shows a notice as one tappable picture with a close control below. A tap marks the clipboard,
 * then closes the dialog and runs the notice's action, with a login check in between for member
 * actions.
 */
import type { NoticeModel } from '@/common/model/base';
import { CommonLogin } from '@/common/router/CommonLogin';
import { ImageView } from '@/widget/base/ImageView';
import { useScreenWidth } from '@/widget/atoms/StyleRules';
import { ClipboardFrame, markClipboard, noticeCardStyle, useDialogClose, useDialogRouter } from './ClipboardFrame';
import './ClipboardDialogs.css';

/** The picture notice: of a recognised clipboard text, and of the start-up notice. */
export function ClipboardNoticeWidget({ notice }: { notice: NoticeModel | null }) {
  const { close, dismiss } = useDialogClose();
  const router = useDialogRouter();
  const screenWidth = useScreenWidth();
  const style = notice?.style;
  // The style can narrow the picture but not widen it past the screen: on 390, a width of 300
  // stays 300 and 500 becomes 390.
  const width = style?.width != null && style.width < screenWidth ? style.width : screenWidth;
  const tapPicture = () => {
    markClipboard();
    // Read once at the tap, so a run delayed by the login uses the action that was tapped.
    const action = notice?.action;
    const run = () => {
      close(false);
      router.run(action);
    };
    // Without a token the login screen opens above the dialog, which stays.
    if (action?.role === 'member') void CommonLogin.goAction(run);
    else run();
  };
  // A null or empty URL leaves out the picture, and the close control remains.
  const picUrl = notice?.pic_url;
  return (
    <ClipboardFrame clickTack={dismiss} onClose={dismiss}>
      <div
        className="vlm-clip-notice"
        data-testid="clipboard-notice"
        style={{
          ...noticeCardStyle(style),
          maxWidth: width,
          marginTop: style?.margin?.top ?? 0,
          marginBottom: style?.margin?.bottom ?? 0,
        }}
      >
        {picUrl ? <ImageView data-tap url={picUrl} width={width} fit="cover" onTap={tapPicture} /> : null}
      </div>
    </ClipboardFrame>
  );
}
