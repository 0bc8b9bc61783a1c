import { openInNewTab } from '@/common/platform/openInNewTab';
import type { KeplerChannel } from './definitions';

/** A browser has no JD SDK: initialisation answers a failure and a JD page opens in a new tab. */
export const webKepler = {
  async initKepler() {
    return { errorCode: '-1', errorMessage: '网页版不支持京东SDK' };
  },
  async keplerPageWithURL(args) {
    if (!openInNewTab(args.url)) throw new Error(`cannot open ${args.url}`);
    return null;
  },
} satisfies KeplerChannel;
