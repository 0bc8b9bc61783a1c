/*
 * Exercises the list cache through the channel repository, with a recording transport in place of
 * the network and an in-memory database. Most cases seed a row, load the home tabs, and then
 * compare the number of requests, the result and the row left behind. A row's time is the moment
 * it expires on `cacheClock`, and the caller's `cacheTime` is stored as that moment, so it is an
 * absolute time and not a duration. Writes are not awaited by the load, which is why the tests
 * poll or pause before reading a row.
 */
import { CacheDbProvider } from '@/common/db/CacheDbProvider';
import type { BaseModel } from '@/common/model/base/BaseModel';
import type { ChannelNavModel } from '@/common/model/channel';
import { databaseFiles, MemoryDatabaseFiles } from '@/common/platform/DatabaseFiles';
import { setFacility } from '@/common/platform/registry';
import { RecordingTransport } from '@/dao/testing/RecordingTransport';
import { expectCacheWarning, expectRepositoryWarning } from '@/dao/testing/repositoryWarning';
import { ChannelRepositoryImpl } from './ChannelRepositoryImpl';
import { cacheClock, channelCacheId } from './ListCache';

/**
 * The id that `loadHome` leads to: kind 'channel', then "null" for the page id and the cache id it
 * leaves out. Seeding under any other id would have no effect on the load.
 */
const HOME_ID = 'Channel_channel_null_null';
/**
 * Builds the `item` part of a reply, which is also what a row holds: `tabs('甲', '乙')` gives cid 1
 * and 2 in that order.
 */
const tabs = (...names: string[]) => ({ items: names.map((name, i) => ({ cid: i + 1, name })) });
/**
 * Undefined when the result has no data, so a failed load shows up as a mismatch instead of a
 * thrown TypeError.
 */
const names = (result: BaseModel<ChannelNavModel>) => result.data?.items?.map((c) => c?.name);

let transport: RecordingTransport;
// A new transport and a new database for each test keep request counts and rows from carrying
// over.
beforeEach(() => {
  transport = RecordingTransport.install();
  setFacility(databaseFiles, new MemoryDatabaseFiles());
});

const loadHome = (cacheTime: number) => new ChannelRepositoryImpl().loadTabs({ navTypes: 'channel', cacheTime });
const seed = (id: string, time: number, data: string) => new CacheDbProvider().insert(id, time, data);
const row = (id: string) => new CacheDbProvider().query(id);

