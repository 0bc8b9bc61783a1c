import { GlobalConfig, operatorOrigin } from '@/common/config/GlobalConfig';

/** Why an address is not shown in the frame. */
export type FrameRefusal = 'refused' | 'insecure' | 'outside';

const REFUSED_SCHEMES = new Set(['javascript:', 'data:', 'file:', 'blob:', 'vbscript:']);
/** Schemes that the web view shows itself; any other belongs to another app. */
const VIEW_SCHEMES = new Set(['http:', 'https:', 'about:', 'chrome:']);

/** The origin the app itself is served from. */
export function appOrigin(): string {
  return typeof location === 'undefined' ? '' : location.origin;
}

/** The address as the frame loads it: a relative address belongs to the operator's server. */
export function resolveWebAddress(url: string | null | undefined): URL | null {
  if (!url) return null;
  try {
    return new URL(url, GlobalConfig.baseUrl);
  } catch {
    return null;
  }
}

/**
 * Whether the frame may load the address: scripts and local files never,
 * another app's scheme goes outside, and a plain-http page only from the
 * app's or the operator's own origin (elsewhere it would be blocked or sniffable).
 */
export function frameRefusal(address: URL | null): FrameRefusal | null {
  if (!address) return 'refused';
  if (REFUSED_SCHEMES.has(address.protocol)) return 'refused';
  if (address.protocol === 'https:') return null;
  if (address.protocol === 'http:') {
    return address.origin === appOrigin() || address.origin === operatorOrigin() ? null : 'insecure';
  }
  if (address.protocol === 'about:') return null;
  return 'outside';
}

/** Whether a navigation of the page stays in the web view (compared in lower case). */
export function staysInView(url: string): boolean {
  try {
    const protocol = new URL(url).protocol.toLowerCase();
    return VIEW_SCHEMES.has(protocol) || REFUSED_SCHEMES.has(protocol);
  } catch {
    // An address that does not parse is left to the view, which shows nothing for it.
    return true;
  }
}

export function originOf(url: string | null | undefined): string | null {
  if (!url) return null;
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

const CSS_FILE = /^(?:\/)?(static\/[A-Za-z0-9_\-/]+\.css)$/;

/**
 * The app's own style sheet named by `cssFile`: a .css file under the app's
 * static assets; any other path (another folder, "..", another host) is none.
 */
export function appStyleSheet(path: string | null | undefined): string | null {
  const match = CSS_FILE.exec(path ?? '');
  if (!match || match[1].split('/').some((part) => part === '' || part === '.' || part === '..')) return null;
  return `${appOrigin()}/${match[1]}`;
}
