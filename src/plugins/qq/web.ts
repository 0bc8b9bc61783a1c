import { systemShare } from '@/plugins/wechat/systemShare';
import type { QQApi } from './definitions';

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
  onShareResult() {
    return () => undefined;
  },
} satisfies QQApi;
