/*
 * Pins down the requests and the reply handling of the repositories for payments, points, orders,
 * favourites, history, messages and help. The first table calls each method against the default
 * empty reply and compares the endpoint and the exact fields. The second scripts a reply body and
 * compares the resulting code and data. Rows with a `logged` value also expect a warning, which is
 * how a refused reply shows itself besides its null code.
 */
import type { JsonValue } from '@/common/model/json/JsonReader';
import { RecordingTransport } from '@/dao/testing/RecordingTransport';
import { expectRepositoryWarning } from '@/dao/testing/repositoryWarning';
import { CmsRepositoryImpl } from './CmsRepositoryImpl';
import { FavoriteRepositoryImpl } from './FavoriteRepositoryImpl';
import { HelpRepositoryImpl } from './HelpRepositoryImpl';
import { HistoryRepositoryImpl } from './HistoryRepositoryImpl';
import { MessageRepositoryImpl } from './MessageRepositoryImpl';
import { OrderRepositoryImpl } from './OrderRepositoryImpl';
import { PaymentRepositoryImpl } from './PaymentRepositoryImpl';
import { PointRepositoryImpl } from './PointRepositoryImpl';

let transport: RecordingTransport;
beforeEach(() => {
  // A new transport per test keeps the request count at zero to start with, which the check for
  // exactly one request depends on.
  transport = RecordingTransport.install();
});

/**
 * Built on each use, inside the row's function, so the repository is created after the transport
 * for that test has been installed.
 */
const payment = () => new PaymentRepositoryImpl();
const orders = () => new OrderRepositoryImpl();

/**
 * A list reply must contain `data.items`. A missing list fails with this error, while an empty one
 * is a valid answer: code 200 and `[]`.
 */
const NO_ITEMS = 'ReplyShapeError: data.items: expected a list, got nothing';
/**
 * Nothing follows the dot because the record as a whole is missing. A bad field is named there
 * instead, as in `MemberDataModel.points_available`.
 */
const NO_BALANCES = 'ModelParseError: MemberDataModel.: expected an object';
/**
 * An order view needs its record: unlike the payee account, where a missing item gives code 200
 * and null data, it fails without one.
 */
const NO_ORDER = 'ModelParseError: UserCmsOrderRelationModel.: expected an object';

// The transport answers with an empty data object: a list or record read logs that it found none, a command does not.
type Row = [label: string, send: () => Promise<unknown>, path: string, fields: [string, unknown][], logged?: string];

// Null fields are part of the expectation, since they reach the transport as null. The points
// income row passes `minMoney` 5, `minPoints` 6, `orderNext` "x" and `sort` "y", and all four must
// go out as null while `maxPoints` 0.01 is kept. The two exchange rows send the same request, but
// `exchange` reads a balance record and so logs an error on the empty reply, whereas
// `exchangePoints` reads a command and does not.
test.each<Row>([
  ['queryAccount', () => payment().queryAccount(), '/cms.member.payment.account', []],
  [
    'payment with empty fields still sends all five',
    () => payment().payment({ paymentMoney: '', payeeAccount: '', payeeName: '', source: 'app', payType: '1' }),
    '/cms.member.payment.payment',
    [['payment_money', ''], ['payee_account', ''], ['payee_name', ''], ['source', 'app'], ['pay_type', '1']],
  ],
  ['the withdrawal list: pay_type always null', () => payment().loadItems({ ipage: 2 }), '/cms.member.payment.list', [['ipage', 2], ['pay_type', null]], NO_ITEMS],
  ['loadFeeItems', () => payment().loadFeeItems({ ipage: 1 }), '/cms.member.payment.feeList', [['ipage', 1]], NO_ITEMS],
  ['the points list', () => new PointRepositoryImpl().loadItems({ ipage: 3 }), '/cms.member.point.list', [['ipage', 3]], NO_ITEMS],
  ['exchange', () => new CmsRepositoryImpl().exchange({ inputExchangePoints: '500' }), '/cms.member.point.exchange', [['input_exchange_points', '500']], NO_BALANCES],
  ['exchangePoints', () => new CmsRepositoryImpl().exchangePoints({ inputExchangePoints: '500' }), '/cms.member.point.exchange', [['input_exchange_points', '500']]],
  [
    'loadUserCmsOrders of the points income list',
    () => orders().loadUserCmsOrders({ ipage: 1, maxPoints: 0.01, minMoney: 5, minPoints: 6, orderNext: 'x', sort: 'y' }),
    '/cms.member.order.list',
    [
      ['order_no', null], ['status', null], ['time_type', null], ['orders', null], ['sort', null], ['order_next', null],
      ['ipage', 1], ['min_money', null], ['max_money', null], ['min_points', null], ['max_points', 0.01],
    ],
    NO_ITEMS,
  ],
  [
    'loadUserCmsOrders of the order list search',
    () => orders().loadUserCmsOrders({ ipage: 2, orderNo: '2024051212345', status: '1', orders: '1', maxMoney: 0.01 }),
    '/cms.member.order.list',
    [
      ['order_no', '2024051212345'], ['status', '1'], ['time_type', null], ['orders', '1'], ['sort', null], ['order_next', null],
      ['ipage', 2], ['min_money', null], ['max_money', 0.01], ['min_points', null], ['max_points', null],
    ],
    NO_ITEMS,
  ],
  ['queryOrder', () => orders().queryOrder({ id: 901 }), '/cms.member.order.view', [['id', 901]], NO_ORDER],
  ['uploadOrder', () => orders().uploadOrder({ orderNo: '2024051212345' }), '/cms.member.order.input', [['order_no', '2024051212345']]],
  ['the favourites', () => new FavoriteRepositoryImpl().loadItems({ ipage: 1 }), '/cms.member.favorite.list', [['ipage', 1]], NO_ITEMS],
  ['remove a favourite', () => new FavoriteRepositoryImpl().remove({ id: 7 }), '/cms.member.favorite.remove', [['id', 7]]],
  ['the history', () => new HistoryRepositoryImpl().loadHistory({ ipage: 2 }), '/cms.member.history.list', [['ipage', 2]], NO_ITEMS],
  ['remove a history record', () => new HistoryRepositoryImpl().remove({ id: 8 }), '/cms.member.history.remove', [['id', 8]]],
  ['removeAll sends an empty map', () => new HistoryRepositoryImpl().removeAll(), '/cms.member.history.removeAll', []],
  ['the messages', () => new MessageRepositoryImpl().loadItems({ ipage: 1 }), '/cms.member.message.list', [['ipage', 1]], NO_ITEMS],
  ['the help list: ipage null', () => new HelpRepositoryImpl().loadItems(), '/app.help.list', [['ipage', null]], NO_ITEMS],
])('%s', async (_label, send, path, fields, logged) => {
  // Rows without a `logged` text are the ones whose reply rule accepts an empty data object.
  if (logged) expectRepositoryWarning(path, logged);
  // The result is ignored here, because the default reply holds nothing worth checking.
  await send();
  // Guards against a method that sends nothing or asks twice; `last()` alone would not reveal a
  // second request.
  expect(transport.requests).toHaveLength(1);
  // `toMatchObject` still compares arrays by length and position, so an extra, missing or
  // reordered field fails the row.
  expect(transport.last()).toMatchObject({ via: 'netFetch', path, fields, option: { method: 'POST' } });
});

