/*
 * Pins what the repositories put on the wire: a table pairs a call with the path and the ordered
 * fields it must send, and one test body runs every row. `beforeEach` installs a fresh
 * `RecordingTransport`, which the repositories reach without being handed it, and the test then
 * reads back what was recorded. The recorder's empty answer makes several reads log a warning, so
 * the expected text is looked up by path and announced before the call. A second table covers how
 * a share type selects its endpoint, including types that have none of their own.
 */
import { RecordingTransport } from '@/dao/testing/RecordingTransport';
import { expectRepositoryWarning } from '@/dao/testing/repositoryWarning';
import { AppRepositoryImpl } from './AppRepositoryImpl';
import { ChannelRepositoryImpl } from './ChannelRepositoryImpl';
import { CommentRepositoryImpl } from './CommentRepositoryImpl';
import { GoodsRepositoryImpl } from './GoodsRepositoryImpl';
import { LoadRepositoryImpl } from './LoadRepositoryImpl';
import { NoticeRepositoryImpl } from './NoticeRepositoryImpl';
import { PagesRepositoryImpl } from './PagesRepositoryImpl';
import { QuanRepositoryImpl } from './QuanRepositoryImpl';
import { SearchRepositoryImpl } from './SearchRepositoryImpl';
import { ShareRepositoryImpl } from './ShareRepositoryImpl';
import { ToolsRepositoryImpl } from './ToolsRepositoryImpl';
import { TopicRepositoryImpl } from './TopicRepositoryImpl';

/**
 * Replaced before each test, so a test body must read it at run time; a reference taken while the
 * tables are built would still be undefined.
 */
let transport: RecordingTransport;
// One recorder per test keeps the request count meaningful: requests left from the row before
// would break the check for exactly one.
beforeEach(() => {
  transport = RecordingTransport.install();
});

/**
 * Creates the repository when a row runs, not when the table is built, so no instance is shared
 * between rows.
 */
const goods = () => new GoodsRepositoryImpl();
/**
 * Keeps the entries in the order given, which the expected fields depend on. A Map key that is
 * written again keeps its first place and takes the new value: `load_url` starts as 'kuaibao', the
 * condition sets 'kuaibao2', and the request still has `load_url` first, now with 'kuaibao2'.
 */
const map = (...entries: [string, unknown][]) => new Map<string, unknown>(entries);

/**
 * `send` is a function because the table is built while the module loads, before a recorder is
 * installed. `fields` is a list of pairs, not an object, so that the order of keys and the ones
 * sent as null are part of the expectation.
 */
type Row = [label: string, send: () => Promise<unknown>, path: string, fields: [string, unknown][]];

/**
 * The text has the form `logFailure` gives an Error, its name, a colon and its message. It belongs
 * to reads of a list at `data.items`, which an empty data object does not have.
 */
const NO_ITEMS = 'ReplyShapeError: data.items: expected a list, got nothing';
/**
 * The dot straight before the second colon belongs to the expected text: `noModel('ShareModel')`
 * gives "ModelParseError: ShareModel.: expected an object".
 */
const noModel = (model: string) => `ModelParseError: ${model}.: expected an object`;
/** What a read logs when the transport answers with an empty data object; commands log nothing. */
const EMPTY_REPLY_LOGS: Record<string, string> = {
  '/cms.goods.list': NO_ITEMS,
  '/cms.goods.search': NO_ITEMS,
  '/cms.goods.view': noModel('GoodsDetailModel'),
  '/cms.jd.click': noModel('ClickModel'),
  '/cms.web.url': noModel('WebModel'),
  '/cms.clipboard.query': noModel('ClipboardQueryModel'),
  '/cms.tools.items': NO_ITEMS,
  '/app.page.nav': noModel('ChannelNavModel'),
  '/cms.topic.nav': noModel('ChannelNavModel'),
  '/common.channel.category': noModel('ChannelNavModel'),
  '/app.page.config': noModel('ConfigAppModel'),
  '/cms.share.goods': noModel('ShareModel'),
  '/cms.share.app': noModel('ShareModel'),
  '/cms.share.poster': noModel('SwiperModel'),
  '/cms.quan.list': NO_ITEMS,
  '/cms.quan.list_material': NO_ITEMS,
  '/common.keyword.hot': NO_ITEMS,
};

