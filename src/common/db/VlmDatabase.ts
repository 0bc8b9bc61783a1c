import type { Database, SqlValue } from 'sql.js';

export type Row = Record<string, SqlValue>;

export interface QueryOptions {
  columns?: readonly string[];
  /** A condition with "?" placeholders; values go in `whereArgs`. */
  where?: string;
  whereArgs?: readonly SqlValue[];
  orderBy?: string;
  limit?: number;
}

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

function ident(name: string): string {
  if (!IDENTIFIER.test(name)) throw new Error(`bad SQL name: ${name}`);
  return name;
}

/**
 * One open SQLite database. Every statement binds its values. Each change is
 * handed to `onChange`, which writes the file behind the database.
 */
export class VlmDatabase {
  constructor(
    private readonly db: Database,
    private readonly onChange: () => void,
  ) {}

  rawQuery(sql: string, args: readonly SqlValue[] = []): Row[] {
    const statement = this.db.prepare(sql);
    try {
      statement.bind([...args]);
      const rows: Row[] = [];
      while (statement.step()) rows.push(statement.getAsObject());
      return rows;
    } finally {
      statement.free();
    }
  }

  query(table: string, options: QueryOptions = {}): Row[] {
    const columns = options.columns?.length ? options.columns.map(ident).join(', ') : '*';
    let sql = `select ${columns} from ${ident(table)}`;
    if (options.where) sql += ` where ${options.where}`;
    if (options.orderBy) sql += ` order by ${options.orderBy}`;
    const args = [...(options.whereArgs ?? [])];
    if (options.limit !== undefined) {
      sql += ' limit ?';
      args.push(options.limit);
    }
    return this.rawQuery(sql, args);
  }

  /** Runs a statement that changes the database; answers the number of changed rows. */
  execute(sql: string, args: readonly SqlValue[] = []): number {
    this.db.run(sql, [...args]);
    const changed = this.db.getRowsModified();
    this.onChange();
    return changed;
  }

  /** Inserts one row (replacing a row that breaks a UNIQUE rule when asked); answers its row id. */
  insert(table: string, values: Readonly<Record<string, SqlValue>>, conflict: 'abort' | 'replace' = 'abort'): number {
    const names = Object.keys(values).map(ident);
    const verb = conflict === 'replace' ? 'insert or replace' : 'insert';
    const sql = `${verb} into ${ident(table)} (${names.join(', ')}) values (${names.map(() => '?').join(', ')})`;
    this.execute(sql, Object.values(values));
    return Number(this.db.exec('select last_insert_rowid()')[0].values[0][0]);
  }

  delete(table: string, where?: string, whereArgs: readonly SqlValue[] = []): number {
    return this.execute(`delete from ${ident(table)}${where ? ` where ${where}` : ''}`, whereArgs);
  }

  /** Runs `work` as one transaction: all of its changes or none. */
  transaction<T>(work: () => T): T {
    this.db.run('begin');
    try {
      const result = work();
      this.db.run('commit');
      return result;
    } catch (error) {
      this.db.run('rollback');
      throw error;
    }
  }

  /** The whole database file. */
  export(): Uint8Array {
    return this.db.export();
  }
}
