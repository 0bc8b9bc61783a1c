/*
 * Pins what the goods repository sends and how it reads replies, with a recording transport in
 * place of the network. A test queues the bodies it needs or leaves the default empty data object,
 * calls the repository, then compares the recorded requests and the returned code and data. A
 * reply of the wrong shape does not throw: it is logged and the result carries null for both, so a
 * test that provokes this announces the warning before the call.
 */
import type { JsonValue } from '@/common/model/json/JsonReader';
import { RecordingTransport, TEST_BASE_URL } from '@/dao/testing/RecordingTransport';
import { expectRefusedCall, expectRepositoryWarning } from '@/dao/testing/repositoryWarning';
import { GoodsRepositoryImpl } from './GoodsRepositoryImpl';

let transport: RecordingTransport;
// A new transport per test keeps request counts and queued replies from leaking into the next one.
beforeEach(() => {
  transport = RecordingTransport.install();
});

const repo = () => new GoodsRepositoryImpl();
const map = (...entries: [string, unknown][]) => new Map<string, unknown>(entries);
/**
 * List entries nest the record under a goods key, which is why the tests read goods?.num_iid from
 * a parsed item.
 */
const goods = (numIid: string, title = '夏季冰丝阔腿裤'): JsonValue => ({ goods: { num_iid: numIid, title } });
/**
 * The default reply has a data object but no items, and loadGoods requires the list, so even its
 * successful sends end in this warning.
 */
const NO_ITEMS = 'ReplyShapeError: data.items: expected a list, got nothing';

describe('loadGoods', () => {
  // The last column is the address expected on the wire; null means the call is refused before
  // anything is sent.
  test.each<[string, { q?: string | null; queryUrl?: string | null }, string | null]>([
    ['no search text, no query URL', { q: '' }, `${TEST_BASE_URL}/cms.goods.list`],
    ['a search text', { q: '防晒衣' }, `${TEST_BASE_URL}/cms.goods.search`],
    ['a search text and a query path', { q: '防晒衣', queryUrl: '/cms.goods.search_jd' }, `${TEST_BASE_URL}/cms.goods.search_jd`],
    ['an https query URL', { q: '防晒衣', queryUrl: 'https://feed.example.com/list' }, 'https://feed.example.com/list'],
    ['an empty query URL', { queryUrl: '' }, `${TEST_BASE_URL}/cms.goods.list`],
    ['a query path without its leading "/"', { q: '防晒衣', queryUrl: 'cms.goods.search_jd' }, null],
    ['a plain-http query URL elsewhere', { queryUrl: 'http://feed.example.com/list' }, null],
  ])('%s', async (_label, options, url) => {
    // The empty reply has no items; an address that is refused is named with the reason.
    if (url) expectRepositoryWarning(url, NO_ITEMS);
    else if (options.queryUrl === 'cms.goods.search_jd') expectRefusedCall('cms.goods.search_jd', 'RequestBuildError: endpoint path without a leading "/": cms.goods.search_jd');
    else expectRefusedCall('http://feed.example.com/list', 'RequestBuildError: refused a plain http address outside the operator: http://feed.example.com/list');
    await repo().loadGoods(options);
    expect(transport.requests.map((r) => r.url)).toEqual(url ? [url] : []);
    // The search text travels as q whichever address was chosen. An empty string stays an empty
    // string, while an absent q is recorded as null.
    if (url) expect(transport.lastFields().q).toBe(options.q ?? null);
  });

  test('tbCondition wins in place, constants included, and appends its other keys', async () => {
    expectRepositoryWarning('/cms.goods.list', NO_ITEMS);
    await repo().loadGoods({ cid: '2', sort: 'top', tbCondition: map(['sort', 'price_asc'], ['pic_size', 240], ['k', null]) });
    const fields = transport.last().fields;
    // sort and pic_size keep their fourth and tenth places although tbCondition supplies their
    // values; only the unknown key k lands at the end.
    expect(fields.map(([key]) => key)).toEqual(['channel', 'q', 'cid', 'sort', 'order_next', 'ipage', 'min_time', 'max_time', 'npx_level', 'pic_size', 'coupon', 'material_id', 'k']);
    // pic_size 240 has replaced the built-in 480, and k is sent although it is null: this merge
    // does not skip nulls.
    expect(transport.lastFields()).toMatchObject({ sort: 'price_asc', pic_size: 240, k: null });
  });

  test('a reply without items fails the call', async () => {
    expectRepositoryWarning('/cms.goods.list', NO_ITEMS);
    transport.replyWith({ code: 0, data: {} });
    const result = await repo().loadGoods({ ipage: 1 });
    // Both null marks a failed call, even though the body itself said code 0.
    expect([result.code, result.data]).toEqual([null, null]);
  });
});

