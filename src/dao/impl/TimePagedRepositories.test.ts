/*
 * Checks that four feeds from three repositories treat the `min_time` and `max_time` cursors of a
 * reply alike. `feeds` pairs each loader with its endpoint, and the inner table runs seven replies
 * against every one of them, giving 28 tests. A fresh recording transport is installed before each
 * test, so no scripted reply carries over.
 */
import { RecordingTransport } from '@/dao/testing/RecordingTransport';
import { expectRepositoryWarning } from '@/dao/testing/repositoryWarning';
import { ChatRepositoryImpl } from './ChatRepositoryImpl';
import { KanjiaRepositoryImpl } from './KanjiaRepositoryImpl';
import { KuaibaoRepositoryImpl } from './KuaibaoRepositoryImpl';

let transport: RecordingTransport;
beforeEach(() => {
  transport = RecordingTransport.install();
});

const feeds: [string, string, () => Promise<{ code: number | null; data: unknown[] | null; minTime: string | null; maxTime: string | null }>][] = [
  ['the deal-notice feed', '/cms.kuaibao.list', () => new KuaibaoRepositoryImpl().loadList({ type: '1' })],
  ['the assist list', '/cms.kanjia.items', () => new KanjiaRepositoryImpl().loadKanjiaShareItemsList({ kanjiaShareId: 12 })],
  ['the chat sessions', '/cms.keeper.chat.list', () => new ChatRepositoryImpl().loadList({ ipage: 1 })],
  ['the chat messages', '/cms.member.chat.items', () => new ChatRepositoryImpl().loadItems({ ipage: 1, sessionId: '31' })],
];

// Cursors must be text. They are read in order, min before max, so a numeric `max_time` leaves
// code null but keeps the empty list and `minTime` "100", while a numeric `min_time` leaves both
// cursors null.
describe.each(feeds)('%s', (_name, path, load) => {
  // The last column is the error the repository logs for a reply it refuses.
  test.each<[string, string, number | null, number | null, string | null, string | null, string | null]>([
    ['both cursors', '{"data":{"items":[],"min_time":"100","max_time":"200"}}', 200, 0, '100', '200', null],
    ['max_time only', '{"data":{"items":[],"max_time":"200"}}', 200, 0, null, '200', null],
    ['min_time only', '{"data":{"items":[],"min_time":"100","max_time":null}}', 200, 0, '100', null, null],
    ['neither', '{"data":{"items":[]}}', 200, 0, null, null, null],
    ['a numeric min_time fails', '{"data":{"items":[],"min_time":100,"max_time":"200"}}', null, 0, null, null, 'data.min_time: expected a text, got number'],
    ['a numeric max_time keeps the min_time read before it', '{"data":{"items":[],"min_time":"100","max_time":200}}', null, 0, '100', null, 'data.max_time: expected a text, got number'],
    ['no items fails', '{"data":{"min_time":"100"}}', null, null, null, null, 'data.items: expected a list, got nothing'],
  ])('%s', async (_label, reply, code, size, minTime, maxTime, logged) => {
    // The expected warning is registered before `load` runs, because the repository logs it during
    // the call.
    if (logged) expectRepositoryWarning(path, `ReplyShapeError: ${logged}`);
    transport.replyJson(reply);
    const result = await load();
    // The size column tells an empty list, 0, from no list at all, null.
    expect([result.code, result.data?.length ?? null, result.minTime, result.maxTime]).toEqual([code, size, minTime, maxTime]);
  });
});
