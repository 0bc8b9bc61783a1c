import { isTrustedWebUrl } from '@/common/router/trustedHosts';

export type AuthorizeAddress = { readonly url: string } | { readonly refused: string };

export const AUTHORIZE_TEXTS = {
  noAddress: '暂未开放授权，请联系平台',
  noToken: '请先登录后再授权',
  untrusted: '授权地址不安全，已取消打开',
} as const;

/**
 * The authorisation page: the server's prefix followed directly by the login
 * token. The token goes only to an https prefix on a trusted host (the
 * operator's own or one of the configured trusted hosts).
 */
export function authorizeAddress(prefix: string | null | undefined, token: string | null): AuthorizeAddress {
  if (!prefix) return { refused: AUTHORIZE_TEXTS.noAddress };
  if (!token) return { refused: AUTHORIZE_TEXTS.noToken };
  let https = false;
  try {
    https = new URL(prefix).protocol === 'https:';
  } catch {
    https = false;
  }
  if (!https || !isTrustedWebUrl(prefix)) return { refused: AUTHORIZE_TEXTS.untrusted };
  return { url: `${prefix}${token}` };
}
