import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { defineFacility } from './registry';

/** The installed app's version. */
export interface PackageData {
  /** The version name, a semantic version such as "1.0.0". */
  readonly versionName: string;
  /** The build number as text. */
  readonly versionCode: string;
}

export interface PackageInfo {
  read(): Promise<PackageData>;
}

/** The web build's own version; a phone build reports what its package says. */
export const WEB_PACKAGE: PackageData = { versionName: '1.0.0', versionCode: '11' };

export const capacitorPackageInfo = {
  async read(): Promise<PackageData> {
    if (!Capacitor.isNativePlatform()) return WEB_PACKAGE;
    const info = await App.getInfo();
    return { versionName: info.version, versionCode: info.build };
  },
} satisfies PackageInfo;

/** Test fake: a fixed version, or a failing query. */
export class FakePackageInfo implements PackageInfo {
  failWith: Error | null = null;

  constructor(public data: PackageData = WEB_PACKAGE) {}

  async read(): Promise<PackageData> {
    if (this.failWith) throw this.failWith;
    return this.data;
  }
}

export const packageInfo = defineFacility<PackageInfo>('packageInfo', () => capacitorPackageInfo);