describe('loadPageGoods', () => {
  test('condition, then tbCondition, then its own non-null values, each key in its first place', async () => {
    await repo().loadPageGoods({
      url: '/cms.goods.page',
      condition: map(['k', 1], ['sort', 'c'], ['n', null]),
      tbCondition: map(['k', 2]),
      sort: 's',
      ipage: 3,
    });
    // Trace: condition gives k 1, sort c, n null; tbCondition turns k into 2 in place; the
    // method's own values turn sort into s and append cid and ipage. The unset recommend is
    // skipped, but the unset cid goes out as an empty string, which is not null.
    expect(transport.last().fields).toEqual([['k', 2], ['sort', 's'], ['n', null], ['cid', ''], ['ipage', 3]]);
  });

  // Unlike loadGoods, a page without items, or with null items, is a success without data. A value
  // of the wrong type, or a reply without the data object around it, still fails.
  test.each<[string, JsonValue, number | null, number | null, string | null]>([
    ['items', { data: { items: [goods('1'), goods('2')] } }, 200, 2, null],
    ['no items', { data: {} }, 200, null, null],
    ['null items', { data: { items: null } }, 200, null, null],
    ['items that are not a list', { data: { items: {} } }, null, null, 'ReplyShapeError: data.items: expected a list, got an object'],
    ['no data', { code: 0 }, null, null, 'ReplyShapeError: data: expected an object, got nothing'],
  ])('a reply with %s', async (_label, body, code, count, logged) => {
    if (logged) expectRepositoryWarning('/cms.goods.page', logged);
    transport.replyWith(body);
    const result = await repo().loadPageGoods({ url: '/cms.goods.page' });
    expect([result.code, result.data?.length ?? null]).toEqual([code, count]);
  });

  test('without a url nothing is sent and the call still answers', async () => {
    // The missing url is logged as the text undefined, since there is no path to name.
    expectRefusedCall('undefined', 'RequestBuildError: no endpoint given');
    const result = await repo().loadPageGoods({ ipage: 1 });
    expect(transport.requests).toHaveLength(0);
    expect([result.code, result.data]).toEqual([null, null]);
  });
});

// The null min_time must come back as null: neither the requested minTime nor the other cursor may
// fill in for it.
test('the video feed copies each cursor by itself', async () => {
  transport.replyJson(`{"data":{"items":[{"goods":{"num_iid":"9"}}],"min_time":null,"max_time":"1700000900"}}`);
  const result = await repo().loadVideoGoodsRecently({ minTime: '1700000000' });
  expect(result).toMatchObject({ code: 200, minTime: null, maxTime: '1700000900' });
  expect(result.data?.[0].goods?.num_iid).toBe('9');
});

