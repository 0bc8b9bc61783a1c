/** Where a QQ share goes. */
export enum QQScene {
  qq = 0,
  qzone = 1,
}

export interface QQWebPageShare {
  scene: QQScene;
  title: string | null;
  targetUrl: string | null;
  /** The picture of the share; none when absent. */
  imageUri: string | null;
  summary: string | null;
}

/** One answer of the QQ app about a share: `code` 0 shared, 1 failed, 2 cancelled. */
export interface QQShareResult {
  code: number;
  message: string | null;
}

/** The QQ SDK as the app uses it. */
export interface QQApi {
  registerApp(appId: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** True when the share was handed over. */
  shareWebPage(share: QQWebPageShare): Promise<boolean>;
  /** The stream of share answers; returns the cancel function. */
  onShareResult(listener: (result: QQShareResult) => void): () => void;
}
