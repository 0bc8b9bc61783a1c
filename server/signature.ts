import { createHash } from 'node:crypto';

export function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

/** The operator's check: `crv_sign` is the MD5 of `app_id` followed by `crv_time`. */
export function isSignatureValid(params: Record<string, string>): boolean {
  const appId = params.app_id;
  const time = params.crv_time;
  const sign = params.crv_sign;
  if (!appId || !time || !sign) return false;
  if (!/^\d+$/.test(time)) return false;
  return md5Hex(appId + time) === sign;
}