describe('platform endpoints', () => {
  // The rows sit on both sides of each boundary: 9 and 10, 19 and 20. Null and -1 fall back to the
  // first pair of endpoints, and 35 shows that the last band goes on past 20.
  test.each<[number | null, string, string]>([
    [null, '/cms.goods.view', '/cms.goods.click'],
    [-1, '/cms.goods.view', '/cms.goods.click'],
    [0, '/cms.goods.view', '/cms.goods.click'],
    [1, '/cms.goods.view', '/cms.goods.click'],
    [9, '/cms.goods.view', '/cms.goods.click'],
    [10, '/cms.jd.view', '/cms.jd.click'],
    [19, '/cms.jd.view', '/cms.jd.click'],
    [20, '/cms.pinduoduo.view', '/cms.pinduoduo.click'],
    [35, '/cms.pinduoduo.view', '/cms.pinduoduo.click'],
  ])('user type %s', async (userType, view, click) => {
    // The empty replies carry no goods and no link.
    expectRepositoryWarning(view, 'ModelParseError: GoodsDetailModel.: expected an object');
    expectRepositoryWarning(click, 'ModelParseError: ClickModel.: expected an object');
    await repo().loadDetail('6102', { userType });
    await repo().loadClick('6102', { userType });
    expect(transport.requests.map((r) => r.path)).toEqual([view, click]);
    // The user type is sent exactly as given, so null stays null even though an endpoint was
    // picked for it.
    expect(transport.requests.map((r) => Object.fromEntries(r.fields).user_type)).toEqual([userType, userType]);
  });

  test('detail and click parse their own reply keys', async () => {
    // Replies are used up in the order queued: the first body answers loadDetail, the second
    // loadClick. The detail sits under data.item and the click under data.click.
    transport.replyWith({ data: { item: goods('6102') } }).replyJson('{"data":{"click":{"url":"https://s.click.example/a","share_commission":2.5}}}');
    const detail = await repo().loadDetail('6102');
    const click = await repo().loadClick('6102');
    expect(detail.data?.goods?.title).toBe('夏季冰丝阔腿裤');
    // The commission is compared as text, so the check does not depend on how the model holds a
    // number.
    expect([click.code, click.data?.url, String(click.data?.share_commission)]).toEqual([200, 'https://s.click.example/a', '2.5']);
  });
});

describe('detail images', () => {
  // The string next to the number 2 shows that list elements are passed on as they came, with no
  // model or type check per element.
  test.each<[string, JsonValue, number | null, unknown]>([
    ['a list, kept unparsed', { data: { images_list: ['https://img.example/1.jpg', 2] } }, 200, ['https://img.example/1.jpg', 2]],
    ['no list', { data: {} }, 200, null],
    ['an object instead of a list', { data: { images_list: { a: 1 } } }, null, null],
  ])('%s', async (_label, body, code, data) => {
    if (code === null) expectRepositoryWarning(['/cms.goods.detail_image', '/cms.goods.addDetail'], 'ReplyShapeError: data.images_list: expected a list, got an object');
    // Queued twice because loading and adding each take one reply, and both must read
    // data.images_list alike.
    transport.replyWith(body).replyWith(body);
    const loaded = await repo().loadGoodsImages('6102');
    const added = await repo().addGoodsImages('6102', { content: '<html>...</html>' });
    expect([loaded.code, loaded.data]).toEqual([code, data]);
    expect([added.code, added.data]).toEqual([code, data]);
  });

  // Both values must stop before the transport. The result then looks like a failed call, null
  // code and null data, so callers need no separate case.
  test.each([null, ''])('a page that was not fetched (%j) is not sent to the server', async (content) => {
    expectRefusedCall('/cms.goods.addDetail', 'no page text to send');
    const result = await repo().addGoodsImages('6102', { content });
    expect(transport.requests).toHaveLength(0);
    expect([result.code, result.data]).toEqual([null, null]);
  });
});

describe('loadFavorite', () => {
  // Not having a favourite is a normal answer: a null item or a missing data object gives code 200
  // without a record. Only an item that is present but not an object fails.
  test.each<[string, JsonValue, number | null, boolean]>([
    ['a favourite record', { data: { item: { id: 31 } } }, 200, true],
    ['a null item', { data: { item: null } }, 200, false],
    ['no data', { code: 0, message: '' }, 200, false],
    ['an item that is not an object', { data: { item: 'yes' } }, null, false],
  ])('%s', async (_label, body, code, hasData) => {
    if (code === null) expectRepositoryWarning('/cms.member.favorite.view', 'ModelParseError: MemberFavoriteModel.: expected an object');
    transport.replyWith(body);
    const result = await repo().loadFavorite('6102');
    expect([result.code, result.data !== null]).toEqual([code, hasData]);
  });
});

test('a command keeps the server verdict for the caller', async () => {
  transport.replyWith({ code: 1, message: '已取消收藏', data: {} });
  const result = await repo().loadFavoritePin('6102');
  // The outer code 200 says the reply was read; the server's own 1 sits inside data. A caller that
  // looks only at the outer code would take this refusal for a success.
  expect(result.code).toBe(200);
  expect([String(result.data?.code), result.data?.message]).toEqual(['1', '已取消收藏']);
});
