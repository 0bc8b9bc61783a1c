/*
 * Records what the app hands to the QQ SDK, in separate lists by kind of share, and lets a test
 * play the answers. Handing over a share and answering it are separate steps: no result reaches
 * the listeners until the test calls emit.
 */
import type { QQApi, QQImageShare, QQMoodShare, QQShareResult, QQWebPageShare } from '@/plugins/qq/definitions';

/** Test fake: records registrations and shares; `emit` sends a share answer to the listeners. */
export class FakeQQ implements QQApi {
  readonly registrations: string[] = [];
  readonly shares: QQWebPageShare[] = [];
  readonly imageShares: QQImageShare[] = [];
  readonly moodShares: QQMoodShare[] = [];
  readonly listeners = new Set<(result: QQShareResult) => void>();
  /**
   * Also the answer of the three share methods; with false a share is refused but still recorded.
   */
  installed = true;

  async registerApp(appId: string): Promise<boolean> {
    this.registrations.push(appId);
    return true;
  }

  async isInstalled(): Promise<boolean> {
    return this.installed;
  }

  async shareWebPage(share: QQWebPageShare): Promise<boolean> {
    this.shares.push(share);
    return this.installed;
  }

  async shareImage(share: QQImageShare): Promise<boolean> {
    this.imageShares.push(share);
    return this.installed;
  }

  async shareMood(share: QQMoodShare): Promise<boolean> {
    this.moodShares.push(share);
    return this.installed;
  }

  onShareResult(listener: (result: QQShareResult) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Walks the live set, so a listener removed by an earlier one in the same round is skipped.
   */
  emit(result: QQShareResult): void {
    this.listeners.forEach((l) => l(result));
  }
}
