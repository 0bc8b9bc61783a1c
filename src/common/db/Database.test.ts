/*
 * Runs the database layer on an in-memory file store, from the shared connection in SqlManager up
 * to the reply cache and the keyword history. The providers are mostly made anew for each call, so
 * what one call sees of another has passed through the database and not through the object. Each
 * test gets its own file store, and a second store over the same files stands for a restart of the
 * app.
 */
import { MemoryDatabaseFiles, databaseFiles } from '@/common/platform/DatabaseFiles';
import { setFacility } from '@/common/platform/registry';
import { CacheDbProvider } from './CacheDbProvider';
import { KeywordsDbProvider } from './KeywordsDbProvider';
import { SqlManager, databaseFilePath } from './SqlManager';


let files: MemoryDatabaseFiles;

// A new store for each test keeps rows of one test from showing up in the next.
beforeEach(() => {
  files = new MemoryDatabaseFiles();
  setFacility(databaseFiles, files);
});

describe('SqlManager', () => {
  // A folder with a trailing slash does not get a second one, and a relative folder stays
  // relative.
  test.each([
    ['/data/databases', '/data/databases/vlm.db'],
    ['/data/databases/', '/data/databases/vlm.db'],
    ['databases', 'databases/vlm.db'],
  ])('the file in folder %s is %s', (folder, path) => {
    expect(databaseFilePath(folder)).toBe(path);
  });

  test('two first uses at once share one database', async () => {
    // The second call starts while the first is still pending; toBe demands the same object and
    // not merely an equal one.
    const [a, b] = await Promise.all([SqlManager.getCurrentDatabase(), SqlManager.getCurrentDatabase()]);
    expect(a).toBe(b);
  });

  test('a missing table is no error, and the name is bound rather than spliced', async () => {
    await new CacheDbProvider().insert('Channel_1', 1, '{}');
    expect(await SqlManager.isTableExits('keywords')).toBe(false);
    // Spliced into the query, this text would close the quote and match the cachefile table
    // created above, giving true. Bound, it is just a name that no table has.
    expect(await SqlManager.isTableExits("x' or name = 'cachefile")).toBe(false);
    expect(await SqlManager.isTableExits('cachefile')).toBe(true);
  });

  test('the data is written to vlm.db in the databases folder and read back after a restart', async () => {
    await new CacheDbProvider().insert('Channel_home', 1700000000, '[{"id":1}]');
    await new KeywordsDbProvider().insert('连衣裙', '连衣裙');
    // The file is looked at only after the flush, since an insert alone does not promise that it
    // has been written.
    await SqlManager.flush();
    expect([...files.files.keys()]).toEqual(['/data/databases/vlm.db']);

    // The new store shares the saved files but no open database, so the rows below must come from
    // the file.
    setFacility(databaseFiles, new MemoryDatabaseFiles(files.files));
    expect(await new CacheDbProvider().query('Channel_home')).toEqual({ cache_time: 1700000000, data: '[{"id":1}]' });
    expect(await new KeywordsDbProvider().geData(10)).toEqual(['连衣裙']);
  });
});

describe('BaseDbProvider', () => {
  test('the first open creates the table; the next open of the same provider finds it', async () => {
    const provider = new KeywordsDbProvider();
    await provider.open();
    // prepare keeps the answer from before it created the table, so the flag is still false here.
    // The second open checks again and sets it.
    expect(provider.tableExists).toBe(false);
    expect(await SqlManager.isTableExits('keywords')).toBe(true);
    await provider.open();
    expect(provider.tableExists).toBe(true);
  });

  test('two providers of one table opening at once both succeed', async () => {
    // Both may find the table missing and both then create it; "if not exists" lets the second
    // statement pass.
    await expect(Promise.all([new CacheDbProvider().open(), new CacheDbProvider().open()])).resolves.toHaveLength(2);
  });

  test('an existing table of another definition is used unchanged', async () => {
    const db = await SqlManager.getCurrentDatabase();
    db.execute('create table keywords (_id integer primary key autoincrement, keywords text not null, data text not null, extra text)');
    // The insert names its columns, so the additional one is left null and the table is not
    // rebuilt.
    await new KeywordsDbProvider().insert('手机', '手机');
    expect(db.rawQuery('select extra from keywords')).toEqual([{ extra: null }]);
  });
});

