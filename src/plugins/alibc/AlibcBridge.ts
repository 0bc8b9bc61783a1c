/*
 * Turns typed calls into argument maps for the Taobao SDK channel and turns the loosely typed
 * replies into checked results. A call fills in defaults, awaits the channel, and then reads code
 * and message through `codeAndMessage`, which throws a `TypeError` on anything but text. An SDK
 * refusal therefore arrives as a result with its error code, while a malformed reply or a channel
 * failure rejects the promise. `syncForTaoke` is the exception: it returns at once and logs a
 * failure.
 */
import { alibcChannel } from './channel';
import {
  AlibcConstKey,
  AlibcNativeFailMode,
  AlibcOpenType,
  AlibcSchemeType,
  type ChannelReply,
  type TaokeMap,
} from './definitions';
import { Log } from '@/common/log/Log';

export interface InitModel {
  errorCode: string;
  errorMessage: string;
}

/**
 * A login yields all six fields or none: one that is missing or not text fails the whole login.
 */
export interface UserModel {
  nick: string;
  avatarUrl: string;
  openId: string;
  openSid: string;
  topAccessToken: string;
  topAuthCode: string;
}

/**
 * A refused login is an ordinary result, so callers must look at `errorCode` before using `data`.
 */
export interface LoginModel {
  errorCode: string;
  errorMessage: string;
  /** Null unless errorCode is "0". */
  data: UserModel | null;
}

/** The operator's affiliate parameters. */
export interface TaokeParams {
  adzoneId: string;
  pid: string;
  unionId: string;
  subPid: string;
  extParams: Record<string, unknown>;
}

/**
 * The promise also resolves for failed trades; `errorCode` is what tells them apart.
 */
export interface TradeResult {
  errorCode: string;
  errorMessage: string;
}

/**
 * Keep in step with `UserModel`. The cast in `loginTaoBao` hides a key left out here, and that
 * field would be undefined at run time with no compile error.
 */
const USER_KEYS = ['nick', 'avatarUrl', 'openId', 'openSid', 'topAccessToken', 'topAuthCode'] as const;

/**
 * Throws instead of converting, so a numeric code 0 is an error and not "0". An empty string
 * passes.
 */
function text(map: ChannelReply, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new TypeError(`${key} is not text`);
  return value;
}

/**
 * The code is read first, so a reply lacking both fields is reported as `errorCode` not being
 * text.
 */
function codeAndMessage(reply: ChannelReply): { errorCode: string; errorMessage: string } {
  return {
    errorCode: text(reply, AlibcConstKey.errorCode),
    errorMessage: text(reply, AlibcConstKey.errorMessage),
  };
}

export const AlibcTools = {
  // Null and undefined both become null, which the channel receives as an explicit value.
  // `extParams` is passed on by reference, not copied.
  getTaokeMap(params: TaokeParams | null | undefined): TaokeMap | null {
    if (!params) return null;
    return {
      adzoneId: params.adzoneId,
      pid: params.pid,
      unionId: params.unionId,
      subPid: params.subPid,
      extParams: params.extParams,
    };
  },

  getTradeResult(reply: ChannelReply): TradeResult {
    return codeAndMessage(reply);
  },
};

export interface OpenItemDetailOptions {
  backUrl?: string | null;
  isNeedCustomNativeFailMode?: boolean;
  nativeFailMode?: AlibcNativeFailMode;
  openType?: AlibcOpenType;
  schemeType?: AlibcSchemeType;
  taokeParams?: TaokeParams | null;
  trackParam?: Record<string, unknown>;
}

/**
 * The custom fail mode flag is missing here because `openByUrl` takes it as its first argument.
 */
export interface OpenByUrlOptions {
  backUrl?: string | null;
  nativeFailMode?: AlibcNativeFailMode;
  openType?: AlibcOpenType;
  schemeType?: AlibcSchemeType;
  taokeParams?: TaokeParams | null;
}

/** The app's side of the Taobao trade SDK. Channel failures reach the caller unchanged. */
export const AlibcBridge = {
  async initAlibc(appName: string, version: string): Promise<InitModel> {
    return codeAndMessage(await alibcChannel().initAlibc({ version, appName }));
  },

  async loginTaoBao(): Promise<LoginModel> {
    const reply = await alibcChannel().loginTaoBao();
    const { errorCode, errorMessage } = codeAndMessage(reply);
    let data: UserModel | null = null;
    // Compared as text. Any other code leaves `data` null, even when the reply brought a user
    // along.
    if (errorCode === '0') {
      const map = reply[AlibcConstKey.data];
      // An array would get past this check, but it then fails in `text` at the first key, `nick`.
      if (typeof map !== 'object' || map === null) throw new TypeError('data is not a map');
      const user = map as ChannelReply;
      // Copies just the listed keys, so anything else the SDK adds to the map is dropped.
      data = Object.fromEntries(USER_KEYS.map((key) => [key, text(user, key)])) as unknown as UserModel;
    }
    return { errorCode, errorMessage, data };
  },

  /** Not awaited; its reply and failure are ignored. */
  syncForTaoke(isSync: boolean): void {
    // The `catch` keeps a failed call from becoming an unhandled rejection, as nobody holds this
    // promise.
    alibcChannel()
      .syncForTaoke({ isSync })
      .catch((error: unknown) => Log.warn('syncForTaoke failed', error));
  },

  async openItemDetail(itemID: string, options: OpenItemDetailOptions = {}): Promise<TradeResult> {
    const reply = await alibcChannel().openItemDetail({
      itemID,
      openType: options.openType ?? AlibcOpenType.AlibcOpenTypeAuto,
      isNeedCustomNativeFailMode: options.isNeedCustomNativeFailMode ?? false,
      nativeFailMode: options.nativeFailMode ?? AlibcNativeFailMode.AlibcNativeFailModeJumpH5,
      schemeType: options.schemeType ?? AlibcSchemeType.AlibcSchemeTaoBao,
      taokeParams: AlibcTools.getTaokeMap(options.taokeParams),
      trackParam: options.trackParam ?? {},
      backUrl: options.backUrl ?? null,
    });
    return AlibcTools.getTradeResult(reply);
  },

  async openByUrl(isNeedCustomNativeFailMode: boolean, url: string, options: OpenByUrlOptions = {}): Promise<TradeResult> {
    // The defaults differ from those of `openItemDetail`: no native fail mode and the Tmall
    // scheme. `??` matters here, since `AlibcNativeFailModeJumpH5` is 0: with `||` a caller asking
    // for it would get the default 2 instead.
    const reply = await alibcChannel().openByUrl({
      url,
      openType: options.openType ?? AlibcOpenType.AlibcOpenTypeAuto,
      isNeedCustomNativeFailMode,
      nativeFailMode: options.nativeFailMode ?? AlibcNativeFailMode.AlibcNativeFailModeNone,
      schemeType: options.schemeType ?? AlibcSchemeType.AlibcSchemeTmall,
      taokeParams: AlibcTools.getTaokeMap(options.taokeParams),
      backUrl: options.backUrl ?? null,
    });
    return AlibcTools.getTradeResult(reply);
  },
};
