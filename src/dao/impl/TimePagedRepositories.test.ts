import { RecordingTransport } from '@/dao/testing/RecordingTransport';
import { ChatRepositoryImpl } from './ChatRepositoryImpl';
import { KanjiaRepositoryImpl } from './KanjiaRepositoryImpl';
import { KuaibaoRepositoryImpl } from './KuaibaoRepositoryImpl';

let transport: RecordingTransport;
beforeEach(() => {
  transport = RecordingTransport.install();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

const feeds: [string, () => Promise<{ code: number | null; data: unknown[] | null; minTime: string | null; maxTime: string | null }>][] = [
  ['the deal-notice feed', () => new KuaibaoRepositoryImpl().loadList({ type: '1' })],
  ['the assist list', () => new KanjiaRepositoryImpl().loadKanjiaShareItemsList({ kanjiaShareId: 12 })],
  ['the chat sessions', () => new ChatRepositoryImpl().loadList({ ipage: 1 })],
  ['the chat messages', () => new ChatRepositoryImpl().loadItems({ ipage: 1, sessionId: '31' })],
];

describe.each(feeds)('%s', (_name, load) => {
  test.each<[string, string, number | null, number | null, string | null, string | null]>([
    ['both cursors', '{"data":{"items":[],"min_time":"100","max_time":"200"}}', 200, 0, '100', '200'],
    ['max_time only', '{"data":{"items":[],"max_time":"200"}}', 200, 0, null, '200'],
    ['min_time only', '{"data":{"items":[],"min_time":"100","max_time":null}}', 200, 0, '100', null],
    ['neither', '{"data":{"items":[]}}', 200, 0, null, null],
    ['a numeric min_time fails', '{"data":{"items":[],"min_time":100,"max_time":"200"}}', null, 0, null, null],
    ['a numeric max_time keeps the min_time read before it', '{"data":{"items":[],"min_time":"100","max_time":200}}', null, 0, '100', null],
    ['no items fails', '{"data":{"min_time":"100"}}', null, null, null, null],
  ])('%s', async (_label, reply, code, size, minTime, maxTime) => {
    transport.replyJson(reply);
    const result = await load();
    expect([result.code, result.data?.length ?? null, result.minTime, result.maxTime]).toEqual([code, size, minTime, maxTime]);
  });
});
