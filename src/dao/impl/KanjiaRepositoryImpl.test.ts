/*
 * Pins the requests of the campaign repository and the line it draws between nothing there yet and
 * a broken reply. The first table runs against the default empty data object and checks path,
 * fields and logging; the later ones queue a body and check the result. Lookups accept a missing
 * record, starting a campaign does not, and the command form also exposes the body's own code.
 */
import type { JsonValue } from '@/common/model/json/JsonReader';
import { RecordingTransport } from '@/dao/testing/RecordingTransport';
import { expectRepositoryWarning } from '@/dao/testing/repositoryWarning';
import { KanjiaRepositoryImpl } from './KanjiaRepositoryImpl';

let transport: RecordingTransport;
beforeEach(() => {
  transport = RecordingTransport.install();
});

const kanjia = () => new KanjiaRepositoryImpl();

/**
 * Starting a campaign must return a share, so the default empty data object makes it fail with
 * this text.
 */
const NO_SHARE = 'ModelParseError: KanjiaShareModel.: expected an object';
const NO_ITEMS = 'ReplyShapeError: data.items: expected a list, got nothing';

// The transport answers with an empty data object: what the repository then logs, if anything.
type Row = [label: string, send: () => Promise<unknown>, path: string, fields: [string, unknown][], logged: string | null];

// Fields are compared in order and with their nulls. A restart or query of 0 has to arrive as 0,
// since zero is a real value here and not an unset one. The last column is null where the reply
// rule accepts a missing record.
test.each<Row>([
  ['queryKanjiaShare', () => kanjia().queryKanjiaShare({ numIid: '6102' }), '/cms.kanjia.view', [['num_iid', '6102'], ['id', null], ['from_vip', 1]], null],
  ['kanjiaShare to zero', () => kanjia().kanjiaShare('6102', { kanjiaMode: 1, restart: 0 }), '/cms.kanjia.share', [['num_iid', '6102'], ['from_vip', 1], ['restart', 0], ['mode', 1]], NO_SHARE],
  ['kanjia assists', () => kanjia().kanjia(12, { query: 0 }), '/cms.kanjia.kanjia', [['kanjia_share_id', 12], ['query', 0], ['from_vip', 1]], null],
  [
    'loadKanjiaShareItemsList in one piece',
    () => kanjia().loadKanjiaShareItemsList({ kanjiaShareId: 12 }),
    '/cms.kanjia.items',
    [['channel', 8], ['kanjia_share_id', 12], ['ipage', null], ['page_size', null], ['min_time', null], ['max_time', null]],
    NO_ITEMS,
  ],
  ['loadMemberKanjiaShare', () => kanjia().loadMemberKanjiaShare({ ipage: 2 }), '/cms.member.kanjia.list', [['ipage', 2]], NO_ITEMS],
])('%s', async (_label, send, path, fields, logged) => {
  if (logged) expectRepositoryWarning(path, logged);
  await send();
  expect(transport.requests).toHaveLength(1);
  expect(transport.last()).toMatchObject({ via: 'netFetch', path, fields, option: { method: 'POST' } });
});

const share = { kanjia_share_id: 12 };
// The same empty data object succeeds without data for the lookup and fails for the start. Leaving
// out data altogether fails the lookup and the assist too: only the record inside it may be
// missing.
test.each<[string, () => Promise<{ code: number | null; data: unknown }>, JsonValue, number | null, unknown, logged: [string, string] | null]>([
  ['no campaign yet: code 200, no data', () => kanjia().queryKanjiaShare({ numIid: '6102' }), { data: {} }, 200, null, null],
  ['a campaign', () => kanjia().queryKanjiaShare({ numIid: '6102' }), { data: { share } }, 200, expect.objectContaining(share), null],
  [
    'the lookup without a data object fails',
    () => kanjia().queryKanjiaShare({ numIid: '6102' }),
    { code: 0 },
    null,
    null,
    ['/cms.kanjia.view', 'ReplyShapeError: data: expected an object, got nothing'],
  ],
  ['starting one without a share fails', () => kanjia().kanjiaShare('6102'), { data: {} }, null, null, ['/cms.kanjia.share', NO_SHARE]],
  ['no assist yet (item null): code 200, no record', () => kanjia().kanjia(12), { data: { item: null } }, 200, null, null],
  ['an assist reply without its data object fails', () => kanjia().kanjia(12), { code: 0 }, null, null, ['/cms.kanjia.kanjia', 'ReplyShapeError: data: expected an object, got nothing']],
])('%s', async (_label, send, body, code, data, logged) => {
  if (logged) expectRepositoryWarning(...logged);
  transport.replyWith(body);
  const result = await send();
  expect(result.code).toBe(code);
  expect(result.data).toEqual(data);
});

// A number, null or no code at all is accepted; any other type fails the whole reply, even when
// the item beside it is good. The text "0" is therefore not read as success.
describe('the assist command reads its code as a number', () => {
  const item = { money: 1.5 };
  // The last column is the type the refused code has, as the repository logs it.
  test.each<[string, JsonValue, number | null, number | null, string | null]>([
    ['a numeric 0', { code: 0, data: { item } }, 200, 0, null],
    ['a refusal', { code: 1, message: '已助力', data: {} }, 200, 1, null],
    ['no code', { data: { item } }, 200, null, null],
    ['a null code', { code: null, data: { item } }, 200, null, null],
    ['a text "0" fails the reply', { code: '0', data: { item } }, null, null, 'string'],
    ['an empty text fails the reply', { code: '', data: { item } }, null, null, 'string'],
    ['false fails the reply', { code: false, data: { item } }, null, null, 'boolean'],
    ['a list fails the reply', { code: [], data: { item } }, null, null, 'array'],
  ])('%s', async (_label, body, replyCode, commandCode, refused) => {
    if (refused) expectRepositoryWarning('/cms.kanjia.kanjia', `ModelParseError: CommonModel.code: expected num, got ${refused}`);
    transport.replyWith(body);
    const result = await kanjia().assist(12);
    expect(result.code).toBe(replyCode);
    // The fallback gives null both for a reply without a code and for a failed reply; the outer
    // code checked above, 200 or null, tells the two apart.
    expect(result.data?.code?.value ?? null).toBe(commandCode);
  });
});
