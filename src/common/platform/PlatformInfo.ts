import { defineFacility } from './registry';

export type OsName = 'android' | 'ios' | 'web';

/** Which phone platform the app runs on. The browser build reports "web". */
export interface PlatformInfo {
  os(): OsName;
}

export const webPlatformInfo: PlatformInfo = { os: () => 'web' };

export const platformInfo = defineFacility<PlatformInfo>('platformInfo', () => webPlatformInfo);

export const isIOS = (): boolean => platformInfo().os() === 'ios';
export const isAndroid = (): boolean => platformInfo().os() === 'android';
