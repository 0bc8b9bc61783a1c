/*
 * Answers WeChat calls from memory. Calls that carry an argument are pushed onto lists in call
 * order, and the answers come from two fields a test sets before the call. With `installed` off,
 * both shares are still recorded but answer false, while `register` goes on answering true.
 */
import type { WeChatApi, WeChatAuthResult, WeChatImageShare, WeChatWebPageShare } from '@/plugins/wechat/definitions';

/** Test fake: records every call; `installed` and `authResult` are scripted (without a state it echoes the request's). */
export class FakeWeChat implements WeChatApi {
  readonly registrations: { appId: string; universalLink: string | null }[] = [];
  readonly webPageShares: WeChatWebPageShare[] = [];
  readonly imageShares: WeChatImageShare[] = [];
  readonly authRequests: { scope: string; state: string }[] = [];
  installed = true;
  authResult: WeChatAuthResult = { errCode: 0, code: 'wx-code' };

  async register(options: { appId: string; universalLink: string | null }): Promise<boolean> {
    this.registrations.push(options);
    return true;
  }

  async isInstalled(): Promise<boolean> {
    return this.installed;
  }

  async shareWebPage(share: WeChatWebPageShare): Promise<boolean> {
    this.webPageShares.push(share);
    return this.installed;
  }

  async shareImage(share: WeChatImageShare): Promise<boolean> {
    this.imageShares.push(share);
    return this.installed;
  }

  async sendAuth(options: { scope: string; state: string }): Promise<WeChatAuthResult> {
    this.authRequests.push(options);
    // The spread comes last, so a state scripted in `authResult` wins over the request's, even
    // when it is null.
    return { state: options.state, ...this.authResult };
  }
}
