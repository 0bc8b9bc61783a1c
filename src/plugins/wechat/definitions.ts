/** Where a WeChat share goes. */
export enum WeChatScene {
  session = 0,
  timeline = 1,
  favorite = 2,
}

export interface WeChatWebPageShare {
  scene: WeChatScene;
  webPage: string;
  title: string | null;
  description: string | null;
  /** A network picture for the thumbnail; none when absent. */
  thumbnail: string | null;
  compressThumbnail: boolean;
}

export interface WeChatImageShare {
  scene: WeChatScene;
  /** A network address, or the bytes of a picture made on the phone. */
  image: string | Uint8Array;
  /** The file suffix the bytes are labelled with (".jpeg" or ".png"). */
  suffix?: string;
}

/** The answer of an authorisation: `errCode` 0 with the code to hand to the server. */
export interface WeChatAuthResult {
  errCode: number;
  code: string | null;
  /** The state text of the request, as WeChat hands it back. */
  state?: string | null;
}

/** The WeChat SDK as the app uses it. */
export interface WeChatApi {
  register(options: { appId: string; universalLink: string | null }): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** True when the share was handed over. */
  shareWebPage(share: WeChatWebPageShare): Promise<boolean>;
  shareImage(share: WeChatImageShare): Promise<boolean>;
  sendAuth(options: { scope: string; state: string }): Promise<WeChatAuthResult>;
}

/** `errCode` of an authorisation that could not run (no WeChat on this device). */
export const WECHAT_NOT_AVAILABLE = -5;
