/// <reference types="vite/client" />
import type { SqlJsStatic } from 'sql.js';
import { databaseFiles, type DatabaseFiles } from '@/common/platform/DatabaseFiles';
import { VlmDatabase } from './VlmDatabase';
import { Log } from '@/common/log/Log';

export const DATABASE_NAME = 'vlm.db';
export const DATABASE_VERSION = 1;

/** The database file inside the databases folder. */
export function databaseFilePath(folder: string): string {
  return `${folder.replace(/\/+$/, '')}/${DATABASE_NAME}`;
}

let engine: Promise<SqlJsStatic> | null = null;

function loadEngine(): Promise<SqlJsStatic> {
  // Under Node (tests) sql.js finds its wasm beside itself; a browser fetches the bundled asset.
  const inNode = typeof process !== 'undefined' && typeof process.versions?.node === 'string';
  // Loaded on first use so the engine stays out of the first screen's script.
  engine ??= Promise.all([import('sql.js'), import('sql.js/dist/sql-wasm-browser.wasm?url')])
    .then(([sqlJs, wasm]) => sqlJs.default(inNode ? {} : { locateFile: () => wasm.default }))
    .catch((error: unknown) => {
      engine = null;
      throw error;
    });
  return engine;
}

/** Writes the file after changes, one write at a time, the last state always written last. */
class FileWriter {
  private running = false;
  private dirty = false;
  private idle: Promise<void> = Promise.resolve();

  constructor(
    private readonly files: DatabaseFiles,
    private readonly path: string,
    private readonly snapshot: () => Uint8Array,
  ) {}

  changed(): void {
    this.dirty = true;
    if (!this.running) this.idle = this.run();
  }

  flushed(): Promise<void> {
    return this.idle;
  }

  private async run(): Promise<void> {
    this.running = true;
    // Let a burst of changes in the same task go out as one write.
    await Promise.resolve();
    try {
      while (this.dirty) {
        this.dirty = false;
        try {
          await this.files.write(this.path, this.snapshot());
        } catch (error) {
          Log.error('database write failed', error);
        }
      }
    } finally {
      this.running = false;
    }
  }
}

interface OpenDatabase {
  readonly files: DatabaseFiles;
  readonly database: VlmDatabase;
  readonly writer: FileWriter;
}

let current: Promise<OpenDatabase> | null = null;
let currentFiles: DatabaseFiles | null = null;
/** Whether the file was missing when first looked for, for the file store it was read from. */
let fileRead: { files: DatabaseFiles; empty: Promise<boolean> } | null = null;

async function open(files: DatabaseFiles): Promise<OpenDatabase> {
  const path = databaseFilePath(await files.getDatabasesPath());
  const SQL = await loadEngine();
  const bytes = await files.read(path);
  const db = new SQL.Database(bytes ?? undefined);
  let writer: FileWriter | null = null;
  const database = new VlmDatabase(db, () => writer?.changed());
  writer = new FileWriter(files, path, () => database.export());
  const version = Number(db.exec('pragma user_version')[0]?.values[0]?.[0] ?? 0);
  if (version === 0) {
    db.run(`pragma user_version = ${DATABASE_VERSION}`);
    writer.changed();
  }
  return { files, database, writer };
}

/** How long a write that would load the engine waits after start-up, so the first screen does not pay for it. */
const STARTUP_WRITE_DELAY_MS = 2500;

/** The app's one database, "vlm.db" in the platform's databases folder, opened on first use. */
export const SqlManager = {
  /**
   * Whether nothing was ever stored: no database is open and there is no
   * file. A read then finds nothing, and need not load the engine.
   */
  async isEmpty(): Promise<boolean> {
    const files = databaseFiles();
    if (current && currentFiles === files) return false;
    // Only the open database writes the file, so the answer read once holds until it opens: a cache read on
    // the start-up path then waits for no file read of its own.
    if (fileRead?.files !== files) {
      const read = files.getDatabasesPath().then(async (folder) => (await files.read(databaseFilePath(folder))) === null);
      fileRead = { files, empty: read };
      read.catch(() => {
        if (fileRead?.empty === read) fileRead = null;
      });
    }
    return fileRead.empty;
  },

  /**
   * Runs a write. While no database is open, a browser page runs it a while
   * after start-up, when the page is idle: the engine is not fetched and
   * compiled while the first screen is being drawn.
   */
  async whenIdle<T>(write: () => Promise<T>): Promise<T> {
    if (!current && typeof requestIdleCallback === 'function') {
      await new Promise<void>((resolve) => setTimeout(() => requestIdleCallback(() => resolve()), STARTUP_WRITE_DELAY_MS));
    }
    return write();
  },

  init(): Promise<void> {
    return SqlManager.getCurrentDatabase().then(() => undefined);
  },

  /** Two first uses at once share one opening. */
  getCurrentDatabase(): Promise<VlmDatabase> {
    const files = databaseFiles();
    // Tests swap the file store; a new store means a new database.
    if (!current || currentFiles !== files) {
      currentFiles = files;
      current = open(files).catch((error: unknown) => {
        current = null;
        throw error;
      });
    }
    return current.then((opened) => opened.database);
  },

  async isTableExits(tableName: string): Promise<boolean> {
    const db = await SqlManager.getCurrentDatabase();
    return db.rawQuery("select name from sqlite_master where type = 'table' and name = ?", [tableName]).length > 0;
  },

  /** Completes once every change so far is in the file. */
  async flush(): Promise<void> {
    if (current) await (await current).writer.flushed();
  },
};
