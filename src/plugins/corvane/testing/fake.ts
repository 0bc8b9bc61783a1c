/*
 * Imitates the launcher with a set of installed keys and one configurable open reply. Both channel
 * methods log their arguments before they answer, so a failing open is recorded too.
 */
import { OpenStatus, type ChannelReply, type CorvaneChannel } from '@/plugins/corvane/definitions';

/** Test fake: the apps in `installed` (by package and scheme) are installed; every call is recorded. */
export class FakeCorvane implements CorvaneChannel {
  readonly calls: Array<{ method: keyof CorvaneChannel; args: unknown }> = [];
  readonly installed = new Set<string>();
  openReply: ChannelReply | Error = { status: OpenStatus.opened };

  static key(packageName: string, scheme: string): string {
    return `${packageName}|${scheme}`;
  }

  /**
   * Returns the fake itself so that installs can be chained.
   */
  install(packageName: string, scheme: string): this {
    this.installed.add(FakeCorvane.key(packageName, scheme));
    return this;
  }

  async isInstall(args: { scheme: string; packageName: string }): Promise<unknown> {
    this.calls.push({ method: 'isInstall', args });
    return this.installed.has(FakeCorvane.key(args.packageName, args.scheme));
  }

  /**
   * The set of installed apps plays no part here: openReply alone decides, and an Error in it
   * rejects the promise.
   */
  async openApp(args: { url: string; scheme: string; packageName: string }): Promise<ChannelReply> {
    this.calls.push({ method: 'openApp', args });
    if (this.openReply instanceof Error) throw this.openReply;
    return this.openReply;
  }
}
