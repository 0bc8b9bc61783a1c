import { operatorOrigin } from '@/common/config/GlobalConfig';
import { figuresChanged } from '@/common/event/figures';
import { AppStorage } from '@/common/local/AppStorage';
import { PrefKeys } from '@/common/local/PrefKeys';
import type { ConfigAppModel } from '@/common/model/base';
import { globalModel } from '@/common/redux/GlobalModel';
import { RouterUtils } from '@/common/router/RouterUtils';
import { useCommand, type CommandOutcome } from '@/common/utils/useCommand';
import { Log } from '@/common/log/Log';

/** The operator's pay pages, by what is bought; the token follows the path. */
export const PayPaths = {
  vip: (): string => '/pay/member/p/vip/',
  keeper: (plan: KeeperPlan): string => `/pay/member/p/${plan}/`,
  cardVip: (count: string): string => `/pay/member/pc/cardVip/${count}/`,
  point: (amount: string): string => `/pay/member/pc/point/${amount}/`,
  recharge: (amount: string): string => `/pay/member/pm/${amount}/`,
};

export type KeeperPlan = 'keeper' | 'keeper365';

/** What the router's "openApp" step receives, in this order. */
export interface PayRoadParams {
  scheme: string;
  packageName: string;
  web_url: string;
  url: string;
}

export interface PayRequest {
  /** The path before the token (see `PayPaths`). */
  path: string;
  /** The app address carries "?" and the token once more. */
  tokenAfter: boolean;
}

function payOrigin(domain: string): string | null {
  try {
    const url = new URL(domain);
    if (url.username || url.password) return null;
    // The token travels in the address: only over https, or to the operator's own server.
    if (url.protocol === 'https:' || url.origin === operatorOrigin()) return url.origin;
  } catch {
    // not an address
  }
  return null;
}

/**
 * The addresses of a pay page: `web_url` for the in-app web view and `url` for
 * the pay app. None without `pay_domain` or `pay_url_prefix`, or when the pay
 * domain would not keep the token on https or on the operator's server.
 */
export function payRoad(config: ConfigAppModel | null, request: PayRequest, token: string): PayRoadParams | null {
  const domain = config?.pay_domain;
  const prefix = config?.pay_url_prefix;
  if (!domain || !prefix) return null;
  const origin = payOrigin(domain);
  if (origin === null) return null;
  const webUrl = domain + request.path + encodeURIComponent(token);
  try {
    if (new URL(webUrl).origin !== origin) return null;
  } catch {
    return null;
  }
  const url = prefix + webUrl + (request.tokenAfter ? `?${encodeURIComponent(token)}` : '');
  return { scheme: config.pay_scheme ?? '', packageName: config.pay_package_name ?? '', web_url: webUrl, url };
}

/** A field check of a purchase screen: the message to show, or null when the purchase may go on. */
export type PayCheck = () => string | null;

/**
 * Opens the pay page of a purchase: the pay app when it is installed, else the
 * in-app web view. Runs once at a time: a second tap while a hand-off is under
 * way (or its pay page is open) does nothing.
 */
export function usePayRoad() {
  return useCommand(async (request: PayRequest, check?: PayCheck): Promise<CommandOutcome<null>> => {
    const token = await AppStorage.getString(PrefKeys.token);
    const refusal = check?.() ?? null;
    if (refusal !== null) return { kind: 'refused', message: refusal };
    // Without a login or a pay configuration nothing opens.
    if (token === null) return { kind: 'done', value: null };
    const params = payRoad(globalModel.configApp, request, token);
    if (params === null) {
      Log.warn('pay road not configured');
      return { kind: 'done', value: null };
    }
    await RouterUtils.goPage('openApp', { ...params });
    // The pay page is closed: what it booked shows wherever the balance or points are drawn.
    figuresChanged();
    return { kind: 'done', value: null };
  });
}
