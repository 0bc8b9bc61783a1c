import { encodeJson, decodeJson } from '@/common/model/json/JsonReader';
import { Num } from '@/common/model/json/Num';
import { entriesOf, formText, isEntryMap, isFilePart } from './FormEncoder';

export const MASKED = '***';

/** Texts of the member's own (the clipboard text sent for recognition); masked wherever they appear in a console line. */
const privateTexts: string[] = [];

export function keepOutOfLogs(text: string): void {
  if (text === '' || privateTexts.includes(text)) return;
  privateTexts.push(text);
  if (privateTexts.length > 16) privateTexts.shift();
}

/** The member's token as last sent; its text is masked wherever it stands (a share link's `?t=`). */
let loggedToken = '';

export function keepTokenOutOfLogs(token: string): void {
  // A very short token would mask ordinary digits all over a line; its own key still masks it.
  loggedToken = token.length >= 6 ? token : '';
}

/**
 * A Chinese mobile number, with or without the country code, written whole or
 * in groups of 3-4-4 (spaces or dashes), not part of a longer figure.
 */
const MOBILE = /(?<![\d.])(?:\+?86[- ]?)?1[3-9]\d(?:[- ]?\d{4}){2}(?![\d.])/g;
/** An HTTP credential as a header or a line writes it: `Authorization: Bearer …`, `Bearer …`. */
const AUTHORIZATION = /\b((?:proxy-)?authorization["']?\s*[:=]\s*["']?)(?:(bearer|basic|token)\s+)?([^\s"',;]+)/gi;
const BEARER = /\b(bearer)\s+(?!\*\*\*)([\w.~+/=-]+)/gi;
/** `key=value` as an address's query or a line writes it. */
const KEY_VALUE = /(^|[?&#;\s,(])([\w.%[\]-]+)=([^&#\s"',;)]*)/g;
/** `"key": value` as JSON writes it (a text value or a bare figure). */
const JSON_PAIR = /"((?:[^"\\]|\\.)*)"(\s*:\s*)("(?:[^"\\]|\\.)*"|-?[\d.]+)/g;

function queryKey(key: string): string {
  try {
    return decodeURIComponent(key.replace(/\+/g, ' '));
  } catch {
    // an undecodable name is checked as it stands
    return key;
  }
}

/**
 * In free text a bare `code` is also a task's code or a charset: it counts as
 * an SMS or login code when its value is one (digits).
 */
function isSecretInLine(key: string, value: string): boolean {
  if (/^code$/i.test(key)) return /^\d+$/.test(value);
  return isSecretKey(key, 'request');
}

/** A code given as a text of digits is an SMS or login code, on either side; an envelope's status is a number. */
function isCodeText(key: string, value: unknown): boolean {
  return /^code$/i.test(key) && typeof value === 'string' && /^"?\d{4,8}"?$/.test(value);
}

/**
 * A line fit for the console: the member's private texts and token wherever
 * they stand, the values of secret keys in `key=value` and JSON form, and
 * every mobile-shaped figure are masked.
 */
export function maskLine(text: string): string {
  let out = privateTexts.reduce((line, secret) => line.replaceAll(secret, MASKED), text);
  if (loggedToken !== '') out = out.replaceAll(loggedToken, MASKED);
  out = out.replace(KEY_VALUE, (pair, lead: string, key: string, value: string) =>
    value !== '' && value !== MASKED && isSecretInLine(queryKey(key), value) ? `${lead}${key}=${MASKED}` : pair,
  );
  out = out.replace(JSON_PAIR, (pair, key: string, colon: string, value: string) =>
    value !== `"${MASKED}"` && (isSecretKey(key, 'reply') || (value.startsWith('"') && isCodeText(key, value)))
      ? `"${key}"${colon}"${MASKED}"`
      : pair,
  );
  out = out.replace(AUTHORIZATION, (whole, lead: string, scheme: string | undefined, value: string) =>
    value === MASKED ? whole : `${lead}${scheme ? `${scheme} ` : ''}${MASKED}`,
  );
  out = out.replace(BEARER, (_whole, scheme: string) => `${scheme} ${MASKED}`);
  return out.replace(MOBILE, MASKED);
}

const maskPrivateTexts = maskLine;

/** Keys whose values never reach a console line, in requests and replies alike. */
const SECRET_KEYS: readonly RegExp[] = [
  /token$/i, // crv_token, token, client_token, access tokens of the platforms
  /passw(or)?d/i,
  /(^|_)pwd$/i,
  /secret/i, // taobao_secret_key, jd_secret_key, pdd_secret_key, app secrets
  /auth_?code$/i,
  /(sms|mobile|verify)_?code$/i,
  /^verify$/i,
  /(^|_)mobile$/i, // mobile, bind_mobile
  /^payee/i, // payee_account, payee_name: where a member's withdrawals go
  /^(weixin|wechat|qq|email|address)$/i, // a member's contact ids
  /^(weixin|wechat|wx|qq)_?(id|no|account)$/i,
  /(^|_)(id_?card|identity(_?(no|number|card))?|id_?(no|number)|cert_?no)$/i, // identity numbers
  /(^|_)(real|true)_?name$/i, // the name an identity carries
  /(^|_)(uuid|imei|identifier)$/i, // device identifiers: platform_uuid, uuid, imei, a device's identifier
  /^_?capuid$/i, // the device cookie
  /^authorization$/i,
  /^open_?sid$/i,
  /session_?key$/i,
];

/** In a request, a bare `code` is an SMS or authorisation code; in a reply it is the envelope's status. */
const REQUEST_SECRET_KEYS: readonly RegExp[] = [/^code$/i];

export type LogSide = 'request' | 'reply';

export function isSecretKey(key: string, side: LogSide): boolean {
  return SECRET_KEYS.some((re) => re.test(key)) || (side === 'request' && REQUEST_SECRET_KEYS.some((re) => re.test(key)));
}

/**
 * A copy of `value` fit for a console line: maps become plain objects, files
 * a short description, and every secret value (at any depth) is masked.
 */
export function maskForLog(value: unknown, side: LogSide): unknown {
  if (Array.isArray(value)) return value.map((element) => maskForLog(element, side));
  if (isEntryMap(value)) {
    const out: Record<string, unknown> = {};
    for (const [key, element] of entriesOf(value)) {
      const secret = isSecretKey(key, side) || isCodeText(key, element);
      out[key] = element !== null && element !== undefined && secret ? MASKED : maskForLog(element, side);
    }
    return out;
  }
  if (isFilePart(value)) return `<file ${value instanceof File ? value.name : 'blob'}, ${value.size} bytes>`;
  if (typeof value === 'string') return maskPrivateTexts(value);
  return value ?? null;
}

/** An address with the values of its query's secret keys masked (the rest of the line's masking still to come). */
function maskUrlKeys(url: string): string {
  const query = url.indexOf('?');
  if (query < 0) return url;
  const hash = url.indexOf('#', query);
  const end = hash < 0 ? url.length : hash;
  const masked = url
    .slice(query + 1, end)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      if (eq < 0) return pair;
      let key = pair.slice(0, eq);
      try {
        key = decodeURIComponent(key.replace(/\+/g, ' '));
      } catch {
        // an undecodable name is checked as it stands
      }
      return isSecretKey(key, 'request') ? `${pair.slice(0, eq)}=${MASKED}` : pair;
    })
    .join('&');
  return url.slice(0, query + 1) + masked + url.slice(end);
}

