/*
 * Shows a text to copy and three buttons that share a link. A press collects the link from the
 * route parameters and gives it to `shareUrl`, which calls the WeChat or QQ plugin through
 * `reportShareTo`. WeChat shares run inside `whileLoading`, QQ shares do not. Neither copying nor
 * sharing closes the dialog.
 */
import { useRef } from 'react';
import { whileLoading } from '@/common/event/loadOverlay';
import { clipboard } from '@/common/platform/Clipboard';
import type { RouteParamsMap } from '@/common/router/ScreenProps';
import { CommonUtils } from '@/common/utils/CommonUtils';
import { qq, QQScene } from '@/plugins/qq';
import { weChat, WeChatScene } from '@/plugins/wechat';
import { ImageView } from '@/widget/base/ImageView';
import { reportShareTo } from '@/widget/base/share/shareOutcome';
import { ClipboardFrame, Hairline, OrangePill } from './ClipboardFrame';
import { paramText } from './noticeParams';
import { Log } from '@/common/log/Log';
import './NoticeDialogs.css';
import { useQQRegistration } from '@/plugins/qq/registerQQ';

/**
 * These names also go to `reportShareTo`; note the capital in `timeLine`, which
 * `WeChatScene.timeline` does not have.
 */
type ShareType = 'session' | 'timeLine' | 'qq';

/**
 * Any field may be null. `shareUrl` turns a null title or description into an empty string; a null
 * address becomes empty for WeChat but stays null for QQ.
 */
export interface ShareLink {
  title: string | null;
  url: string | null;
  pic_url: string | null;
  description: string | null;
}

/** Hands the link to the SDK of the target; the member is told when it took nothing. */
export async function shareUrl(shareType: ShareType | null, { title, url, pic_url: picUrl, description }: ShareLink): Promise<void> {
  // Both WeChat targets make the same call and differ in `scene`. A null type matches neither
  // branch, so nothing is shared.
  if (shareType === 'session' || shareType === 'timeLine') {
    // The plugin call is passed as a function, so `reportShareTo` starts it and can judge its
    // answer.
    await reportShareTo(shareType, () =>
      weChat().shareWebPage({
        scene: shareType === 'session' ? WeChatScene.session : WeChatScene.timeline,
        webPage: url ?? '',
        title: title ?? '',
        description: description ?? '',
        thumbnail: picUrl ? picUrl : null,
        compressThumbnail: true,
      }),
    );
  } else if (shareType === 'qq') {
    await reportShareTo(shareType, () =>
      qq().shareWebPage({
        scene: QQScene.qq,
        title: title ?? '',
        targetUrl: url,
        imageUri: picUrl,
        summary: description ?? '',
      }),
    );
  }
}

/**
 * The buttons appear in this order, and `type` doubles as the React key, so it must stay unique.
 */
const TARGETS: readonly { type: ShareType; label: string; icon: string }[] = [
  { type: 'session', label: '分享微信', icon: 'static/images/common/weixin.png' },
  { type: 'timeLine', label: '分享朋友圈', icon: 'static/images/common/pengyou.png' },
  { type: 'qq', label: '分享到QQ', icon: 'static/images/common/qq.png' },
];

/** "分享有礼": a text to copy and a link to share to WeChat or QQ; it never marks the clipboard. */
export function NoticeShareWidget({ params }: { params: RouteParamsMap }) {
  // A ref, not state: the choice is not displayed, so setting it need not render again.
  const shareType = useRef<ShareType | null>(null);

  // Registers with QQ when the dialog opens and stops listening when it closes.
  useQQRegistration();

  const content = paramText(params, 'content');
  const copy = () => {
    // Nothing is copied, nor confirmed, when there is no text.
    if (!content) return;
    // The failure handler is the second argument of `then`, so it covers the write alone, and the
    // confirmation appears only after a successful write.
    clipboard()
      .write(content)
      .then(
        () => CommonUtils.showMsg('复制成功'),
        (error: unknown) => Log.warn('clipboard write failed', error),
      );
  };
  const share = (type: ShareType) => {
    // Set before the inner `share` runs, because that function reads the ref and not `type`.
    shareType.current = type;
    const link: ShareLink = {
      title: paramText(params, 'title'),
      url: paramText(params, 'url'),
      pic_url: paramText(params, 'pic_url'),
      description: paramText(params, 'description'),
    };
    const wechat = type !== 'qq';
    // Shadows the outer `share`. It returns nothing, and a rejected share ends in the log instead
    // of as an unhandled rejection.
    const share = () => void shareUrl(shareType.current, link).catch((error: unknown) => Log.warn('share failed', error));
    if (wechat) whileLoading(share);
    else share();
  };
  return (
    <ClipboardFrame>
      <div className="vlm-clip-card vlm-notice-share" data-testid="notice-share">
        <div className="vlm-notice-share-title">分享有礼</div>
        <Hairline />
        <div className="vlm-clip-text vlm-notice-share-content">{content ?? ''}</div>
        <div className="vlm-notice-share-copy">
          <OrangePill label="一键复制" border="white" onPress={copy} />
        </div>
        <div className="vlm-notice-share-targets">
          {TARGETS.map((target) => (
            <button key={target.type} type="button" className="vlm-notice-share-target" onClick={() => share(target.type)}>
              <ImageView url={target.icon} width={40} />
              <span>{target.label}</span>
            </button>
          ))}
        </div>
      </div>
    </ClipboardFrame>
  );
}
