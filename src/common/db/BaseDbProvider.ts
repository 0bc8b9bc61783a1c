import { SqlManager } from './SqlManager';
import type { VlmDatabase } from './VlmDatabase';

/** Base of the table providers: creates its table the first time it is needed. */
export abstract class BaseDbProvider {
  /** The answer of the last existence check; while false every `open` checks again. */
  tableExists = false;

  abstract tableName(): string;

  abstract tableSqlString(): string;

  /** Opening of a create statement with the id column; the subclass adds its columns and ")". */
  tableBaseString(name: string, columnId: string): string {
    return `create table if not exists ${name} (${columnId} integer primary key autoincrement,`;
  }

  async prepare(name: string, createSql: string): Promise<void> {
    this.tableExists = await SqlManager.isTableExits(name);
    if (!this.tableExists) {
      const db = await SqlManager.getCurrentDatabase();
      db.execute(createSql);
    }
  }

  async open(): Promise<VlmDatabase> {
    if (!this.tableExists) await this.prepare(this.tableName(), this.tableSqlString());
    return SqlManager.getCurrentDatabase();
  }

  getDataBase(): Promise<VlmDatabase> {
    return this.open();
  }
}