// The exact request of each method: endpoint, keys in order, constants and always-null keys.
const rows: Row[] = [
  [
    'loadGoods, a channel page',
    () => goods().loadGoods({ cid: '3', sort: 'sales2h2', ipage: 2 }),
    '/cms.goods.list',
    [['channel', 8], ['q', null], ['cid', '3'], ['sort', 'sales2h2'], ['order_next', null], ['ipage', 2], ['min_time', null], ['max_time', null], ['npx_level', null], ['pic_size', 480], ['coupon', null], ['material_id', null]],
  ],
  [
    'loadGoods ignores the named arguments it does not send',
    () => goods().loadGoods({ q: '连衣裙', npxLevel: '2', coupon: 1, ipage: 1, orderNext: 'x', minTime: '1', maxTime: '2', materialId: 9 }),
    '/cms.goods.search',
    [['channel', 8], ['q', '连衣裙'], ['cid', null], ['sort', null], ['order_next', null], ['ipage', 1], ['min_time', null], ['max_time', null], ['npx_level', '2'], ['pic_size', 480], ['coupon', 1], ['material_id', null]],
  ],
  [
    'loadVideoGoodsRecently',
    () => goods().loadVideoGoodsRecently({ minTime: '1700000000', q: 'x', cid: 3, ipage: 4 }),
    '/cms.goods.list',
    [['video', 1], ['channel', 8], ['q', null], ['cid', null], ['sort', null], ['order_next', null], ['ipage', null], ['min_time', '1700000000'], ['max_time', null], ['npx_level', null]],
  ],
  ['loadDetail', () => goods().loadDetail('6102', { fromVip: '1', userType: 1 }), '/cms.goods.view', [['num_iid', '6102'], ['from_vip', '1'], ['user_type', 1]]],
  ['loadDetail without a platform', () => goods().loadDetail('6102'), '/cms.goods.view', [['num_iid', '6102'], ['from_vip', null], ['user_type', null]]],
  [
    'loadClick',
    () => goods().loadClick('6102', { userType: 12, couponUrl: 'https://coupon.example/x', tpw: 1 }),
    '/cms.jd.click',
    [['num_iid', '6102'], ['user_type', 12], ['coupon_url', 'https://coupon.example/x'], ['tpw', 1]],
  ],
  ['loadGoodsImages', () => goods().loadGoodsImages('6102'), '/cms.goods.detail_image', [['num_iid', '6102'], ['user_type', null]]],
  ['addGoodsImages', () => goods().addGoodsImages('6102', { content: '<html></html>' }), '/cms.goods.addDetail', [['num_iid', '6102'], ['user_type', null], ['content', '<html></html>']]],
  ['loadFavorite', () => goods().loadFavorite('6102'), '/cms.member.favorite.view', [['object_id', '6102'], ['object_type', 'goods']]],
  ['loadFavoritePin', () => goods().loadFavoritePin('6102'), '/cms.member.favorite.pin', [['object_id', '6102'], ['object_type', 'goods']]],
  ['loadHistoryPin', () => goods().loadHistoryPin('6102'), '/cms.member.history.pin', [['object_id', '6102'], ['object_type', 'goods']]],
  ['loadActionLog of goods', () => goods().loadActionLog({ action: 2 }), '/cms.member.action.view', [['action', 2], ['action_type', null], ['action_id', null]]],
  ['loadActionLog of a notice', () => goods().loadActionLog({ action: 1, actionType: 'kuaibao', actionId: 88 }), '/cms.member.action.view', [['action', 1], ['action_type', 'kuaibao'], ['action_id', 88]]],
  ['loadUrl', () => goods().loadUrl('https://m.tb.cn/h.abc'), '/cms.web.url', [['url', 'https://m.tb.cn/h.abc']]],
  ['queryClipboardQuery sends the given open', () => goods().queryClipboardQuery('￥Ab1cD2￥', { open: 1 }), '/cms.clipboard.query', [['q', '￥Ab1cD2￥'], ['open', 1]]],
  ['queryClipboardQuery without open sends null', () => goods().queryClipboardQuery('￥Ab1cD2￥'), '/cms.clipboard.query', [['q', '￥Ab1cD2￥'], ['open', null]]],
  ['updateFulijinStatus always sends rate null', () => goods().updateFulijinStatus('6102', { status: -1, rate: 30 }), '/cms.fulijin.update', [['num_iid', '6102'], ['status', -1], ['rate', null]]],
  [
    'loadPages: cid null is sent empty, params without nulls',
    () => new PagesRepositoryImpl().loadPages('home', { pageSource: 'app', params: map(['x', null], ['y', 1]) }),
    '/app.page.page',
    [['page_id', 'home'], ['cid', ''], ['page_source', 'app'], ['page_template', null], ['page_type', null], ['y', 1]],
  ],
  [
    'loadPages: params replace a literal field in place',
    () => new PagesRepositoryImpl().loadPages('p1', { cid: 5, pageType: 'tab', params: map(['cid', 9], ['page_type', 'list']) }),
    '/app.page.page',
    [['page_id', 'p1'], ['cid', 9], ['page_source', null], ['page_template', null], ['page_type', 'list']],
  ],
  [
    'loadTopic: cid and page_type always null, params with nulls',
    () => new TopicRepositoryImpl().loadTopic('t9', { cid: 5, pageType: 'x', pageTemplate: 'topic', params: map(['x', null], ['y', 1]) }),
    '/cms.topic.view',
    [['topic_id', 't9'], ['cid', null], ['page_source', null], ['page_template', 'topic'], ['page_type', null], ['x', null], ['y', 1]],
  ],
  ['ToolsRepositoryImpl.loadPage', () => new ToolsRepositoryImpl().loadPage(), '/cms.tools.items', []],
  ['loadTabs of the home screen', () => new ChannelRepositoryImpl().loadTabs({ navTypes: 'channel' }), '/app.page.nav', [['nav_types', 'channel'], ['page_id', null]]],
  ['loadTabs with an empty navTypes', () => new ChannelRepositoryImpl().loadTabs({ navTypes: '', pageId: 'top' }), '/app.page.nav', [['nav_types', 'channel'], ['page_id', 'top']]],
  [
    'loadTopicTabs: the condition is written over the fields',
    () => new ChannelRepositoryImpl().loadTopicTabs({ condition: map(['nav_types', 'topic'], ['topic_id', 7], ['cat', 'a']) }),
    '/cms.topic.nav',
    [['nav_types', 'topic'], ['page_id', null], ['topic_id', 7], ['cat', 'a']],
  ],
  ['loadChannelsAll', () => new ChannelRepositoryImpl().loadChannelsAll(), '/common.channel.category', []],
  ['loadAppConfig', () => new AppRepositoryImpl().loadAppConfig(), '/app.page.config', []],
  [
    'install: all nine keys, client_token null first, push_type "xg"',
    () => new AppRepositoryImpl().install({ clientId: 'cid-1', vendor: 'Google', model: 'Pixel 8', platform: 'android', isJd: '0', isTaobao: '1', isPinduoduo: '0' }),
    '/app.app.install',
    [['client_token', null], ['client_id', 'cid-1'], ['push_type', 'xg'], ['vendor', 'Google'], ['model', 'Pixel 8'], ['platform', 'android'], ['is_jd', '0'], ['is_taobao', '1'], ['is_pinduoduo', '0']],
  ],
  ['loadAppNotice', () => new NoticeRepositoryImpl().loadAppNotice(), '/cms.notice.app', []],
  [
    'LoadRepositoryImpl.query: load_url first, the condition after it',
    () => new LoadRepositoryImpl().query({ loadUrl: 'kuaibao', condition: map(['num_iid', '6102'], ['load_url', 'kuaibao2'], ['click_url', 'https://s.click.example/x']) }),
    '/cms.load.view',
    [['load_url', 'kuaibao2'], ['num_iid', '6102'], ['click_url', 'https://s.click.example/x']],
  ],
  ['queryShare of goods', () => new ShareRepositoryImpl().queryShare({ id: 5, numIid: '6102', shareType: 'goods' }), '/cms.share.goods', [['id', 5], ['num_iid', '6102']]],
  ['queryShare of a link goes to the app share', () => new ShareRepositoryImpl().queryShare({ id: 5, shareType: 'url' }), '/cms.share.app', [['id', 5], ['num_iid', null]]],
  ['queryShare without a type', () => new ShareRepositoryImpl().queryShare({}), '/cms.share.app', [['id', null], ['num_iid', null]]],
  ['queryPoster', () => new ShareRepositoryImpl().queryPoster({ id: 3 }), '/cms.share.poster', [['id', 3]]],
  ['Quan loadGoods', () => new QuanRepositoryImpl().loadGoods({ maxTime: '1700000000' }), '/cms.quan.list', [['ipage', null], ['min_time', null], ['max_time', '1700000000']]],
  [
    'Quan loadMaterial of the "material" page',
    () => new QuanRepositoryImpl().loadMaterial({ classes: 'material', type: 0 }),
    '/cms.quan.list_material',
    [['ipage', null], ['min_time', null], ['max_time', null], ['type', 0], ['classes', 'material']],
  ],
  [
    'Quan loadMaterial of the "new" page',
    () => new QuanRepositoryImpl().loadMaterial({ classes: 'new', maxTime: '17' }),
    '/cms.quan.list_material',
    [['ipage', null], ['min_time', null], ['max_time', '17'], ['type', null], ['classes', 'new']],
  ],
  ['SearchRepositoryImpl.hot', () => new SearchRepositoryImpl().hot(), '/common.keyword.hot', []],
  ['CommentRepositoryImpl.loadItems', () => new CommentRepositoryImpl().loadItems({ ipage: 2 }), '/cms.comment.list', [['entity_type', null], ['s_id', null], ['ipage', 2], ['status', null]]],
];

