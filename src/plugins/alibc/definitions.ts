/** Reply keys of the trade channel; errorCode "0" is success. */
export const AlibcConstKey = {
  errorCode: 'errorCode',
  errorMessage: 'errorMessage',
  data: 'data',
} as const;

export const AlibcOpenType = { AlibcOpenTypeAuto: 0, AlibcOpenTypeNative: 1 } as const;
export type AlibcOpenType = (typeof AlibcOpenType)[keyof typeof AlibcOpenType];

/** 1 is a member that the app never uses. */
export const AlibcNativeFailMode = { AlibcNativeFailModeJumpH5: 0, AlibcNativeFailModeNone: 2 } as const;
export type AlibcNativeFailMode = (typeof AlibcNativeFailMode)[keyof typeof AlibcNativeFailMode];

export const AlibcSchemeType = { AlibcSchemeTmall: 0, AlibcSchemeTaoBao: 1 } as const;
export type AlibcSchemeType = (typeof AlibcSchemeType)[keyof typeof AlibcSchemeType];

/** A reply map as the native side sends it; the bridge checks its types. */
export type ChannelReply = Readonly<Record<string, unknown>>;

/** The argument map of "taokeParams". */
export interface TaokeMap {
  adzoneId: string;
  pid: string;
  unionId: string;
  subPid: string;
  extParams: Record<string, unknown>;
}

export interface OpenItemDetailArgs {
  itemID: string;
  openType: AlibcOpenType;
  isNeedCustomNativeFailMode: boolean;
  nativeFailMode: AlibcNativeFailMode;
  schemeType: AlibcSchemeType;
  taokeParams: TaokeMap | null;
  trackParam: Record<string, unknown>;
  backUrl: string | null;
}

export interface OpenByUrlArgs {
  url: string;
  openType: AlibcOpenType;
  isNeedCustomNativeFailMode: boolean;
  nativeFailMode: AlibcNativeFailMode;
  schemeType: AlibcSchemeType;
  taokeParams: TaokeMap | null;
  backUrl: string | null;
}

/** The "alibc" channel to the Taobao trade SDK: one method per channel method, argument map in, reply map out. */
export interface AlibcChannel {
  initAlibc(args: { version: string; appName: string }): Promise<ChannelReply>;
  loginTaoBao(): Promise<ChannelReply>;
  syncForTaoke(args: { isSync: boolean }): Promise<unknown>;
  openItemDetail(args: OpenItemDetailArgs): Promise<ChannelReply>;
  openByUrl(args: OpenByUrlArgs): Promise<ChannelReply>;
}
