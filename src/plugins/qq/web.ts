import { pictureFiles } from '@/common/platform/PictureFiles';
import { CommonUtils } from '@/common/utils/CommonUtils';
import { sharePicture, systemShare } from '@/plugins/wechat/systemShare';

import type { QQApi } from './definitions';

export const PICTURE_SAVED_FOR_QQ_TEXT = '图片已保存，请打开QQ选择图片发送';

/** The picture file of a share, to the system share sheet (or downloaded). */
async function sharePictureFile(uri: string | undefined): Promise<boolean> {
  if (!uri) return false;
  if (!uri.startsWith('blob:')) {
    // A picture already in the gallery (on the web: downloaded); the member sends it from QQ.
    CommonUtils.showMsg(PICTURE_SAVED_FOR_QQ_TEXT);
    return false;
  }
  return sharePicture(await pictureFiles().read(uri), `vlm_${Date.now()}.png`, 'image/png');
}

/** A browser has no QQ: a share goes to the system share sheet, and no answers come back. */
export const webQQ = {
  async registerApp() {
    return false;
  },
  async isInstalled() {
    return false;
  },
  async shareWebPage(share) {
    return systemShare({ title: share.title ?? undefined, text: share.summary ?? undefined, url: share.targetUrl ?? undefined });
  },
  async shareImage(share) {
    return sharePictureFile(share.imageUri);
  },
  async shareMood(share) {
    return sharePictureFile(share.imageUris[0]);
  },
  onShareResult() {
    return () => undefined;
  },
} satisfies QQApi;
