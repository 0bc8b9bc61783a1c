import { defineFacility } from './registry';

/** Where database files live: the platform's databases folder and the bytes of each file in it. */
export interface DatabaseFiles {
  getDatabasesPath(): Promise<string>;
  /** The file's bytes, null when there is no such file. */
  read(path: string): Promise<Uint8Array | null>;
  write(path: string, bytes: Uint8Array): Promise<void>;
}

const IDB_NAME = 'vlm-files';
const IDB_STORE = 'files';

/** A browser keeps the files in IndexedDB, so they survive a reload. */
export class IndexedDbFiles implements DatabaseFiles {
  private opening: Promise<IDBDatabase> | null = null;

  async getDatabasesPath(): Promise<string> {
    return 'databases';
  }

  async read(path: string): Promise<Uint8Array | null> {
    const value = await this.run<unknown>('readonly', (store) => store.get(path));
    return value instanceof Uint8Array ? value : value instanceof ArrayBuffer ? new Uint8Array(value) : null;
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    await this.run('readwrite', (store) => store.put(bytes, path));
  }

  private open(): Promise<IDBDatabase> {
    this.opening ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(IDB_NAME, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(IDB_STORE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('database request failed'));
    }).catch((error: unknown) => {
      this.opening = null;
      throw error;
    });
    return this.opening;
  }

  private async run<T>(mode: IDBTransactionMode, action: (store: IDBObjectStore) => IDBRequest): Promise<T> {
    const db = await this.open();
    return new Promise<T>((resolve, reject) => {
      // A write is reported done only once it is on disk, so closing the page right after keeps it.
      const transaction = db.transaction(IDB_STORE, mode, { durability: mode === 'readwrite' ? 'strict' : 'default' });
      const request = action(transaction.objectStore(IDB_STORE));
      transaction.oncomplete = () => resolve(request.result as T);
      transaction.onerror = () => reject(transaction.error ?? new Error('database write failed'));
      transaction.onabort = () => reject(transaction.error ?? new Error('database write aborted'));
    });
  }
}

/** Files held in memory only: tests, and browsers without IndexedDB. */
export class MemoryDatabaseFiles implements DatabaseFiles {
  writes = 0;

  /** Pass the map of another instance to see its files (a restart of the app). */
  constructor(readonly files = new Map<string, Uint8Array>()) {}

  async getDatabasesPath(): Promise<string> {
    return '/data/databases';
  }

  async read(path: string): Promise<Uint8Array | null> {
    return this.files.get(path) ?? null;
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    this.writes++;
    this.files.set(path, bytes.slice());
  }
}

export const databaseFiles = defineFacility<DatabaseFiles>('databaseFiles', () =>
  typeof indexedDB === 'undefined' ? new MemoryDatabaseFiles() : new IndexedDbFiles(),
);