describe('the list cache', () => {
  test('a fresh row answers without a request, also offline', async () => {
    await seed(HOME_ID, cacheClock() + 100, JSON.stringify(tabs('精选', '女装')));
    // Any request would now fail, so the 200 below can come only from the row.
    transport.failWith(-1);
    const result = await loadHome(cacheClock() + 10800);
    expect(transport.requests).toHaveLength(0);
    expect([result.code, names(result)]).toEqual([200, ['精选', '女装']]);
  });

  test('a row that is no longer fresh goes to the network and is replaced', async () => {
    const now = cacheClock();
    // Expiring exactly at the current reading already counts as stale: the row must lie ahead of
    // the clock to be used.
    await seed(HOME_ID, now, JSON.stringify(tabs('旧')));
    transport.replyJson(`{"code":0,"data":{"item":{"items":[{"cid":1,"name":"精选","selected":true}]}}}`);
    const result = await loadHome(now + 10800);
    expect([transport.requests.length, result.code, names(result)]).toEqual([1, 200, ['精选']]);
    // The row holds the text of `data.item` alone, without the envelope and its code, and takes
    // the caller's `cacheTime` unchanged.
    await vi.waitFor(async () => expect(await row(HOME_ID)).toEqual({ cache_time: now + 10800, data: '{"items":[{"cid":1,"name":"精选","selected":true}]}' }));
  });

  test('cache time 0 neither reads nor writes', async () => {
    // The row is fresh on purpose; with a non-zero cache time it would answer both loads.
    await seed(HOME_ID, cacheClock() + 100, JSON.stringify(tabs('缓存')));
    transport.replyWith({ data: { item: tabs('网络') } }).replyWith({ data: { item: tabs('网络') } });
    const first = await loadHome(0);
    await loadHome(0);
    expect([transport.requests.length, names(first)]).toEqual([2, ['网络']]);
    // Still the seeded text, so neither reply was written over it.
    expect(await row(HOME_ID)).toMatchObject({ data: JSON.stringify(tabs('缓存')) });
  });

  test('a reply that does not parse is not stored', async () => {
    expectRepositoryWarning('/app.page.nav', 'ModelParseError: ChannelModel.cid: expected int, got real');
    const now = cacheClock();
    await seed(HOME_ID, now - 5, JSON.stringify(tabs('旧')));
    // Sent as raw text because the reader tells 1.0 from 1: the first is a real and is refused for
    // an int field.
    transport.replyJson('{"data":{"item":{"items":[{"cid":1.0,"name":"坏"}]}}}');
    const result = await loadHome(now + 10800);
    // An unreadable reply has no code at all, unlike a failed transport, which keeps its own code,
    // as 500 does below.
    expect([result.code, result.data]).toEqual([null, null]);
    // Give an unawaited write the chance to land before looking.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Even the outdated row stays as it was, time included; a reply must parse before it may
    // replace anything.
    expect(await row(HOME_ID)).toEqual({ cache_time: now - 5, data: JSON.stringify(tabs('旧')) });
  });

  test('a failed transport writes nothing', async () => {
    transport.failWith(500);
    const result = await loadHome(cacheClock() + 10800);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect([result.code, result.data, await row(HOME_ID)]).toEqual([500, null, null]);
  });

  // The last column is what the cache logs of the row it passes over.
  test.each([
    ['not JSON', '{"items":[', 'SyntaxError: Unexpected end of JSON input in JSON at position 10'],
    ['not an object', '[1,2]', 'ModelParseError: ChannelNavModel.: expected an object'],
    ['of the wrong types', '{"items":[{"cid":"1"}]}', 'ModelParseError: ChannelModel.cid: expected int, got string'],
  ])('a fresh row %s is passed over for the request', async (_label, data, logged) => {
    expectCacheWarning(HOME_ID, logged);
    // The time alone would let this row answer, so only its content can send the load to the
    // network.
    await seed(HOME_ID, cacheClock() + 100, data);
    transport.replyWith({ data: { item: tabs('网络') } });
    const result = await loadHome(cacheClock() + 10800);
    expect([transport.requests.length, result.code, names(result)]).toEqual([1, 200, ['网络']]);
    // The good reply also overwrites the unreadable row, so the next load does not trip over it
    // again.
    await vi.waitFor(async () => expect((await row(HOME_ID))?.data).toBe(JSON.stringify(tabs('网络'))));
  });

  test('a database that cannot be read does not stop the load', async () => {
    expectCacheWarning(HOME_ID, 'Error: disk I/O error');
    // Takes the place of the in-memory files from `beforeEach`; the rejected read must be treated
    // like a missing row.
    setFacility(databaseFiles, {
      getDatabasesPath: async () => '/data/databases',
      read: () => Promise.reject(new Error('disk I/O error')),
      write: () => Promise.reject(new Error('disk I/O error')),
    });
    transport.replyWith({ data: { item: tabs('网络') } });
    const result = await loadHome(cacheClock() + 10800);
    expect([transport.requests.length, result.code, names(result)]).toEqual([1, 200, ['网络']]);
  });

  test('a failing write is not seen by the call and leaves no unhandled rejection', async () => {
    expectCacheWarning(HOME_ID, 'Error: database is locked');
    // Spying on the prototype reaches whichever provider instance the cache creates for itself.
    const insert = vi.spyOn(CacheDbProvider.prototype, 'insert').mockRejectedValue(new Error('database is locked'));
    transport.replyWith({ data: { item: tabs('网络') } });
    const result = await loadHome(cacheClock() + 10800);
    // The insert may start after the load has answered; waiting for it makes the rejection happen
    // while this test is still running.
    await vi.waitFor(() => expect(insert).toHaveBeenCalled());
    expect([result.code, names(result)]).toEqual([200, ['网络']]);
  });

  test('real numbers survive the round trip through the row', async () => {
    // Written as JSON text, since an object literal would turn 18.0 into 18 before it was ever
    // sent.
    transport.replyJson('{"data":{"item":{"items":[{"cid":1,"name":"精选"}],"page_bar":{"font_size":18.0}}}}');
    await loadHome(cacheClock() + 10800);
    // Without this wait the second load could run before the row exists and go to the network.
    await vi.waitFor(async () => expect(await row(HOME_ID)).not.toBeNull());
    const cached = await loadHome(cacheClock() + 10800);
    expect(transport.requests).toHaveLength(1);
    // A plain number would print "18"; the fraction has to survive both storing the row and
    // reading it back.
    expect(String(cached.data?.page_bar?.font_size)).toBe('18.0');
  });
});

