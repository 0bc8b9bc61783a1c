/*
 * Stores server replies as text under a cache id and reads them back with their time. A write
 * opens the table, creating it if needed, and replaces the row of the same id. A read first asks
 * whether there is a database at all, then turns the row it finds into a checked provider object
 * and answers its two values.
 */
import type { Row, VlmDatabase } from './VlmDatabase';
import { BaseDbProvider } from './BaseDbProvider';
import { SqlManager } from './SqlManager';

/** The answer of a cache query. */
export interface CacheModel {
  /**
   * The number given to insert, unchanged; query does not compare it with the clock, so judging
   * expiry is left to the caller.
   */
  readonly cache_time: number;
  readonly data: string;
}

const TABLE = 'cachefile';
const COLUMN_ID = '_id';
const COLUMN_CACHE_ID = 'cache_id';
const COLUMN_DATA = 'data';
const COLUMN_CACHE_TIME = 'cache_time';

/** Key-value cache of server replies with the expiry time the loader gives. */
export class CacheDbProvider extends BaseDbProvider {
  readonly name = TABLE;
  readonly columnCacheId = COLUMN_CACHE_ID;
  readonly columnData = COLUMN_DATA;
  readonly columnCacheTime = COLUMN_CACHE_TIME;

  /**
   * Both values stay null in a provider used for access; fromMap fills them for a row that was
   * read.
   */
  constructor(
    readonly cacheTime: number | null = null,
    readonly data: string | null = null,
  ) {
    super();
  }

  /** A row object; a row of the wrong types fails with a TypeError. */
  static fromMap(row: Row): CacheDbProvider {
    const { cache_id, cache_time, data } = row;
    if (typeof cache_id !== 'string') throw new TypeError('cache_id is not text');
    // The column type does not keep text out in SQLite, so the value is checked here.
    if (typeof cache_time !== 'number' || !Number.isInteger(cache_time)) throw new TypeError('cache_time is not an integer');
    if (typeof data !== 'string') throw new TypeError('data is not text');
    return new CacheDbProvider(cache_time, data);
  }

  override tableName(): string {
    return TABLE;
  }

  override tableSqlString(): string {
    // The base string ends with a comma after the id column. UNIQUE on the cache id is what makes
    // the 'replace' insert find the older row.
    return (
      `${this.tableBaseString(TABLE, COLUMN_ID)}` +
      `${COLUMN_CACHE_ID} text not null UNIQUE,${COLUMN_CACHE_TIME} BIGINT,${COLUMN_DATA} text not null)`
    );
  }

  toMap(cacheId: string, cacheTime: number, data: string): Record<string, string | number> {
    return { [COLUMN_CACHE_ID]: cacheId, [COLUMN_DATA]: data, [COLUMN_CACHE_TIME]: cacheTime };
  }

  async query(cacheId: string): Promise<CacheModel | null> {
    // Asked before getDataBase, so that a read with nothing stored does not open a database.
    if (await SqlManager.isEmpty()) return null;
    const provider = this.getProvider(await this.getDataBase(), cacheId);
    if (!provider || provider.cacheTime === null || provider.data === null) return null;
    return { cache_time: provider.cacheTime, data: provider.data };
  }

  /** Writes the row of `cacheId`, replacing an older one in the same statement; answers the row id. */
  async insert(cacheId: string, cacheTime: number, data: string): Promise<number> {
    const db = await this.getDataBase();
    return db.insert(TABLE, this.toMap(cacheId, cacheTime, data), 'replace');
  }

  private getProvider(db: VlmDatabase, cacheId: string): CacheDbProvider | null {
    const rows = db.query(TABLE, {
      columns: [COLUMN_CACHE_ID, COLUMN_CACHE_TIME, COLUMN_DATA],
      where: `${COLUMN_CACHE_ID} = ?`,
      whereArgs: [cacheId],
    });
    // The cache id is unique, so there is at most one row.
    return rows.length ? CacheDbProvider.fromMap(rows[0]) : null;
  }
}
