import type { JsonValue } from '@/common/model/json/JsonReader';
import { RecordingTransport } from '@/dao/testing/RecordingTransport';
import { KanjiaRepositoryImpl } from './KanjiaRepositoryImpl';

let transport: RecordingTransport;
beforeEach(() => {
  transport = RecordingTransport.install();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

const kanjia = () => new KanjiaRepositoryImpl();

type Row = [label: string, send: () => Promise<unknown>, path: string, fields: [string, unknown][]];

test.each<Row>([
  ['queryKanjiaShare', () => kanjia().queryKanjiaShare({ numIid: '6102' }), '/cms.kanjia.view', [['num_iid', '6102'], ['id', null], ['from_vip', 1]]],
  ['kanjiaShare to zero', () => kanjia().kanjiaShare('6102', { kanjiaMode: 1, restart: 0 }), '/cms.kanjia.share', [['num_iid', '6102'], ['from_vip', 1], ['restart', 0], ['mode', 1]]],
  ['kanjia assists', () => kanjia().kanjia(12, { query: 0 }), '/cms.kanjia.kanjia', [['kanjia_share_id', 12], ['query', 0], ['from_vip', 1]]],
  [
    'loadKanjiaShareItemsList in one piece',
    () => kanjia().loadKanjiaShareItemsList({ kanjiaShareId: 12 }),
    '/cms.kanjia.items',
    [['channel', 8], ['kanjia_share_id', 12], ['ipage', null], ['page_size', null], ['min_time', null], ['max_time', null]],
  ],
  ['loadMemberKanjiaShare', () => kanjia().loadMemberKanjiaShare({ ipage: 2 }), '/cms.member.kanjia.list', [['ipage', 2]]],
])('%s', async (_label, send, path, fields) => {
  await send();
  expect(transport.requests).toHaveLength(1);
  expect(transport.last()).toMatchObject({ via: 'netFetch', path, fields, option: { method: 'POST' } });
});

const share = { kanjia_share_id: 12 };
test.each<[string, () => Promise<{ code: number | null; data: unknown }>, JsonValue, number | null, unknown]>([
  ['no campaign yet: code 200, no data', () => kanjia().queryKanjiaShare({ numIid: '6102' }), { data: {} }, 200, null],
  ['a campaign', () => kanjia().queryKanjiaShare({ numIid: '6102' }), { data: { share } }, 200, expect.objectContaining(share)],
  ['the lookup without a data object fails', () => kanjia().queryKanjiaShare({ numIid: '6102' }), { code: 0 }, null, null],
  ['starting one without a share fails', () => kanjia().kanjiaShare('6102'), { data: {} }, null, null],
  ['an assist without an item fails', () => kanjia().kanjia(12), { data: {} }, null, null],
])('%s', async (_label, send, body, code, data) => {
  transport.replyWith(body);
  const result = await send();
  expect(result.code).toBe(code);
  expect(result.data).toEqual(data);
});

describe('the assist command reads its code as a number', () => {
  const item = { money: 1.5 };
  test.each<[string, JsonValue, number | null, number | null]>([
    ['a numeric 0', { code: 0, data: { item } }, 200, 0],
    ['a refusal', { code: 1, message: '已助力', data: {} }, 200, 1],
    ['no code', { data: { item } }, 200, null],
    ['a null code', { code: null, data: { item } }, 200, null],
    ['a text "0" fails the reply', { code: '0', data: { item } }, null, null],
    ['an empty text fails the reply', { code: '', data: { item } }, null, null],
    ['false fails the reply', { code: false, data: { item } }, null, null],
    ['a list fails the reply', { code: [], data: { item } }, null, null],
  ])('%s', async (_label, body, replyCode, commandCode) => {
    transport.replyWith(body);
    const result = await kanjia().assist(12);
    expect(result.code).toBe(replyCode);
    expect(result.data?.code?.value ?? null).toBe(commandCode);
  });
});
