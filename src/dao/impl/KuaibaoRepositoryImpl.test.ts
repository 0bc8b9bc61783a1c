import { expectConsole } from '@/test/consoleCapture';
import type { JsonValue } from '@/common/model/json/JsonReader';
import { RecordingTransport } from '@/dao/testing/RecordingTransport';
import { KuaibaoRepositoryImpl } from './KuaibaoRepositoryImpl';

let transport: RecordingTransport;
beforeEach(() => {
  transport = RecordingTransport.install();
});

const kuaibao = () => new KuaibaoRepositoryImpl();
const RECORD_FIELDS: [string, unknown][] = [
  ['channel', 8], ['q', null], ['cid', null], ['sort', null], ['order_next', null], ['ipage', 2],
  ['min_time', null], ['max_time', null], ['npx_level', null], ['pic_size', 480],
];

const UNREADABLE_WHEN_EMPTY = new Set(['/cms.kuaibao.list', '/cms.kuaibao.view', '/cms.kuaibao.favorites', '/cms.kuaibao.historys']);

type Row = [label: string, send: () => Promise<unknown>, path: string, fields: [string, unknown][]];

test.each<Row>([
  [
    'loadList, the first feed page: 14 fields',
    () => kuaibao().loadList({ type: '1', sort: 'sales2h2', status: 1 }),
    '/cms.kuaibao.list',
    [
      ['type', '1'], ['channel', 8], ['q', null], ['cid', null], ['sort', 'sales2h2'], ['order_next', null], ['ipage', null], ['min_time', null],
      ['max_time', null], ['npx_level', null], ['pic_size', 480], ['status', 1], ['cat_leaf_name', null], ['s_type', null],
    ],
  ],
  [
    'loadList, a further page of the filtered list',
    () => kuaibao().loadList({ type: '2', sort: 'sales2h2', status: 1, maxTime: '1700000000', catLeafName: '女装', sType: '3' }),
    '/cms.kuaibao.list',
    [
      ['type', '2'], ['channel', 8], ['q', null], ['cid', null], ['sort', 'sales2h2'], ['order_next', null], ['ipage', null], ['min_time', null],
      ['max_time', '1700000000'], ['npx_level', null], ['pic_size', 480], ['status', 1], ['cat_leaf_name', '女装'], ['s_type', '3'],
    ],
  ],
  ['loadDetail', () => kuaibao().loadDetail(88), '/cms.kuaibao.view', [['id', 88], ['from_vip', null]]],
  ['createKuaibao', () => kuaibao().createKuaibao({ id: 88, title: '今日好价', jsonStr: '[{"text":"x"}]' }), '/cms.kuaibao.update', [['kuaibao_id', 88], ['title', '今日好价'], ['json_str', '[{"text":"x"}]']]],
  ['updateStatus with a type', () => kuaibao().updateStatus(88, { status: 1, type: '3' }), '/cms.kuaibao.status.update', [['kuaibao_id', 88], ['status', 1], ['type', '3']]],
  ['updateStatus with an empty type', () => kuaibao().updateStatus(88, { status: -1, type: '' }), '/cms.kuaibao.status.update', [['kuaibao_id', 88], ['status', -1]]],
  ['updateStatus without a type', () => kuaibao().updateStatus(88, { status: 1 }), '/cms.kuaibao.status.update', [['kuaibao_id', 88], ['status', 1]]],
  ['updateType', () => kuaibao().updateType(88, { type: 3 }), '/cms.kuaibao.type.update', [['kuaibao_id', 88], ['type', 3]]],
  ['pushMessage sends the id under id', () => kuaibao().pushMessage(88), '/cms.kuaibao.push.message', [['id', 88]]],
  ['loadDig', () => kuaibao().loadDig(88), '/cms.kuaibao.dig.view', [['kuaibao_id', 88]]],
  ['loadDigPin', () => kuaibao().loadDigPin(88), '/cms.kuaibao.dig.pin', [['kuaibao_id', 88]]],
  ['loadFavorite', () => kuaibao().loadFavorite(88), '/cms.kuaibao.favorite.view', [['kuaibao_id', 88]]],
  ['loadFavoritePin', () => kuaibao().loadFavoritePin(88), '/cms.kuaibao.favorite.pin', [['kuaibao_id', 88]]],
  ['loadHistoryPin', () => kuaibao().loadHistoryPin(88), '/cms.kuaibao.history.pin', [['kuaibao_id', 88]]],
  ['loadFavoriteList', () => kuaibao().loadFavoriteList({ ipage: 2 }), '/cms.kuaibao.favorites', RECORD_FIELDS],
  ['loadHistoryList', () => kuaibao().loadHistoryList({ ipage: 2 }), '/cms.kuaibao.historys', RECORD_FIELDS],
])('%s', async (_label, send, path, fields) => {
  // The transport answers with an empty body: a read of a record or a list reports it as unreadable, a command does not.
  if (UNREADABLE_WHEN_EMPTY.has(path)) expectConsole(new RegExp(`^\\[repository\\] https://api\\.example\\.test${path.replaceAll('.', '\\.')}: (ReplyShapeError|ModelParseError): `));
  await send();
  expect(transport.requests).toHaveLength(1);
  expect(transport.last()).toMatchObject({ via: 'netFetch', path, fields, option: { method: 'POST' } });
});

const record = { id: 5, kuaibao_id: 88 };
test.each<[string, () => Promise<{ code: number | null; data: unknown }>, JsonValue, number | null, unknown]>([
  ['loadFavorite never marked: code 200, no data', () => kuaibao().loadFavorite(88), { data: {} }, 200, null],
  ['loadFavorite without data: code 200, no data', () => kuaibao().loadFavorite(88), { code: 0 }, 200, null],
  ['loadFavorite marked', () => kuaibao().loadFavorite(88), { data: { item: record } }, 200, expect.objectContaining(record)],
  ['loadDig never liked: code 200, no data', () => kuaibao().loadDig(88), { data: { item: null } }, 200, null],
  ['loadDig with an item of the wrong kind fails', () => kuaibao().loadDig(88), { data: { item: 'yes' } }, null, null],
  ['loadDetail without an item fails', () => kuaibao().loadDetail(88), { data: {} }, null, null],
  ['a favourite list without items fails', () => kuaibao().loadFavoriteList({ ipage: 1 }), { data: {} }, null, null],
])('%s', async (_label, send, body, code, data) => {
  if (code === null) expectConsole(/^\[repository\] https:\/\/api\.example\.test\/cms\.kuaibao\.(dig\.view: ModelParseError: KuaibaoDigModel|view: ModelParseError: KuaibaoDetailModel|favorites: ReplyShapeError: data\.items)/);
  transport.replyWith(body);
  const result = await send();
  expect(result.code).toBe(code);
  expect(result.data).toEqual(data);
});
