/** Reply keys of the JD channel. */
export const KeplerConstKey = {
  errorCode: 'errorCode',
  errorMessage: 'errorMessage',
} as const;

export type ChannelReply = Readonly<Record<string, unknown>>;

/** The "kepler" channel to the JD SDK. */
export interface KeplerChannel {
  initKepler(args: { appKey: string | null; appSecret: string | null }): Promise<ChannelReply>;
  keplerPageWithURL(args: { url: string; userInfo: unknown }): Promise<unknown>;
}
