import { WECHAT_NOT_AVAILABLE, type WeChatApi } from './definitions';
import { systemShare } from './systemShare';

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
    return typeof share.image === 'string' ? systemShare({ url: share.image }) : false;
  },
  async sendAuth() {
    return { errCode: WECHAT_NOT_AVAILABLE, code: null };
  },
} satisfies WeChatApi;