// The label alone fills `%s` in the test name. Many rows pass arguments that must not reach the
// request: `loadVideoGoodsRecently` is given `q`, `cid` and `ipage` and still has to send null for
// all three, so a null in the expected fields is a checked result and not a gap.
test.each(rows)('%s', async (_label, send, path, fields) => {
  // The lookup goes by path, so rows that share an endpoint share an entry: both
  // `loadVideoGoodsRecently` and the channel page of `loadGoods` expect the text for
  // '/cms.goods.list'. A path that is not in the table, such as '/cms.notice.app', gets no
  // expectation. The warning is written while the call runs, so it has to be announced first.
  if (path in EMPTY_REPLY_LOGS) expectRepositoryWarning(path, EMPTY_REPLY_LOGS[path]);
  // The result is dropped, but the await still matters: the request and its reply are finished
  // before the recorder is read, and a call that rejected would fail the row. Reads that cannot
  // use the empty reply must therefore log and resolve.
  await send();
  // Without this count, a call that sent an extra request first would pass, since the next check
  // looks at the last one only.
  expect(transport.requests).toHaveLength(1);
  // `toMatchObject` accepts extra properties on objects but compares arrays by length and
  // position. `fields` must therefore match pair for pair, with no key added, dropped or moved,
  // and null is not equal to undefined. `option`, on the other hand, may carry more than the
  // method.
  expect(transport.last()).toMatchObject({ via: 'netFetch', path, fields, header: null, option: { method: 'POST' } });
});

