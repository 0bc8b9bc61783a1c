import { Share } from '@capacitor/share';
import { downloadFile } from '@/common/platform/downloadFile';
import { CommonUtils } from '@/common/utils/CommonUtils';
import { Log } from '@/common/log/Log';

/** Said when a browser cannot hand a picture to another app: the member shares the downloaded file. */
export const PICTURE_DOWNLOADED_TEXT = '当前浏览器无法直接分享图片，已下载图片，请在微信或QQ中选择发送';

/**
 * Hands a link to the system share sheet, where the browser has one: the
 * nearest a browser comes to the WeChat and QQ shares. True when it was handed over.
 */
export async function systemShare(options: { title?: string; text?: string; url?: string }): Promise<boolean> {
  try {
    const { value } = await Share.canShare();
    if (!value) return false;
    await Share.share(options);
    return true;
  } catch (error) {
    // The member closing the sheet also lands here.
    Log.warn('share failed', error);
    return false;
  }
}

/**
 * Hands a picture to the system share sheet as a file, where the browser can
 * share files (the share plugin takes only addresses there). Elsewhere the
 * picture is downloaded and the member is told so. True when it was handed over.
 */
export async function sharePicture(bytes: Uint8Array, name: string, type: string): Promise<boolean> {
  const file = new File([bytes as BlobPart], name, { type });
  if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
    try {
      await navigator.share({ files: [file] });
      return true;
    } catch (error) {
      Log.warn('share failed', error);
      return false;
    }
  }
  downloadFile(bytes, name, type);
  CommonUtils.showMsg(PICTURE_DOWNLOADED_TEXT);
  return false;
}
