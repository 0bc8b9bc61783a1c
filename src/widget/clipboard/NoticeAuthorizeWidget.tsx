import { isOutside } from '@/common/router/CallStanding';
import type { RouteParamsMap } from '@/common/router/ScreenProps';
import { AlibcBridge } from '@/plugins/alibc';
import { ImageView } from '@/widget/base/ImageView';
import { ClipboardFrame, OrangePill, useCloseDialog, useDialogRouter } from './ClipboardFrame';
import { buyParams, paramText } from './noticeParams';
import { Log } from '@/common/log/Log';
import './NoticeDialogs.css';

export interface NoticeAuthorizeWidgetProps {
  params: RouteParamsMap;
  /** Runs before the Taobao authorisation starts (the goods screen forgets its buy link). */
  callback?: (() => void) | null;
}

/** Opens the authorisation page once the Taobao login has answered, whatever it answered. */
async function authorize(authorizeUrl: string | null): Promise<void> {
  try {
    await AlibcBridge.loginTaoBao();
  } catch (error) {
    Log.warn('taobao login failed', error);
  }
  if (!authorizeUrl) return;
  await AlibcBridge.openByUrl(true, authorizeUrl);
}

/** The Taobao account must be authorised before purchases earn a commission. */
export function NoticeAuthorizeWidget({ params, callback }: NoticeAuthorizeWidgetProps) {
  const close = useCloseDialog();
  const router = useDialogRouter();
  const goAuthorize = () => {
    callback?.();
    close();
    // An authorisation page named from outside would tie the member's Taobao account to whoever named it.
    const authorizeUrl = isOutside(router.standing) ? null : paramText(params, 'authorize_url');
    authorize(authorizeUrl).catch((error: unknown) => Log.warn('taobao authorisation failed', error));
  };
  const buy = () => {
    // From outside, the purchase keeps the call's standing: its `pid` and `back_url` are not used.
    void router.goPage('baichuan', buyParams(params));
    close(true);
  };
  return (
    <ClipboardFrame>
      <div className="vlm-clip-card vlm-notice-taobao" data-testid="notice-authorize">
        <ImageView url="static/images/common/tiao.png" width={60} className="vlm-notice-taobao-pic" />
        <div className="vlm-notice-taobao-title">淘宝授权</div>
        <div className="vlm-notice-taobao-text">由于淘宝系统升级，淘宝授权后才能产生佣金收益或返利</div>
        <div className="vlm-notice-taobao-note">
          注:淘宝官方授权仅用于订单审核以便发放奖励，不会涉及您的财务安全和泄露个人信息，请放心使用.
        </div>
        <div className="vlm-notice-taobao-buttons">
          <OrangePill label="前往淘宝授权" border="white" onPress={goAuthorize} />
          {params.url != null && (
            <button type="button" className="vlm-notice-taobao-direct" onClick={buy}>
              直接下单
            </button>
          )}
        </div>
      </div>
    </ClipboardFrame>
  );
}
