/** The partner apps the app asks about, with their package names and schemes. */
export const PartnerApps = {
  taobao: { packageName: 'com.taobao.taobao', scheme: 'tbopen', altScheme: 'taobao' },
  pinduoduo: { packageName: 'com.xunmeng.pinduoduo', scheme: 'pinduoduo' },
  jd: { packageName: 'com.jingdong.app.mall', scheme: 'openApp.jdMobile' },
  wechat: { packageName: 'com.tencent.mm', scheme: 'weixin', url: 'weixin://' },
} as const;

/** `status` of an open: "1" the app was opened, "0" it was not. */
export const OpenStatus = { opened: '1', notOpened: '0' } as const;

export type ChannelReply = Readonly<Record<string, unknown>>;

/** The partner-app launcher's channel ("corvane"). */
export interface CorvaneChannel {
  isInstall(args: { scheme: string; packageName: string }): Promise<unknown>;
  openApp(args: { url: string; scheme: string; packageName: string }): Promise<ChannelReply>;
}
