import { Browser } from '@capacitor/browser';
import { defineFacility } from './registry';

/**
 * Installs a new version of the app. A phone build downloads the package and
 * hands it to the system's installer; a browser has no installer and only
 * opens the download address.
 */
export interface UpdateInstaller {
  canInstall(): boolean;
  /** The package's bytes. */
  download(url: string): Promise<Uint8Array>;
  install(pkg: Uint8Array, title: string, description: string, appStoreId: string): Promise<void>;
  openAddress(url: string): Promise<void>;
}

export class InstallerUnavailableError extends Error {
  override name = 'InstallerUnavailableError';
}

export const webUpdateInstaller = {
  canInstall: () => false,
  async download(): Promise<Uint8Array> {
    throw new InstallerUnavailableError('no package download in a browser');
  },
  async install(): Promise<void> {
    throw new InstallerUnavailableError('no package installer in a browser');
  },
  openAddress: (url: string) => Browser.open({ url }),
} satisfies UpdateInstaller;

/** Test fake: serves `pkg` for any address and records what it was asked to do. */
export class FakeUpdateInstaller implements UpdateInstaller {
  readonly downloads: string[] = [];
  readonly installs: { pkg: Uint8Array; title: string; description: string; appStoreId: string }[] = [];
  readonly opened: string[] = [];
  downloadError: Error | null = null;
  installError: Error | null = null;

  constructor(
    /** false: behaves like the browser, which only opens the address. */
    public hasInstaller = true,
    public pkg: Uint8Array = new TextEncoder().encode('package'),
  ) {}

  canInstall(): boolean {
    return this.hasInstaller;
  }

  async download(url: string): Promise<Uint8Array> {
    this.downloads.push(url);
    if (this.downloadError) throw this.downloadError;
    return this.pkg;
  }

  async install(pkg: Uint8Array, title: string, description: string, appStoreId: string): Promise<void> {
    if (this.installError) throw this.installError;
    this.installs.push({ pkg, title, description, appStoreId });
  }

  async openAddress(url: string): Promise<void> {
    this.opened.push(url);
  }
}

export const updateInstaller = defineFacility<UpdateInstaller>('updateInstaller', () => webUpdateInstaller);
