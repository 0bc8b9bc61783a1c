/*
 * Asks for consent to the service agreement and the privacy policy in a NoticeDialog. Agreeing
 * takes the dialog's own route away and then tells the caller; refusing asks the app to exit. The
 * two links open their addresses on the web page while the question stays unanswered.
 */
import { useRouteScope } from '@/common/router/NavigatorHost';
import { RouteHelper } from '@/common/router/RouteHelper';
import { RouterUtils } from '@/common/router/RouterUtils';
import { CommonUtils } from '@/common/utils/CommonUtils';
import { NoticeDialog } from '@/widget/base/NoticeDialog';
import './PrivacyWidget.css';

export interface PrivacyWidgetProps {
  /**
   * May be left out or null; agreeing then just closes the dialog.
   */
  onAgree?: (() => void) | null;
  agreementUrl: string;
  privacyUrl: string;
}

const intro =
  '请你务必审慎阅读、充分理解”服务协议”和“隐私政策”各条款,包括但不限于:为了向你提供即时通讯、内容分享等服务,我们需要收集你的设备信息、操作日志等个人信息。你可以在”设置”中查看、变更、州除个人信息并管理你的授权。';

/**
 * The navigation isn't awaited, and its result is dropped.
 */
function openWeb(url: string, title: string): void {
  void RouterUtils.goPage('web', { url, title });
}

/** The consent to the service agreement and the privacy policy; a tap beside or on the card does nothing. */
export function PrivacyWidget({ onAgree, agreementUrl, privacyUrl }: PrivacyWidgetProps) {
  // Null outside a route; agreeing then skips the removal and still calls onAgree.
  const scope = useRouteScope();
  const agree = () => {
    // Removes this dialog's entry by id rather than whatever is on top. It comes before onAgree,
    // so a page the callback opens isn't the one taken away.
    if (scope) RouteHelper.navGK.remove(scope.entry.id, false);
    onAgree?.();
  };
  return (
    <NoticeDialog clickTack={() => {}}>
      <div className="vlm-privacy-card" data-testid="privacy-dialog" aria-label="服务协议和隐私政策">
        <div className="vlm-privacy-title">服务协议和隐私政策</div>
        <div className="vlm-privacy-divider" />
        <p className="vlm-privacy-body">
          {intro}
          你可阅读
          <a className="vlm-privacy-link" data-tap onClick={() => openWeb(agreementUrl, '用户协议')}>
            《服务协议》
          </a>
          和
          <a className="vlm-privacy-link" data-tap onClick={() => openWeb(privacyUrl, '隐私政策')}>
            《隐私政策》
          </a>
          了解详细信。如你同意,请点击"同意"开始接受我们的服务。
        </p>
        <div className="vlm-privacy-actions">
          <button type="button" className="vlm-privacy-refuse" onClick={() => CommonUtils.exitApp()}>
            暂不使用
          </button>
          <button type="button" className="vlm-privacy-agree" onClick={agree}>
            同意
          </button>
        </div>
      </div>
    </NoticeDialog>
  );
}
