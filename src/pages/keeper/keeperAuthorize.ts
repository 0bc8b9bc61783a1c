import { isTrustedWebUrl } from '@/common/router/trustedHosts';

export type AuthorizeAddress = { readonly url: string } | { readonly refused: string };

export const AUTHORIZE_TEXTS = {
  noAddress: '暂未开放授权，请联系平台',
  noToken: '请先登录后再授权',
  untrusted: '授权地址不安全，已取消打开',
} as const;

function parsed(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/**
 * The authorisation page: the server's prefix followed directly by the login
 * token. The address judged is the one that opens, prefix and token together:
 * it must be https on a trusted host (the operator's own or one of the
 * configured trusted hosts) and keep the prefix's origin, so a prefix without
 * a path cannot turn the token into part of a host name.
 */
export function authorizeAddress(prefix: string | null | undefined, token: string | null): AuthorizeAddress {
  if (!prefix) return { refused: AUTHORIZE_TEXTS.noAddress };
  if (!token) return { refused: AUTHORIZE_TEXTS.noToken };
  const url = `${prefix}${token}`;
  const base = parsed(prefix);
  const address = parsed(url);
  if (!base || !address || address.protocol !== 'https:' || address.origin !== base.origin || !isTrustedWebUrl(url)) {
    return { refused: AUTHORIZE_TEXTS.untrusted };
  }
  return { url };
}