describe('CacheDbProvider', () => {
  test('a read before anything was stored answers null without opening the database; after a write it finds the row', async () => {
    // The spy only counts calls; the real method still runs for the insert further down.
    const open = vi.spyOn(SqlManager, 'getCurrentDatabase');
    expect(await new CacheDbProvider().query('Channel_home')).toBeNull();
    expect(open).not.toHaveBeenCalled();
    expect(files.writes).toBe(0);
    await new CacheDbProvider().insert('Channel_home', 5, '[]');
    expect(await new CacheDbProvider().query('Channel_home')).toEqual({ cache_time: 5, data: '[]' });
  });

  test('the file store is read once for the missing file, however many reads follow, and a failed look is tried again', async () => {
    const read = vi.spyOn(files, 'read');
    expect(await SqlManager.isEmpty()).toBe(true);
    expect(await new CacheDbProvider().query('Channel_home')).toBeNull();
    expect(await new CacheDbProvider().query('Channel_task')).toBeNull();
    // One isEmpty and two queries ask three times, yet the answer that the file is missing is
    // remembered after the first look.
    expect(read).toHaveBeenCalledTimes(1);

    const failing = new MemoryDatabaseFiles();
    // With another store the remembered answer no longer holds, so the next look reads again and
    // meets the failure.
    setFacility(databaseFiles, failing);
    vi.spyOn(failing, 'read').mockRejectedValueOnce(new Error('store locked'));
    await expect(SqlManager.isEmpty()).rejects.toThrow('store locked');
    // A failed read is not remembered as an answer: the second look succeeds and finds no file.
    expect(await SqlManager.isEmpty()).toBe(true);
  });

  test('a key never written gives null', async () => {
    expect(await new CacheDbProvider().query('Channel_none')).toBeNull();
  });

  test('writing an existing key replaces its row', async () => {
    await new CacheDbProvider().insert('Channel_1', 100, 'old');
    await new CacheDbProvider().insert('Channel_1', 200, 'new');
    expect(await new CacheDbProvider().query('Channel_1')).toEqual({ cache_time: 200, data: 'new' });
    const db = await SqlManager.getCurrentDatabase();
    // The count shows that the old row is gone and not merely hidden behind the newer one.
    expect(db.rawQuery('select count(*) as n from cachefile')).toEqual([{ n: 1 }]);
  });

  test('two writes of one key at once both succeed and the later one stays', async () => {
    // Neither write waits for the other. The later call wins, and the unique cache id does not
    // make either of them fail.
    await Promise.all([new CacheDbProvider().insert('Channel_2', 1, 'first'), new CacheDbProvider().insert('Channel_2', 2, 'second')]);
    expect(await new CacheDbProvider().query('Channel_2')).toEqual({ cache_time: 2, data: 'second' });
  });

  test('a row whose time is not an integer fails the read', async () => {
    const provider = new CacheDbProvider();
    const db = await provider.open();
    // Written past the provider, because its insert takes only numbers. SQLite stores the text
    // "soon" in the time column, and fromMap rejects it on reading.
    db.execute('insert into cachefile (cache_id, cache_time, data) values (?, ?, ?)', ['Channel_bad', 'soon', 'x']);
    await expect(provider.query('Channel_bad')).rejects.toThrow(TypeError);
  });
});

describe('KeywordsDbProvider', () => {
  test('an empty history gives null, not an empty list', async () => {
    expect(await new KeywordsDbProvider().geData(10)).toBeNull();
  });

  test('a keyword searched again is kept once, as the newest', async () => {
    const history = new KeywordsDbProvider();
    for (const word of ['手机', '耳机', '手机']) await history.insert(word, word);
    // The second search for the first word moves it to the front, and it does not appear again
    // behind the other.
    expect(await history.geData(10)).toEqual(['手机', '耳机']);
  });

  test('eleven searches keep eleven rows and the newest ten are read', async () => {
    const history = new KeywordsDbProvider();
    const words = Array.from({ length: 11 }, (_, i) => `词${i}`);
    for (const word of words) await history.insert(word, word);
    // The read is newest first, from 词10 down to 词1; the oldest word, 词0, falls outside the ten.
    expect(await history.geData(10)).toEqual(words.slice(1).reverse());
    const db = await SqlManager.getCurrentDatabase();
    // The limit applies to the read only, so the eleventh row is still in the table.
    expect(db.rawQuery('select count(*) as n from keywords')).toEqual([{ n: 11 }]);
  });

  test('a keyword with quotes is stored as it is', async () => {
    const history = new KeywordsDbProvider();
    await history.insert("it's'; drop table keywords; --", 'x');
    // The first argument comes back unchanged, so its quote and semicolon did not end the
    // statement, and the table still exists.
    expect(await history.geData(10)).toEqual(["it's'; drop table keywords; --"]);
  });

  test('clear empties the history', async () => {
    const history = new KeywordsDbProvider();
    await history.insert('手机', '手机');
    await history.clear();
    // A cleared history answers null, just like one that was never written.
    expect(await history.geData(10)).toBeNull();
  });
});
