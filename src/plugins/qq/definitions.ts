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

/** A picture file to a QQ chat. */
export interface QQImageShare {
  scene: QQScene;
  /** The file URI of the picture. */
  imageUri: string;
}

/** A mood of QZone with pictures. */
export interface QQMoodShare {
  scene: QQScene;
  /** File URIs of the pictures. */
  imageUris: string[];
}

/** The QQ SDK as the app uses it. */
export interface QQApi {
  registerApp(appId: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** True when the share was handed over. */
  shareWebPage(share: QQWebPageShare): Promise<boolean>;
  shareImage(share: QQImageShare): Promise<boolean>;
  shareMood(share: QQMoodShare): Promise<boolean>;
  /** The stream of share answers; returns the cancel function. */
  onShareResult(listener: (result: QQShareResult) => void): () => void;
}