// A reply the repository refuses names the endpoint and the error it logs.
test.each<[string, () => Promise<{ code: number | null; data: unknown }>, JsonValue, number | null, unknown, logged?: [string, string]]>([
  ['the payee account', () => payment().queryAccount(), { data: { item: { payee_account: 'a@b.cn', payee_name: '王芳' } } }, 200, expect.objectContaining({ payee_name: '王芳' })],
  ['no payee: a reply read, without a record', () => payment().queryAccount(), { code: 0, data: {} }, 200, null],
  [
    'a payee reply without its data object fails',
    () => payment().queryAccount(),
    { code: 0 },
    null,
    null,
    ['/cms.member.payment.account', 'ReplyShapeError: data: expected an object, got nothing'],
  ],
  ['an exchange reply reads data.user_data', () => new CmsRepositoryImpl().exchange({ inputExchangePoints: '5' }), { data: { user_data: {} } }, 200, expect.any(Object)],
  ['an exchange reply without user_data fails', () => new CmsRepositoryImpl().exchange({ inputExchangePoints: '5' }), { data: { item: {} } }, null, null, ['/cms.member.point.exchange', NO_BALANCES]],
  [
    'a refused exchange keeps its message and carries no balances',
    () => new CmsRepositoryImpl().exchangePoints({ inputExchangePoints: '5' }),
    { code: 1, message: '可用积分不足', data: {} },
    200,
    { code: expect.objectContaining({ value: 1 }), message: '可用积分不足', userData: null },
  ],
  [
    'an accepted exchange carries the new balances',
    () => new CmsRepositoryImpl().exchangePoints({ inputExchangePoints: '5' }),
    { code: 0, message: '成功兑换0.05元', data: { user_data: { points_available: 975 } } },
    200,
    expect.objectContaining({ message: '成功兑换0.05元', userData: expect.objectContaining({ points_available: 975 }) }),
  ],
  [
    'an exchange answer with balances of the wrong kind fails',
    () => new CmsRepositoryImpl().exchangePoints({ inputExchangePoints: '5' }),
    { code: 0, data: { user_data: { points_available: 'x' } } },
    null,
    null,
    ['/cms.member.point.exchange', 'ModelParseError: MemberDataModel.points_available: expected int, got string'],
  ],
  ['a refused withdrawal is a CommonModel with code 200', () => payment().payment({ source: 'app' }), { code: 1, message: '余额不足' }, 200, expect.objectContaining({ message: '余额不足' })],
  ['an empty withdrawal list', () => payment().loadItems({ ipage: 1 }), { data: { items: [] } }, 200, []],
  ['an order list without items fails', () => orders().loadUserCmsOrders({ ipage: 1 }), { data: {} }, null, null, ['/cms.member.order.list', NO_ITEMS]],
  ['an order view without an item fails', () => orders().queryOrder({ id: 1 }), { data: { items: [] } }, null, null, ['/cms.member.order.view', NO_ORDER]],
  ['a refused removal keeps its message', () => new HistoryRepositoryImpl().removeAll(), { code: 1, message: '没有记录' }, 200, expect.objectContaining({ message: '没有记录' })],
  ['an empty help list', () => new HelpRepositoryImpl().loadItems(), { data: { items: [] } }, 200, []],
])('%s', async (_label, send, body, code, data, logged) => {
  // `logged` is a pair of endpoint and error text, spread into the two arguments. It has to be
  // registered before `send` runs.
  if (logged) expectRepositoryWarning(...logged);
  // Scripted before sending, as the transport answers with whatever body is set when the request
  // arrives.
  transport.replyWith(body);
  const result = await send();
  // The outer code says whether the reply could be read, not whether the server agreed. A refused
  // withdrawal with body code 1 therefore gives 200 and its message, while an exchange with
  // `points_available` "x" gives null for both code and data, although its body code is 0.
  expect([result.code, result.data]).toEqual([code, data]);
});
