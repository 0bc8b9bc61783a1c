import type { JsonValue } from '@/common/model/json/JsonReader';
import { Num } from '@/common/model/json/Num';
import { RecordingTransport } from '@/dao/testing/RecordingTransport';
import { expectRepositoryWarning } from '@/dao/testing/repositoryWarning';
import { CardRepositoryImpl } from './CardRepositoryImpl';
import { SpecialCodeRepositoryImpl } from './SpecialCodeRepositoryImpl';
import { RedEnvelopRepositoryImpl } from './RedEnvelopRepositoryImpl';

let transport: RecordingTransport;
beforeEach(() => {
  transport = RecordingTransport.install();
});

const envelopes = () => new RedEnvelopRepositoryImpl();
const cards = () => new CardRepositoryImpl();
const specialCodes = () => new SpecialCodeRepositoryImpl();

const NO_ITEMS = 'ReplyShapeError: data.items: expected a list, got nothing';
const TEXT_BODY = 'ReplyShapeError: body: expected an object, got string';

// The transport answers with an empty data object: a list or card read logs that it found none, the others do not.
type Row = [label: string, send: () => Promise<unknown>, path: string, fields: [string, unknown][], logged?: string];

test.each<Row>([
  ['loadList: the time window is always null', () => envelopes().loadList({ ipage: 2, minTime: '1', maxTime: '2' }), '/cms.market.redEnvelop.list', [['ipage', 2], ['min_time', null], ['max_time', null]], NO_ITEMS],
  [
    'updateRedEnvelop: six keys, rang always 0',
    () => envelopes().updateRedEnvelop({ mode: 2, money: Num.real(10), totalCount: 5, rang: 3 }),
    '/cms.market.redEnvelop.update',
    [['mode', 2], ['money', Num.real(10)], ['total_count', 5], ['pre_money', null], ['rang', 0], ['content', null]],
  ],
  ['queryRedEnvelop', () => envelopes().queryRedEnvelop(66), '/cms.market.redEnvelop.view', [['id', 66]]],
  ['drawRedEnvelop', () => envelopes().drawRedEnvelop(66), '/cms.market.redEnvelop.draw', [['id', 66]]],
  ['loadItems: page 0, no time window', () => envelopes().loadItems({ redEnvelopId: 66, ipage: 3, minTime: '1' }), '/cms.market.redEnvelop.items', [['red_envelop_id', 66], ['ipage', 0], ['min_time', null], ['max_time', null]], NO_ITEMS],
  ['queryTpwContent', () => envelopes().queryTpwContent(66), '/cms.market.redEnvelop.tpw', [['id', 66]]],
  [
    'loadCards: sort "default", order_next null, an empty status stays empty',
    () => cards().loadCards({ type: 2, sort: 'money', orderNext: 'x', ipage: 1, status: '' }),
    '/cms.member.card',
    [['type', 2], ['sort', 'default'], ['order_next', null], ['ipage', 1], ['status', '']],
    NO_ITEMS,
  ],
  ['loadCardMake asks for a trial card', () => cards().loadCardMake(2), '/cms.member.card.make', [['type', 2]]],
  ['loadCardView with a null code', () => cards().loadCardView(15, { viewType: 'admin' }), '/cms.member.card.view', [['id', 15], ['view_type', 'admin'], ['code', null]], 'ModelParseError: CardModel.: expected an object'],
  ['querySpecialCode', () => specialCodes().querySpecialCode(), '/cms.keeper.member.special_code', []],
  ['updateSpecialCode with an empty code', () => specialCodes().updateSpecialCode({ inviteSpecialCode: '' }), '/cms.keeper.change_member_special_code', [['invite_special_code', '']]],
])('%s', async (_label, send, path, fields, logged) => {
  if (logged) expectRepositoryWarning(path, logged);
  await send();
  expect(transport.requests).toHaveLength(1);
  expect(transport.last()).toMatchObject({ via: 'netFetch', path, fields, option: { method: 'POST' } });
});

