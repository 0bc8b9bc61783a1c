/*
 * Wraps the JD channel in typed calls: an init reply arrives as a map of unknown values and is
 * checked here before the caller sees it. A well-formed reply with a failure code, such as '-1' in
 * a browser, is returned and not thrown.
 */
import { keplerChannel } from './channel';
import { KeplerConstKey, type ChannelReply } from './definitions';
import { Log } from '@/common/log/Log';

export interface ResultModel {
  errorCode: string;
  errorMessage: string;
}

/**
 * A missing key reads as undefined and throws just as a number does; an empty text passes.
 */
function text(map: ChannelReply, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new TypeError(`${key} is not text`);
  return value;
}

/** The app's side of the JD SDK. */
export const KeplerBridge = {
  async initKepler(appKey: string | null, appSecret: string | null): Promise<ResultModel> {
    const reply = await keplerChannel().initKepler({ appKey, appSecret });
    return { errorCode: text(reply, KeplerConstKey.errorCode), errorMessage: text(reply, KeplerConstKey.errorMessage) };
  },

  /** Opens a JD page; not awaited, a failure is only logged. */
  keplerPageWithURL(url: string): void {
    keplerChannel()
      .keplerPageWithURL({ url, userInfo: null })
      .catch((error: unknown) => Log.warn('keplerPageWithURL failed', error));
  },
};
