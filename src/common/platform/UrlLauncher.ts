import { openInNewTab } from './openInNewTab';
import { defineFacility } from './registry';

/** Opens an address outside the app: the system browser or the app that owns its scheme. */
export interface UrlLauncher {
  /** Whether some app can open the address. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens the address; true when it was opened. */
  launch(url: string): Promise<boolean>;
}

const isWeb = (url: string): boolean => /^https?:/i.test(url);

/** A browser opens web addresses in a new tab and knows no app behind other schemes. */
export const webUrlLauncher = {
  async canLaunch(url: string) {
    return isWeb(url);
  },
  async launch(url: string) {
    return isWeb(url) && openInNewTab(url);
  },
} satisfies UrlLauncher;

/** Test fake: records every launch; `openable` decides what can be opened. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];

  constructor(public openable: (url: string) => boolean = () => true) {}

  async canLaunch(url: string): Promise<boolean> {
    return this.openable(url);
  }

  async launch(url: string): Promise<boolean> {
    this.launched.push(url);
    return this.openable(url);
  }
}

export const urlLauncher = defineFacility<UrlLauncher>('urlLauncher', () => webUrlLauncher);
