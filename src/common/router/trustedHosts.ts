import { GlobalConfig, operatorOrigin } from '@/common/config/GlobalConfig';
import { globalModel } from '@/common/redux/GlobalModel';
import { PartnerApps } from '@/plugins/corvane';

interface PartnerApp {
  packageName: string;
  scheme: string;
}

/** The partner apps the app itself knows how to open (package name and URL scheme). */
const PARTNER_APPS: readonly PartnerApp[] = [
  PartnerApps.taobao,
  { packageName: PartnerApps.taobao.packageName, scheme: PartnerApps.taobao.altScheme },
  PartnerApps.jd,
  PartnerApps.pinduoduo,
  PartnerApps.wechat,
];

function parseUrl(url: string | null | undefined): URL | null {
  if (!url) return null;
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

function configuredHosts(): string[] {
  const hosts = globalModel.config?.trusted_hosts ?? [];
  return hosts.filter((h): h is string => typeof h === 'string' && h.length > 0).map((h) => h.toLowerCase());
}

/**
 * Whether a web page may receive the member's token and stored values: a page
 * of the operator's own origin, or an https page whose host is a configured
 * trusted host or lies under one (dot-separated suffix).
 */
export function isTrustedWebUrl(url: string | null | undefined): boolean {
  const parsed = parseUrl(url);
  if (!parsed) return false;
  const own = operatorOrigin();
  if (own && parsed.origin === own) return true;
  if (parsed.protocol !== 'https:') return false;
  const host = parsed.hostname.toLowerCase();
  return configuredHosts().some((trusted) => host === trusted || host.endsWith(`.${trusted}`));
}

/** An http or https address. */
export function isWebUrl(url: string | null | undefined): boolean {
  const parsed = parseUrl(url);
  return parsed !== null && (parsed.protocol === 'http:' || parsed.protocol === 'https:');
}

function partnerApps(): PartnerApp[] {
  const config = globalModel.configApp;
  const apps: PartnerApp[] = [...PARTNER_APPS];
  // The operator's pay app comes from the server configuration.
  if (config?.pay_scheme && config.pay_package_name) {
    apps.push({ packageName: config.pay_package_name, scheme: config.pay_scheme });
  }
  return apps;
}

function schemeOf(link: string): string {
  const colon = link.indexOf(':');
  return colon > 0 ? link.slice(0, colon).toLowerCase() : '';
}

/** A link that opens one of the known partner apps by its URL scheme. */
export function isPartnerAppLink(link: string | null | undefined): boolean {
  if (!link) return false;
  const scheme = schemeOf(link);
  return scheme !== '' && partnerApps().some((app) => app.scheme.toLowerCase() === scheme);
}

/** The known partner app that a link's scheme opens, if any. */
export function partnerAppOfLink(link: string | null | undefined): PartnerApp | null {
  if (!link) return null;
  const scheme = schemeOf(link);
  return (scheme && partnerApps().find((app) => app.scheme.toLowerCase() === scheme)) || null;
}

/** A known partner app: its package name and scheme are a pair of the app's table. */
export function isPartnerApp(packageName: string | null | undefined, scheme: string | null | undefined): boolean {
  return partnerApps().some((app) => app.packageName === packageName && app.scheme === scheme);
}

/** What a link from outside may open without asking: a web address or a partner app's link. */
export function isSafeOutsideLink(link: string | null | undefined): boolean {
  return isWebUrl(link) || isPartnerAppLink(link);
}

/**
 * The `token` argument of a web page: a page reached from outside the app keeps
 * it only when the page is trusted, so an outside link cannot hand the member's
 * token to a page of its choosing.
 */
export function outsideSafeToken(token: string | null, url: string | null, external: boolean): string | null {
  return external && !isTrustedWebUrl(resolvedOnOperator(url)) ? null : token;
}

/** The web view loads a relative address from the operator's server. */
function resolvedOnOperator(url: string | null): string | null {
  if (!url) return null;
  try {
    return new URL(url, GlobalConfig.baseUrl).href;
  } catch {
    return null;
  }
}
