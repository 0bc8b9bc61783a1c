/*
 * Runs the app's repository classes against the demo's own handlers in one process, so a reply
 * that the app's models cannot read fails here. A repository call ends in the recording transport,
 * whose fallback `serve` answers from the merged handler table, a JSON fixture or a file under
 * `public`. The handlers share one `state` per test, which is rebuilt with the transport and the
 * token before each test. The upload test logs in through the table first and sets `memberToken`,
 * which `serve` then adds to the requests that follow.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { GlobalConfig } from '@/common/config/GlobalConfig';
import { ResultData } from '@/common/http/ResultData';
import { decodeJson } from '@/common/model/json/JsonReader';
import { AppRepositoryImpl } from '@/dao/impl/AppRepositoryImpl';
import { ChannelRepositoryImpl } from '@/dao/impl/ChannelRepositoryImpl';
import { CommentRepositoryImpl } from '@/dao/impl/CommentRepositoryImpl';
import { GoodsRepositoryImpl } from '@/dao/impl/GoodsRepositoryImpl';
import { LoadRepositoryImpl } from '@/dao/impl/LoadRepositoryImpl';
import { NoticeRepositoryImpl } from '@/dao/impl/NoticeRepositoryImpl';
import { PagesRepositoryImpl } from '@/dao/impl/PagesRepositoryImpl';
import { QuanRepositoryImpl } from '@/dao/impl/QuanRepositoryImpl';
import { SearchRepositoryImpl } from '@/dao/impl/SearchRepositoryImpl';
import { ShareRepositoryImpl } from '@/dao/impl/ShareRepositoryImpl';
import { ToolsRepositoryImpl } from '@/dao/impl/ToolsRepositoryImpl';
import { TopicRepositoryImpl } from '@/dao/impl/TopicRepositoryImpl';
import { UploadRepositoryImpl } from '@/dao/impl/UploadRepositoryImpl';
import { WebRepositoryImpl } from '@/dao/impl/WebRepositoryImpl';
import { RecordingTransport, type RecordedRequest } from '@/dao/testing/RecordingTransport';
import type { DemoRequest, DemoState, HandlerTable } from '../types';
import { handlers as app } from './app';
import { handlers as goods } from './goods';
import { handlers as member } from './member';
import { DEMO_SMS_CODE } from './memberAccounts';
import { handlers as pages } from './pages';
import { handlers as purchase } from './purchase';
import { handlers as share } from './share';
import { scalarText } from '@/common/utils/scalarText';

const ORIGIN = 'http://127.0.0.1:5180';
/**
 * Two levels up from this directory, so `public` and `server/fixtures` are found whatever the
 * working directory is.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
/**
 * Keys are endpoint paths. On a duplicate path the later spread wins, so an entry of `share` would
 * replace one of `app`.
 */
const table: HandlerTable = { ...app, ...goods, ...member, ...pages, ...purchase, ...share };

let state: DemoState;
let transport: RecordingTransport;
/** The member token the requests carry, once a test logged in. */
let memberToken = '';

/** A blob's bytes (the test page's Blob reads through FileReader). */
function bytesOf(blob: Blob): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error ?? new Error('unreadable blob'));
    reader.readAsArrayBuffer(blob);
  });
}

/** Answers each request as the demo server would: a handler, a fixture file, or a static page. */
async function serve(request: RecordedRequest): Promise<ResultData> {
  const url = new URL(request.url);
  // A GET is answered with the raw text of the file at the same path under `public`, with host and
  // query dropped: `${ORIGIN}/a/b.html?x=1` reads `public/a/b.html`. The text is not decoded as
  // JSON, and a missing file throws.
  if (request.option.method === 'get') return new ResultData(readFileSync(path.join(root, 'public', url.pathname), 'utf8'), true, 200);
  const params: Record<string, string> = {};
  const files: DemoRequest['files'] = {};
  for (const [key, value] of request.fields) {
    // Blobs go to `files` and the rest to `params` as text. A null field becomes an empty string
    // for a `netFetch` request and is left out for the others.
    if (value instanceof Blob) files[key] = { name: (value as File).name, size: value.size, type: value.type, data: await bytesOf(value) };
    else if (value !== null || request.via === 'netFetch') params[key] = value === null ? '' : scalarText(value);
  }
  // Set after the fields are copied, so it replaces a `crv_token` the request brought itself.
  // Without a login nothing is added.
  if (memberToken) params.crv_token = memberToken;
  const handler = table[url.pathname];
  // A handler may answer directly or with a promise, and `Promise.resolve` takes both. A string
  // body passes through untouched, which keeps number forms such as 69.0 that a round trip through
  // `JSON.stringify` would lose. A path without a handler, say `/a.b`, reads
  // `server/fixtures/a.b.json`, and throws if there is none.
  const text = handler
    ? await Promise.resolve(handler({ endpoint: url.pathname, params, files, origin: ORIGIN }, state)).then((reply) =>
        typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body),
      )
    : readFileSync(path.join(root, 'server/fixtures', `${url.pathname.slice(1)}.json`), 'utf8');
  return new ResultData(decodeJson(text), true, 200);
}

