import { createHash } from 'node:crypto';

export function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

/** How far a request's `crv_time` may lie from the server's clock, either way: a request older than this is a replay. */
export const SIGNATURE_WINDOW_SECONDS = 300;

/** The operator's check: `crv_sign` is the MD5 of `app_id` followed by `crv_time`, and `crv_time` is now, give or take the window. */
export function isSignatureValid(params: Record<string, string>, nowMs = Date.now()): boolean {
  const appId = params.app_id;
  const time = params.crv_time;
  const sign = params.crv_sign;
  if (!appId || !time || !sign) return false;
  if (!/^\d{1,12}$/.test(time)) return false;
  if (Math.abs(Number(time) - nowMs / 1000) > SIGNATURE_WINDOW_SECONDS) return false;
  return md5Hex(appId + time) === sign;
}
