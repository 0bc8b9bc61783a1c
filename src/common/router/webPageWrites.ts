import { Param } from './RouteParams';
import type { RouteParamsMap } from './ScreenProps';
import { outsideSafeToken } from './trustedHosts';

/** The web page's arguments that write into the page it loads or restyle it. */
export interface WebPageWrites {
  token: string | null;
  storages: RouteParamsMap | null;
  cssUrl: string | null;
  cssFile: string | null;
}

/**
 * What a call may write into the web page: the app's own calls pass all of it;
 * a call from outside (deep link, push, an untrusted page) keeps only the token
 * flag, and only for a trusted page, so it can neither fill the page's storage
 * (on the app's origin that is the app's own preference store) nor load a style
 * sheet of its choosing into an operator page.
 */
export function webPageWrites(p: RouteParamsMap, url: string | null, external: boolean): WebPageWrites {
  const token = outsideSafeToken(Param.text(p, 'token'), url, external);
  if (external) return { token, storages: null, cssUrl: null, cssFile: null };
  return {
    token,
    storages: Param.map(p, 'storages'),
    cssUrl: Param.text(p, 'css_url'),
    cssFile: Param.text(p, 'css_file'),
  };
}
