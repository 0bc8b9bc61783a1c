/*
 * Stores search keywords with a data text in one table, and an instance serves either as the
 * table's accessor or as one row read back. Row ids carry the order: a repeated keyword is deleted
 * and inserted again, and reads sort by id downwards. Rows read from the table pass through one
 * type check, so a malformed row raises an error instead of reaching a caller.
 */
import type { Row, VlmDatabase } from './VlmDatabase';
import { BaseDbProvider } from './BaseDbProvider';
import { Log } from '@/common/log/Log';

const TABLE = 'keywords';
const COLUMN_ID = '_id';
const COLUMN_KEYWORDS = 'keywords';
const COLUMN_DATA = 'data';

/** The search history, newest first. */
export class KeywordsDbProvider extends BaseDbProvider {
  readonly name = TABLE;
  readonly columnId = COLUMN_ID;
  readonly columnKeywords = COLUMN_KEYWORDS;
  readonly columnData = COLUMN_DATA;

  constructor(
    readonly id: number | null = null,
    private readonly rowData: string | null = null,
  ) {
    super();
  }

  get data(): string | null {
    return this.rowData;
  }

  /** A row object; a row of the wrong types fails with a TypeError. */
  static fromMap(row: Row): KeywordsDbProvider {
    const { _id, keywords, data } = row;
    if (typeof _id !== 'number' || !Number.isInteger(_id)) throw new TypeError('_id is not an integer');
    if (typeof keywords !== 'string') throw new TypeError('keywords is not text');
    if (typeof data !== 'string') throw new TypeError('data is not text');
    // The keyword is checked but not kept in the instance, so callers that need it take it from
    // the row itself.
    return new KeywordsDbProvider(_id, data);
  }

  override tableName(): string {
    return TABLE;
  }

  override tableSqlString(): string {
    // The closing parenthesis here ends the column list, so the base string has to leave that list
    // open.
    return `${this.tableBaseString(TABLE, COLUMN_ID)}${COLUMN_KEYWORDS} text not null,${COLUMN_DATA} text not null)`;
  }

  toMap(keyword: string, data: string): Record<string, string | number> {
    const map: Record<string, string | number> = { [COLUMN_KEYWORDS]: keyword, [COLUMN_DATA]: data };
    // With a null id the column is left out and SQLite assigns the id; a set id is inserted as it
    // is.
    if (this.id !== null) map[COLUMN_ID] = this.id;
    return map;
  }

  /** The newest `limit` keywords; null when the history is empty. */
  async geData(limit: number): Promise<string[] | null> {
    const db = await this.getDataBase();
    const rows = db.query(TABLE, {
      columns: [COLUMN_ID, COLUMN_KEYWORDS, COLUMN_DATA],
      orderBy: `${COLUMN_ID} DESC`,
      limit,
    });
    if (!rows.length) return null;
    return rows.map((row) => {
      // Called only for its type check, the result being dropped; one bad row makes the whole read
      // fail.
      KeywordsDbProvider.fromMap(row);
      return row[COLUMN_KEYWORDS] as string;
    });
  }

  /** Adds the keyword as the newest entry, dropping its older rows in the same transaction. */
  async insert(keyword: string, data: string): Promise<number> {
    const db = await this.getDataBase();
    // The callback must stay synchronous, because the transaction commits as soon as it returns.
    return db.transaction(() => {
      // The lookup checks just the first match, but the delete removes every row with this
      // keyword. A TypeError from the lookup rolls the transaction back.
      if (this.getProvider(db, keyword)) db.delete(TABLE, `${COLUMN_KEYWORDS} = ?`, [keyword]);
      return db.insert(TABLE, this.toMap(keyword, data));
    });
  }

  async clear(): Promise<void> {
    Log.log(`clear${TABLE}`);
    const db = await this.getDataBase();
    db.execute(` delete FROM ${TABLE}`);
  }

  private getProvider(db: VlmDatabase, keyword: string): KeywordsDbProvider | null {
    const rows = db.query(TABLE, {
      columns: [COLUMN_ID, COLUMN_KEYWORDS, COLUMN_DATA],
      where: `${COLUMN_KEYWORDS} = ?`,
      whereArgs: [keyword],
    });
    return rows.length ? KeywordsDbProvider.fromMap(rows[0]) : null;
  }
}