// The last column is what the repository logs of a reply it refuses.
type Case = [string, JsonValue, number | null, unknown, logged?: string];
const envelope = { id: 66, mode: 2 };
const guarded: Case[] = [
  ['an item', { data: { item: envelope } }, 200, expect.objectContaining(envelope)],
  ['data as an empty list', { data: [] }, 200, null],
  ['data as a text', { data: 'none' }, 200, null],
  ['no data', { code: 0 }, 200, null],
  ['data without item', { data: {} }, 200, null],
  ['an item that is not an object', { data: { item: [envelope] } }, null, null, 'ModelParseError: RedEnvelopModel.: expected an object'],
  ['a text body', 'oops', null, null, TEXT_BODY],
];

describe.each([
  ['queryRedEnvelop', '/cms.market.redEnvelop.view', () => envelopes().queryRedEnvelop(66)],
  ['drawRedEnvelop', '/cms.market.redEnvelop.draw', () => envelopes().drawRedEnvelop(66).then((r) => ({ code: r.code, data: r.data?.item ?? null }))],
])('%s reads leniently', (_name, path, send) => {
  test.each(guarded)('%s', async (_label, body, code, data, logged) => {
    if (logged) expectRepositoryWarning(path, logged);
    transport.replyWith(body);
    const result = await send();
    expect([result.code, result.data]).toEqual([code, data]);
  });
});

test.each<[string, JsonValue, unknown]>([
  ['a claim keeps the code and message of the body', { code: 0, message: '领取成功', data: { item: envelope } }, { message: '领取成功', item: expect.objectContaining(envelope) }],
  ['a refused claim keeps the message and has no envelope', { code: 1, message: '红包已被领完', data: {} }, { message: '红包已被领完', item: null }],
])('%s', async (_label, body, expected) => {
  transport.replyWith(body);
  const result = await envelopes().drawRedEnvelop(66);
  expect(result.code).toBe(200);
  expect(result.data).toMatchObject(expected as object);
  expect(Number(result.data?.code)).toBe((body as { code: number }).code);
});

test.each<[string, () => Promise<{ code: number | null; data: unknown }>, JsonValue, number | null, unknown, logged?: [string, string]]>([
  ['share text', () => envelopes().queryTpwContent(66), { data: { content: '￥AbC123￥' } }, 200, '￥AbC123￥'],
  ['share text that is a number fails', () => envelopes().queryTpwContent(66), { data: { content: 123 } }, null, null, ['/cms.market.redEnvelop.tpw', 'ReplyShapeError: data.content: expected a text, got number']],
  ['share text with data as a list', () => envelopes().queryTpwContent(66), { data: [] }, 200, null],
  ['an envelope list without items fails', () => envelopes().loadList({ ipage: 1 }), { data: {} }, null, null, ['/cms.market.redEnvelop.list', NO_ITEMS]],
  ['special code: data as an empty list', () => specialCodes().querySpecialCode(), { data: [] }, 200, null],
  ['special code: data without item', () => specialCodes().querySpecialCode(), { data: {} }, 200, null],
  ['special code', () => specialCodes().querySpecialCode(), { data: { item: { invite_special_code: 'VIP888' } } }, 200, { invite_special_code: 'VIP888' }],
  ['card made with id 0', () => cards().loadCardMake(2), { data: { id: 0 } }, 200, 0],
  ['card made without an id', () => cards().loadCardMake(2), { data: {} }, 200, null],
  ['card made with a text id fails', () => cards().loadCardMake(2), { data: { id: '15' } }, null, null, ['/cms.member.card.make', 'ReplyShapeError: data.id: expected an integer, got string']],
  ['a made card answers its id and message', () => cards().makeCard(2), { code: 0, message: '体验卡已生成', data: { id: 15 } }, 200, expect.objectContaining({ message: '体验卡已生成', id: 15 })],
  ['a refused card keeps the message and has no id', () => cards().makeCard(2), { code: 1, message: '您没有管理权限', data: {} }, 200, expect.objectContaining({ message: '您没有管理权限', id: null })],
  ['a made card with a text id fails', () => cards().makeCard(2), { code: 0, data: { id: '15' } }, null, null, ['/cms.member.card.make', 'Error: data.id: expected an integer']],
  ['cards without a data object fail', () => cards().loadCards({ type: 1 }), { code: 0 }, null, null, ['/cms.member.card', 'ReplyShapeError: data: expected an object, got nothing']],
])('%s', async (_label, send, body, code, data, logged) => {
  if (logged) expectRepositoryWarning(...logged);
  transport.replyWith(body);
  const result = await send();
  expect([result.code, result.data]).toEqual([code, data]);
});
