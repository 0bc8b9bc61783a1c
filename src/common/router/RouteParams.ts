import { Num } from '@/common/model/json/Num';
import { CommonUtils } from '@/common/utils/CommonUtils';
import type { RouteParamsMap } from './ScreenProps';

/** A route parameter of the wrong kind; the route opens nothing. */
export class RouteParamError extends Error {
  override name = 'RouteParamError';

  constructor(
    readonly key: string,
    readonly expected: string,
    value: unknown,
  ) {
    super(`route parameter "${key}": expected ${expected}, got ${Array.isArray(value) ? 'array' : typeof value}`);
  }
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function isPlainMap(value: unknown): value is RouteParamsMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Num);
}

/** The longest text parameter a call from outside hands on: longer ones are cut here, before any screen sends them. */
export const OUTSIDE_TEXT_MAX = 2048;

/** A text cut to `OUTSIDE_TEXT_MAX` characters, never inside a surrogate pair. */
function cappedText(value: string): string {
  if (value.length <= OUTSIDE_TEXT_MAX) return value;
  const cut = value.slice(0, OUTSIDE_TEXT_MAX);
  return /[\uD800-\uDBFF]$/.test(cut) ? cut.slice(0, -1) : cut;
}

/** Plain data as a link or a message carries it (not a model or a number value the app built). */
function isPlainObject(value: unknown): value is RouteParamsMap {
  return typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype;
}

function cappedValue(value: unknown): unknown {
  if (typeof value === 'string') return cappedText(value);
  if (Array.isArray(value)) return value.map(cappedValue);
  return isPlainObject(value) ? cappedTexts(value) : value;
}

/**
 * The parameters with every text cut to `OUTSIDE_TEXT_MAX` characters, in nested maps and lists too:
 * a screen hands a nested map on as its request's fields (`page`'s and `topic`'s `params`, a notice).
 */
export function cappedTexts(params: RouteParamsMap): RouteParamsMap {
  const out: RouteParamsMap = {};
  for (const [key, value] of Object.entries(params)) out[key] = cappedValue(value);
  return out;
}

/** Readers of the parameter kinds that route keys and menus use. */
export const Param = {
  /** A text; absent gives null. */
  text(this: void, params: RouteParamsMap, key: string): string | null {
    const value = params[key];
    if (!present(value)) return null;
    if (typeof value !== 'string') throw new RouteParamError(key, 'text', value);
    return value;
  },

  /** An integer: a number as it is, a text parsed as a decimal integer, the default when absent. */
  int(this: void, params: RouteParamsMap, key: string, defaultValue = 0): number {
    return CommonUtils.parseParams(params, key, defaultValue);
  },

  /** An integer read as `int` reads it (a deep link carries it as text); absent gives null. */
  intOrAbsent(this: void, params: RouteParamsMap, key: string): number | null {
    return present(params[key]) ? CommonUtils.parseParams(params, key) : null;
  },

  /** A map of parameters; absent gives null. */
  map(this: void, params: RouteParamsMap, key: string): RouteParamsMap | null {
    const value = params[key];
    if (!present(value)) return null;
    if (!isPlainMap(value)) throw new RouteParamError(key, 'map', value);
    return value;
  },

  /** A model object put in the map by an in-app caller; absent gives null. */
  object<T extends object>(this: void, params: RouteParamsMap, key: string): T | null {
    const value = params[key];
    if (!present(value)) return null;
    if (typeof value !== 'object') throw new RouteParamError(key, 'object', value);
    return value as T;
  },

  /** Which server-built page to load: "page_id", "page_source" and "page_template". */
  page(this: void, params: RouteParamsMap): { pageId: string | null; pageSource: string | null; pageTemplate: string | null } {
    return {
      pageId: Param.text(params, 'page_id'),
      pageSource: Param.text(params, 'page_source'),
      pageTemplate: Param.text(params, 'page_template'),
    };
  },

  /** Any value as its text; absent gives the fallback. */
  anyText(this: void, params: RouteParamsMap, key: string, fallback: string): string {
    const value = params[key];
    return present(value) ? String(value) : fallback;
  },
};
