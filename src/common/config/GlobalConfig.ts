/**
 * Where the server is and who the app is to it; set from the asset
 * configuration at start-up.
 */
export const GlobalConfig = {
  /** Used when the asset configuration names no base address: the app's own origin. */
  baseUrl: typeof location === 'undefined' ? 'http://localhost' : location.origin,
  appId: '',
  qqAndroidAppid: '',
  qqIosAppid: '',
};

/** The origin that receives the member's fields; every other address gets a bare request. */
export function operatorOrigin(): string {
  try {
    return new URL(GlobalConfig.baseUrl).origin;
  } catch {
    return '';
  }
}
