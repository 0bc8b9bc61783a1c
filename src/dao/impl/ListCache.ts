/**
 * The list cache of the tab loaders: a fresh row of table "cachefile" answers a load
 * without a request; a good reply that parsed replaces the row.
 *
 * Rows carry the expiry stamp the caller passed (`cacheTime`), stored unchanged; callers
 * compute it as `cacheClock() + 10800` and the row is served while `cacheClock()` is below
 * it. A row that cannot be read or does not parse is ignored and the request goes out.
 */
import { CacheDbProvider } from '@/common/db/CacheDbProvider';
import { SqlManager } from '@/common/db/SqlManager';
import { decodeJson, encodeJson, isJsonObject, type JsonValue } from '@/common/model/json/JsonReader';
import { logFailure, startUnawaited } from './RepositoryLog';
import { scalarText } from '@/common/utils/scalarText';

export interface CacheSpec {
  readonly id: string;
  /** Expiry stamp on the cache clock; 0 or less (or none) turns the cache off for the call. */
  readonly time: number | null | undefined;
}

/** The cache clock: whole seconds since the epoch. */
export function cacheClock(): number {
  return Math.floor(Date.now() / 1000);
}

/** A value in the plain text form of cache ids: texts bare, maps as "{k: v, k2: v2}". */
export function cacheText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof Map) {
    return `{${[...value].map(([k, v]) => `${cacheText(k)}: ${cacheText(v)}`).join(', ')}}`;
  }
  if (Array.isArray(value)) return `[${value.map(cacheText).join(', ')}]`;
  if (isJsonObject(value)) return cacheText(new Map(Object.entries(value)));
  return scalarText(value);
}

/** "Channel_" followed by the parts joined with "_", each in its text form. */
export function channelCacheId(...parts: unknown[]): string {
  return `Channel_${parts.map(cacheText).join('_')}`;
}

/**
 * The cached value for `spec` parsed by `parse`, or null when the cache is off, there is
 * no fresh row, or the row cannot be read or parsed.
 */
export async function lookUpCachedValue<T>(spec: CacheSpec, parse: (value: JsonValue) => T | null): Promise<T | null> {
  if (!spec.time || spec.time < 1) return null;
  try {
    const row = await new CacheDbProvider().query(spec.id);
    if (!row || row.cache_time <= cacheClock()) return null;
    return parse(decodeJson(row.data));
  } catch (error) {
    logFailure(`cache ${spec.id}`, error);
    return null;
  }
}

/** Starts replacing the row of `spec` with `value`; the call does not wait for it. */
export function storeCachedValue(spec: CacheSpec, value: JsonValue): void {
  const time = spec.time;
  if (!time || time <= 0) return;
  const data = encodeJson(value);
  startUnawaited(`cache ${spec.id}`, () => SqlManager.whenIdle(() => new CacheDbProvider().insert(spec.id, time, data)));
}