describe('cache ids', () => {
  // Null and undefined parts both print as "null". A condition that is left out adds nothing,
  // while an explicit null adds "_null" and an empty map adds "_{}". Map entries print in
  // insertion order, nested maps included, without quotes.
  test.each<[string, string]>([
    [channelCacheId('channel', null, null), 'Channel_channel_null_null'],
    [channelCacheId('top', 'top', undefined), 'Channel_top_top_null'],
    [channelCacheId('channel', null, null, new Map<string, unknown>([['cid', 3], ['q', '女装'], ['f', new Map([['a', 1]])]])), 'Channel_channel_null_null_{cid: 3, q: 女装, f: {a: 1}}'],
    [channelCacheId('channel', null, null, new Map()), 'Channel_channel_null_null_{}'],
    [channelCacheId('channel', null, null, null), 'Channel_channel_null_null_null'],
  ])('%s', (id, expected) => {
    expect(id).toBe(expected);
  });

  // The id is built from the `navTypes` option, which is absent here and gives 'channel', while
  // the condition's `nav_types` reaches the request as 'topic'. Because maps print in insertion
  // order, the same two entries swapped give a second id, a second request and a second row.
  test('topic tab bars whose conditions differ only in order use two rows; nav_types in the condition keeps "channel" in the id', async () => {
    const repo = new ChannelRepositoryImpl();
    const time = cacheClock() + 10800;
    transport.replyWith({ data: { item: tabs('甲') } }).replyWith({ data: { item: tabs('乙') } });
    await repo.loadTopicTabs({ cacheTime: time, condition: new Map<string, unknown>([['a', 1], ['nav_types', 'topic']]) });
    await repo.loadTopicTabs({ cacheTime: time, condition: new Map<string, unknown>([['nav_types', 'topic'], ['a', 1]]) });
    expect(transport.requests.map((r) => Object.fromEntries(r.fields).nav_types)).toEqual(['topic', 'topic']);
    await vi.waitFor(async () => {
      expect((await row('Channel_channel_null_null_{a: 1, nav_types: topic}'))?.data).toBe(JSON.stringify(tabs('甲')));
      expect((await row('Channel_channel_null_null_{nav_types: topic, a: 1}'))?.data).toBe(JSON.stringify(tabs('乙')));
    });
  });
});

test('the category tree is never cached', async () => {
  transport.replyWith({ data: { item: tabs('女装') } }).replyWith({ data: { item: tabs('女装') } });
  await new ChannelRepositoryImpl().loadChannelsAll();
  await new ChannelRepositoryImpl().loadChannelsAll();
  // `loadChannelsAll` passes no cache settings to `call`, so a repeated load has nothing to answer
  // it but the transport.
  expect(transport.requests).toHaveLength(2);
});
