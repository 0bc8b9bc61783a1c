import { WECHAT_NOT_AVAILABLE, type WeChatApi } from './definitions';
import { sharePicture, systemShare } from './systemShare';

/** A browser has no WeChat: shares go to the system share sheet and authorisation is not available. */
export const webWeChat = {
  async register() {
    return false;
  },
  async isInstalled() {
    return false;
  },
  async shareWebPage(share) {
    return systemShare({ title: share.title ?? undefined, text: share.description ?? undefined, url: share.webPage });
  },
  async shareImage(share) {
    if (typeof share.image === 'string') return systemShare({ url: share.image });
    return sharePicture(share.image, `vlm_${Date.now()}${share.suffix ?? '.png'}`, share.suffix === '.jpeg' ? 'image/jpeg' : 'image/png');
  },
  async sendAuth() {
    return { errCode: WECHAT_NOT_AVAILABLE, code: null };
  },
} satisfies WeChatApi;
