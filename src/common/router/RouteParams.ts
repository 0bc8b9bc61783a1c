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

/**
 * The most a call from outside hands on in all: keys longer than `key` are dropped, and once `entries`
 * entries (of maps and lists, at any depth) or `chars` characters (keys and texts) have been taken,
 * or below `depth` levels of nesting, the rest is left out.
 */
export const OUTSIDE_LIMITS = { key: 64, entries: 200, chars: 16 * 1024, depth: 8 } as const;

/** A text cut to `max` characters, never inside a surrogate pair. */
function cappedText(value: string, max: number): string {
  if (value.length <= max) return value;
  const cut = value.slice(0, Math.max(0, max));
  return /[\uD800-\uDBFF]$/.test(cut) ? cut.slice(0, -1) : cut;
}

/** Plain data as a link or a message carries it (not a model or a number value the app built). */
function isPlainObject(value: unknown): value is RouteParamsMap {
  return typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype;
}

/** What is still to be taken of one outside call. */
interface Allowance {
  entries: number;
  chars: number;
}

const LEFT_OUT = Symbol('left out');

function cappedValue(value: unknown, left: Allowance, depth: number): unknown {
  if (typeof value === 'string') {
    const text = cappedText(value, Math.min(OUTSIDE_TEXT_MAX, left.chars));
    left.chars -= text.length;
    return text;
  }
  const nested = Array.isArray(value) || isPlainObject(value);
  if (nested && depth >= OUTSIDE_LIMITS.depth) return LEFT_OUT;
  if (Array.isArray(value)) {
    const out: unknown[] = [];
    for (const item of value) {
      if (left.entries <= 0 || left.chars <= 0) break;
      left.entries -= 1;
      const capped = cappedValue(item, left, depth + 1);
      if (capped !== LEFT_OUT) out.push(capped);
    }
    return out;
  }
  return isPlainObject(value) ? cappedMap(value, left, depth + 1) : value;
}

function cappedMap(params: RouteParamsMap, left: Allowance, depth: number): RouteParamsMap {
  const out: RouteParamsMap = {};
  for (const [key, value] of Object.entries(params)) {
    if (left.entries <= 0 || left.chars <= 0) break;
    if (key.length > OUTSIDE_LIMITS.key) continue;
    left.entries -= 1;
    left.chars -= key.length;
    const capped = cappedValue(value, left, depth);
    // Defined, not assigned: a "__proto__" key of a decoded link stays a plain entry.
    if (capped !== LEFT_OUT) Object.defineProperty(out, key, { value: capped, enumerable: true, writable: true, configurable: true });
  }
  return out;
}

/**
 * The parameters of an outside call within `OUTSIDE_LIMITS`, every text cut to `OUTSIDE_TEXT_MAX`
 * characters, in nested maps and lists too: a screen hands a nested map on as its request's fields
 * (`page`'s and `topic`'s `params`, a notice, a "load_action").
 */
export function cappedTexts(params: RouteParamsMap): RouteParamsMap {
  return cappedMap(params, { entries: OUTSIDE_LIMITS.entries, chars: OUTSIDE_LIMITS.chars }, 0);
}

/** An outside call's single text (a title) within the same limit as its parameters' texts. */
export function cappedOutsideText(value: string | null | undefined): string | null {
  return typeof value === 'string' ? cappedText(value, OUTSIDE_TEXT_MAX) : null;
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
