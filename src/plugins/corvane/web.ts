import { OpenStatus, type CorvaneChannel } from './definitions';

/** A browser sees no other app: none is installed and none can be opened. */
export const webCorvane = {
  async isInstall() {
    return false;
  },
  async openApp() {
    return { status: OpenStatus.notOpened };
  },
} satisfies CorvaneChannel;
