/*
 * Plays the JD channel for bridge tests: each call is logged first and then answered or rejected
 * from two public fields that a test can set beforehand.
 */
import type { ChannelReply, KeplerChannel } from '@/plugins/kepler/definitions';

/** Test fake: records every call with its argument map; the init reply can be scripted. */
export class FakeKepler implements KeplerChannel {
  readonly calls: Array<{ method: keyof KeplerChannel; args: unknown }> = [];
  /**
   * An Error here makes initKepler reject; the default is a success reply with an empty message.
   */
  initReply: ChannelReply | Error = { errorCode: '0', errorMessage: '' };
  pageError: Error | null = null;

  async initKepler(args: Parameters<KeplerChannel['initKepler']>[0]): Promise<ChannelReply> {
    this.calls.push({ method: 'initKepler', args });
    if (this.initReply instanceof Error) throw this.initReply;
    return this.initReply;
  }

  async keplerPageWithURL(args: Parameters<KeplerChannel['keplerPageWithURL']>[0]): Promise<unknown> {
    this.calls.push({ method: 'keplerPageWithURL', args });
    if (this.pageError) throw this.pageError;
    return null;
  }
}
