/*
 * Tells a member that the membership needs an upgrade and offers two pages. Both buttons close the
 * dialog and then open their page; the close control and a tap on the card go through `dismiss`
 * instead.
 */
import type { RouteParamsMap } from '@/common/router/ScreenProps';
import { ClipboardFrame, GradientPill, Hairline, useDialogClose, useDialogRouter } from './ClipboardFrame';
import { paramText } from './noticeParams';
import './NoticeDialogs.css';

/** The membership needs an upgrade: invite friends or pay. */
export function NoticeExpiredWidget({ params }: { params: RouteParamsMap }) {
  // Leaving by `dismiss` marks the clipboard, while the two buttons, which use `close`, leave it
  // unmarked.
  const { close, dismiss } = useDialogClose();
  const router = useDialogRouter();
  // Called while rendering: `open('share')` returns the press handler and opens nothing yet.
  const open = (route: 'share' | 'pay') => () => {
    close(false);
    void router.goPage(route);
  };
  return (
    <ClipboardFrame clickTack={dismiss} onClose={dismiss}>
      <div className="vlm-clip-card vlm-clip-card-grey vlm-notice-expired" data-testid="notice-expired">
        <div className="vlm-clip-text vlm-notice-expired-title">会员升级提示</div>
        <div className="vlm-clip-text vlm-notice-expired-content">{paramText(params, 'content') ?? ''}</div>
        <Hairline />
        <div className="vlm-notice-expired-row">
          <GradientPill label="邀请好友" className="vlm-notice-pill" onPress={open('share')} />
          <GradientPill label="付费开通" className="vlm-notice-pill" onPress={open('pay')} />
        </div>
      </div>
    </ClipboardFrame>
  );
}
