import { DEEP_LINK_CALL } from '@/common/router/CallStanding';
import { RouterUtils } from '@/common/router/RouterUtils';
import { Log } from '@/common/log/Log';

/**
 * Opens the page of a deep link: the path (without its leading "/") is the
 * route key, except "a", whose query parameter `action` names it; the query
 * parameters are the page's parameters. Scheme and host are not looked at.
 */
export const UrlUtils = {
  parse(uri: URL): void {
    try {
      let key = uri.pathname.startsWith('/') ? uri.pathname.slice(1) : uri.pathname;
      const params: Record<string, string> = Object.fromEntries(uri.searchParams);
      if (key === 'a' && Object.hasOwn(params, 'action')) key = params.action;
      if (key === 'a' || key === '') return;
      void Promise.resolve(RouterUtils.goPage(key, params, { standing: DEEP_LINK_CALL })).catch((error: unknown) => {
        Log.warn('deep link failed', error);
      });
    } catch (error) {
      Log.warn('deep link ignored', error);
    }
  },
};
