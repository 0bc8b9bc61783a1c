/*
 * Stands in for the trade channel in tests. The channel methods hand their name and argument map
 * to one private helper, which logs the call and then settles it from the reply table.
 */
import type { AlibcChannel, ChannelReply } from '@/plugins/alibc/definitions';

type Method = keyof AlibcChannel;

/** Test fake: records every call with its argument map; replies (or errors) can be scripted per method. */
export class FakeAlibc implements AlibcChannel {
  readonly calls: Array<{ method: Method; args: unknown }> = [];
  readonly replies: Partial<Record<Method, ChannelReply | Error>> = {};

  private answer(method: Method, args: unknown): Promise<ChannelReply> {
    this.calls.push({ method, args });
    // A method without a scripted reply answers success; a scripted one stays in force for later
    // calls until the test replaces it.
    const reply = this.replies[method] ?? { errorCode: '0', errorMessage: '' };
    return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply);
  }

  initAlibc(args: Parameters<AlibcChannel['initAlibc']>[0]) {
    return this.answer('initAlibc', args);
  }
  loginTaoBao() {
    return this.answer('loginTaoBao', undefined);
  }
  syncForTaoke(args: Parameters<AlibcChannel['syncForTaoke']>[0]) {
    return this.answer('syncForTaoke', args);
  }
  openItemDetail(args: Parameters<AlibcChannel['openItemDetail']>[0]) {
    return this.answer('openItemDetail', args);
  }
  openByUrl(args: Parameters<AlibcChannel['openByUrl']>[0]) {
    return this.answer('openByUrl', args);
  }

  /**
   * loginTaoBao has no arguments, so two logins give [undefined, undefined] and the length still
   * counts the calls.
   */
  callsOf(method: Method): unknown[] {
    return this.calls.filter((c) => c.method === method).map((c) => c.args);
  }
}
