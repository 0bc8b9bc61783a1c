import { RouterUtils } from '@/common/router/RouterUtils';
import { showAlertDialog } from '@/widget/base/AlertDialog';
import { handedOver, reportShareTo } from './shareOutcome';
import { ShareOptions } from './ShareOptions';

export const COPIED_OPEN_WECHAT = '文案复制成功，是否立即打开微信分享';
export const SAVED_OPEN_WECHAT = '图片保存成功，是否立即打开微信分享';
/** The buttons of a dialog that hands over to WeChat are in WeChat's green. */
export const WECHAT_BUTTON_COLOR = 0xff4caf50;

/**
 * Asks whether to open WeChat now; "打开" hands over to it through the router,
 * to `activityName` when given (WeChat's own share screen for a saved picture).
 */
export async function offerWeChat(message: string, activityName?: string): Promise<void> {
  const choice = await showAlertDialog({
    title: '提示',
    content: message,
    buttonColor: WECHAT_BUTTON_COLOR,
    actions: [
      { key: 'cancel', text: '取消' },
      { key: 'open', text: '打开', bold: true },
    ],
  });
  if (choice !== 'open') return;
  // A browser has no WeChat to open: it says so, as every share target does.
  await reportShareTo(ShareOptions.session, async () =>
    handedOver(await RouterUtils.goPage('openApp', { scheme: 'weixin', packageName: 'com.tencent.mm', ...(activityName ? { activityName } : {}), url: 'weixin://' })),
  );
}
