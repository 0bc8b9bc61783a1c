import { defineFacility } from './registry';

export type OsName = 'android' | 'ios' | 'web';

/** Which phone platform the app runs on. The browser build reports "web". */
export interface PlatformInfo {
  os(): OsName;
}

/**
 * The platform a demo build reports, chosen when it is built (`VITE_DEMO_PLATFORM=android`),
 * so the phone-only roads (the update check) can be tried in a browser; "web" otherwise.
 */
function builtPlatform(): OsName {
  const chosen: unknown = import.meta.env.VITE_DEMO_PLATFORM;
  return chosen === 'android' || chosen === 'ios' ? chosen : 'web';
}

export const webPlatformInfo: PlatformInfo = { os: builtPlatform };

export const platformInfo = defineFacility<PlatformInfo>('platformInfo', () => webPlatformInfo);

export const isIOS = (): boolean => platformInfo().os() === 'ios';
export const isAndroid = (): boolean => platformInfo().os() === 'android';
