import { openInNewTab } from '@/common/platform/openInNewTab';
import type { AlibcChannel, ChannelReply } from './definitions';

/** The Taobao H5 item page (a setting). */
export const AlibcWebSettings = {
  itemPageUrl: 'https://item.taobao.com/item.htm',
};

const NO_SDK = '网页版不支持淘宝SDK';

function opened(ok: boolean): ChannelReply {
  return ok ? { errorCode: '0', errorMessage: '' } : { errorCode: '-1', errorMessage: '无法打开页面' };
}

/**
 * A browser has no trade SDK and no Taobao app: initialisation and login
 * answer a failure, and the pages open as H5 pages in a new tab (what the SDK
 * itself does without the app), without the affiliate parameters.
 */
export const webAlibc = {
  async initAlibc() {
    return { errorCode: '-1', errorMessage: NO_SDK };
  },
  async loginTaoBao() {
    return { errorCode: '-1', errorMessage: NO_SDK };
  },
  async syncForTaoke() {
    return null;
  },
  async openItemDetail(args) {
    const url = new URL(AlibcWebSettings.itemPageUrl);
    url.searchParams.set('id', args.itemID);
    return opened(openInNewTab(url.href));
  },
  async openByUrl(args) {
    return opened(openInNewTab(args.url));
  },
} satisfies AlibcChannel;