// The last three rows must fall back to the app share. 'url' has no endpoint of its own, 'Goods'
// shows that the lookup is case-sensitive, and 'toString' is a name every plain object inherits,
// which a lookup without an own-key check would find and return as a function in place of a path.
test.each([
  ['app', '/cms.share.app'],
  ['goods', '/cms.share.goods'],
  ['hongbao', '/cms.share.hongbao'],
  ['kanjia', '/cms.share.kanjia'],
  ['kuaibao', '/cms.share.kuaibao'],
  ['task', '/cms.share.task'],
  ['poster', '/cms.share.poster'],
  ['page', '/cms.share.page'],
  ['activity', '/cms.share.activity'],
  ['url', '/cms.share.app'],
  ['Goods', '/cms.share.app'],
  ['toString', '/cms.share.app'],
])('queryShare with share type %s posts to %s', async (shareType, path) => {
  // Each type reads its reply as a `ShareModel`, 'poster' included. `EMPTY_REPLY_LOGS` cannot
  // serve here, because its entry for '/cms.share.poster' holds the `SwiperModel` text that
  // `queryPoster` logs.
  expectRepositoryWarning(path, noModel('ShareModel'));
  await new ShareRepositoryImpl().queryShare({ id: 1, shareType });
  // Only the path is compared; the fields of `queryShare` are covered by the rows of the first
  // table.
  expect(transport.last().path).toBe(path);
});
