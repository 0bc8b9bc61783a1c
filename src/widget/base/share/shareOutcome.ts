import { Log } from '@/common/log/Log';
import { CommonUtils } from '@/common/utils/CommonUtils';

/** Said when a share target answers that nothing was shared (no such app here, or the member left its sheet). */
export const shareFailedText = (target: string) => `未能分享到${target}`;

/**
 * Runs a link share and tells the member when the target took nothing: a browser has neither
 * WeChat nor QQ, and one without a share sheet of its own cannot hand the link on.
 */
export async function reportShare(target: string, share: () => Promise<boolean>): Promise<void> {
  let shared = false;
  try {
    shared = await share();
  } catch (error) {
    Log.warn('share failed', error);
  }
  if (!shared) CommonUtils.showMsg(shareFailedText(target));
}