beforeEach(() => {
  // A new map per test, so what handlers store for one test cannot change the replies of the next.
  state = { values: new Map() };
  memberToken = '';
  transport = RecordingTransport.install();
  transport.fallback = serve;
  GlobalConfig.baseUrl = ORIGIN;
});
afterEach(() => {
  // Removes the stubbed DEMO_* switches, which would otherwise stay set for the tests that follow.
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

const g = () => new GoodsRepositoryImpl();
const map = (...entries: [string, unknown][]) => new Map<string, unknown>(entries);

// The rows hold functions, not promises, because the table is built while tests are collected,
// before `beforeEach` has installed the transport.
test.each<[string, () => Promise<{ code: number | null; data: unknown }>]>([
  ['the home channel goods', () => g().loadGoods({ cid: '1', ipage: 1 })],
  ['a search', () => g().loadGoods({ q: '耳机' })],
  ['a search tab of one platform', () => g().loadGoods({ q: '鞋', queryUrl: '/cms.goods.search', tbCondition: map(['user_type', '10']) })],
  ['a page goods feed', () => g().loadPageGoods({ url: '/cms.goods.list', condition: map(['sort', 'sales']), ipage: 2 })],
  ['the video feed', () => g().loadVideoGoodsRecently()],
  ['a Tmall detail', () => g().loadDetail('652301001', { userType: 1 })],
  ['a JD detail', () => g().loadDetail('652301006', { userType: 10 })],
  ['a Pinduoduo buy link', () => g().loadClick('652301007', { userType: 20 })],
  ['the detail images', () => g().loadGoodsImages('652301002')],
  ['a clipboard share code', () => g().queryClipboardQuery('复制这条信息￥1001Qx1Lz￥打开手机淘宝')],
  ['a goods web page', () => g().loadUrl('https://detail.tmall.com/item.htm?id=652301008')],
  ['the history record', () => g().loadHistoryPin('652301008')],
  ['the action log', () => g().loadActionLog({ action: 2 })],
  ['the welfare switch', () => g().updateFulijinStatus('652301008', { status: 1 })],
  ['the front page', () => new PagesRepositoryImpl().loadPages('home', { pageTemplate: 'custom' })],
  ['a channel page', () => new PagesRepositoryImpl().loadPages('home', { cid: '3', pageTemplate: 'custom' })],
  ['the mine page', () => new PagesRepositoryImpl().loadPages('mine', { pageType: 'member' })],
  ['a server-driven page', () => new PagesRepositoryImpl().loadPages('zhuan')],
  ['a topic', () => new TopicRepositoryImpl().loadTopic('summer')],
  ['the tools', () => new ToolsRepositoryImpl().loadPage()],
  ['the home tabs', () => new ChannelRepositoryImpl().loadTabs({ navTypes: 'channel' })],
  ['the ranking tabs', () => new ChannelRepositoryImpl().loadTabs({ navTypes: 'top/jd', pageId: 'top/jd' })],
  ['the search tabs', () => new ChannelRepositoryImpl().loadTabs({ navTypes: 'search', pageId: 'search_result' })],
  ['the topic tabs', () => new ChannelRepositoryImpl().loadTopicTabs({ condition: map() })],
  ['the category tree', () => new ChannelRepositoryImpl().loadChannelsAll()],
  ['the app configuration', () => new AppRepositoryImpl().loadAppConfig()],
  ['the install report', () => new AppRepositoryImpl().install({ clientId: 'cid-1', platform: 'android' })],
  ['a goods load action', () => new LoadRepositoryImpl().query({ loadUrl: 'kuaibao', condition: map(['num_iid', '652301005'], ['load_url', 'kuaibao']) })],
  ['a goods share', () => new ShareRepositoryImpl().queryShare({ numIid: '652301005', shareType: 'goods' })],
  ['a link share', () => new ShareRepositoryImpl().queryShare({ shareType: 'url' })],
  ['a poster share', () => new ShareRepositoryImpl().queryShare({ shareType: 'poster' })],
  ['the invitation posters', () => new ShareRepositoryImpl().queryPoster({ id: 1 })],
  ['the share-circle goods', () => new QuanRepositoryImpl().loadGoods()],
  ['the share-circle materials', () => new QuanRepositoryImpl().loadMaterial({ classes: 'material', type: 0 })],
  ['the hot words', () => new SearchRepositoryImpl().hot()],
  ['the comments', () => new CommentRepositoryImpl().loadItems({ ipage: 1 })],
])('%s parse with the app models', async (_label, send) => {
  const result = await send();
  expect(result.code).toBe(200);
  expect(result.data).not.toBeNull();
  // An empty list would pass without a single item having gone through its model, so at least one
  // is required.
  if (Array.isArray(result.data)) expect(result.data.length).toBeGreaterThan(0);
});

test('prices keep the form the server writes them in', async () => {
  const result = await g().loadDetail('652301003');
  const { price, ori_price } = result.data?.goods ?? {};
  // The trailing zero of 69.0 has to survive, while 128 must not gain one. `JSON.parse` would turn
  // the first into 69. If the goods were absent, the fallback object yields "undefined" texts, so
  // the comparison fails instead of the destructuring.
  expect([String(price), String(ori_price), String(result.data?.coupon?.coupon_money)]).toEqual(['69.0', '128', '30']);
});

test('the detail page of a goods item yields its pictures through the server', async () => {
  const detail = await g().loadDetail('652301015');
  // The detail names the page, its text is fetched, and that text goes back as `content` in the
  // next call. Each step needs the result of the one before.
  const page = await new WebRepositoryImpl().get({ url: detail.data?.ext?.query_url });
  const images = await g().addGoodsImages('652301015', { content: page.data });
  expect(images.data).toEqual(['earbuds', 'watch', 'phone'].map((pic) => `${ORIGIN}/static/images/goods/${pic}.jpg`));
});

// The cursor goes in as `minTime` for the video feed and as `maxTime` for the two others, yet
// comes back as `minTime` from all three.
test.each<[string, (maxTime: string | null) => Promise<{ data: unknown[] | null; minTime: string | null }>]>([
  ['the video feed', (minTime) => g().loadVideoGoodsRecently({ minTime })],
  ['the share-circle goods', (maxTime) => new QuanRepositoryImpl().loadGoods({ maxTime })],
  ['the share-circle materials', (maxTime) => new QuanRepositoryImpl().loadMaterial({ classes: 'business', maxTime })],
])('%s pages back in time until a page has no cursor', async (_label, load) => {
  const seen: unknown[] = [];
  let cursor: string | null = null;
  // The cap keeps a feed that always returns a cursor from looping forever.
  for (let pages = 0; pages < 20; pages++) {
    const result = await load(cursor);
    seen.push(...(result.data ?? []));
    if (result.minTime === null) break;
    // Each cursor must be strictly lower than the last, since an equal one would ask for the same
    // page again. The first page has no earlier cursor and is compared with Infinity.
    expect(Number(result.minTime)).toBeLessThan(Number(cursor ?? Infinity));
    cursor = result.minTime;
  }
  // A cursor still null here would mean the first page was also the last, and paging was never
  // exercised.
  expect(cursor).not.toBeNull();
  // Items are compared by their JSON text. Ten items with one repeated on a page boundary would
  // give a set of nine and fail.
  expect(new Set(seen.map((item) => JSON.stringify(item))).size).toBe(seen.length);
});

test.each<[string | undefined, string | null]>([
  ['1', '/static/images/demo/notice-newcomer.webp'],
  // The exit question, no picture.
  [undefined, null],
])('with DEMO_EXIT_NOTICE=%s the configuration carries the exit notice %s', async (flag, picture) => {
  vi.stubEnv('DEMO_EXIT_NOTICE', flag);
  const result = await new AppRepositoryImpl().loadAppConfig();
  // `picture && …` leaves null as null and turns a path into a full address on the demo's origin,
  // so one line covers both rows.
  expect([result.code, result.data?.notice?.pic_url ?? null]).toEqual([200, picture && `${ORIGIN}${picture}`]);
  expect(result.data?.notice?.action?.action ?? null).toBe(picture && 'benefits');
});

test("an upload answers where the member's own picture is, with its slot", async () => {
  // These two calls go straight to the handlers but pass the same `state` that `serve` uses, so
  // the login is known when the upload arrives with its token.
  await table['/common.tools.sendMobileCode']({ endpoint: '', params: { mobile: '13800138000' }, files: {}, origin: ORIGIN }, state);
  const login = await table['/cms.token.mobilelogin']({ endpoint: '', params: { mobile: '13800138000', code: DEMO_SMS_CODE }, files: {}, origin: ORIGIN }, state);
  memberToken = String((JSON.parse(String(login.body)) as { data: { token: string } }).data.token);
  // The key must equal the `filePath` given to `upload` below, as that is how the transport finds
  // the blob.
  transport.files.set('blob:photo', new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10])]));
  const result = await new UploadRepositoryImpl().upload({ filePath: 'blob:photo', index: '2' });
  expect(result.data).toMatchObject({ img: `${ORIGIN}/static/images/uploads/upload_1.jpg`, index: '2' });
});

test.each<[string | undefined, string | null]>([
  ['1', '/static/images/demo/notice-newcomer.webp'],
  // No campaign running: no notice, and no failure either.
  [undefined, null],
])('with DEMO_NOTICE=%s the start-up notice shows %s', async (flag, picture) => {
  vi.stubEnv('DEMO_NOTICE', flag);
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  const result = await new NoticeRepositoryImpl().loadAppNotice();
  // The code is 200 in both rows: having no notice is an ordinary answer with no picture, not an
  // error.
  expect([result.code, result.data?.pic_url ?? null]).toEqual([200, picture && `${ORIGIN}${picture}`]);
});