/** An address with the secret values of its query masked. */
export function maskUrl(url: string): string {
  return maskPrivateTexts(maskUrlKeys(url));
}

/** The text form of a masked value: JSON for data, a text as it is. */
export function describe(value: unknown): string {
  if (typeof value === 'string') return maskPrivateTexts(value);
  try {
    return maskPrivateTexts(encodeJson(value));
  } catch {
    return maskPrivateTexts(String(value));
  }
}

/** The text form of request parameters, secrets masked. */
export function describeParams(params: unknown): string {
  return describe(maskForLog(params, 'request'));
}

/** The text form of a reply, secrets masked; a text reply that holds JSON is masked as JSON. */
export function describeReply(body: unknown): string {
  if (typeof body === 'string') {
    const trimmed = body.trimStart();
    if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
      try {
        return describe(maskForLog(decodeJson(body), 'reply'));
      } catch {
        return maskPrivateTexts(body);
      }
    }
    return maskPrivateTexts(body);
  }
  return describe(maskForLog(body, 'reply'));
}

/**
 * A query-like text of a map for console lines: &a=1&b[c]=2&d[0]=x. Lists are
 * indexed like maps; absent and other kinds of values add nothing.
 */
export function getQueryString(map: unknown, prefix = '&', inRecursion = false): string {
  if (!isEntryMap(map)) return '';
  let out = '';
  for (const [rawKey, rawValue] of entriesOf(map)) {
    const key = inRecursion ? `[${rawKey}]` : rawKey;
    const value: unknown = Array.isArray(rawValue) ? new Map(rawValue.map((v, i) => [String(i), v])) : rawValue;
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' || value instanceof Num) {
      out += `${prefix}${key}=${formText(value)}`;
    } else if (isEntryMap(value)) {
      for (const [k, v] of entriesOf(value)) out += getQueryString(new Map([[k, v]]), prefix + key, true);
    }
  }
  return out;
}

/** The query text of a request's parameters with the secrets masked. */
export function maskedQueryString(params: unknown): string {
  return maskPrivateTexts(getQueryString(maskForLog(params, 'request')));
}

/**
 * A request's debug line, for `Log`, which masks the whole line once more as it writes it: the address and the
 * parameters with their secret keys' values masked, each text value masked on its own (a value may hold a
 * `key=value` of its own that the line's pass reads as part of the value).
 */
export function requestLine(url: string, params: unknown): string {
  return `${maskUrlKeys(url)}?${getQueryString(maskForLog(params, 'request'))}`;
}
