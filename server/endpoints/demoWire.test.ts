/*
 * Runs the goods and web repositories end to end over HTTP against a demo server in the same
 * process. One server serves the whole suite, while the base URL, signing and platform fakes are
 * set again before each test. Expected values come from the server's goods catalogue, so editing
 * that table can break these tests.
 */
import { GlobalConfig } from '@/common/config/GlobalConfig';
import { HttpClientFactory } from '@/common/http/HttpClientFactory';
import { FakeConnectivity, connectivity } from '@/common/platform/Connectivity';
import { FakeDeviceIdentity, deviceIdentity } from '@/common/platform/DeviceIdentity';
import { platformInfo } from '@/common/platform/PlatformInfo';
import { FakePreferences, preferencesStore } from '@/common/platform/Preferences';
import { setFacility } from '@/common/platform/registry';
import { GoodsRepositoryImpl } from '@/dao/impl/GoodsRepositoryImpl';
import { WebRepositoryImpl } from '@/dao/impl/WebRepositoryImpl';
import { startDemoServer, type DemoServer } from '../server';

// The repositories over the real transport and signing, against the demo server.
let demo: DemoServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from `demo.url` once
  // this resolves.
  demo = await startDemoServer({ port: 0, distDir: null, quiet: true });
});
afterAll(async () => {
  await demo.close();
});

beforeEach(() => {
  GlobalConfig.baseUrl = demo.url;
  HttpClientFactory.getInstance().addSignInterceptor({ app_id: '10086' });
  setFacility(preferencesStore, new FakePreferences({ token: 'demo-token' }));
  setFacility(deviceIdentity, new FakeDeviceIdentity());
  setFacility(platformInfo, { os: () => 'android' });
  setFacility(connectivity, new FakeConnectivity(true));
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

test('a signed list request with null fields is answered and parsed', async () => {
  const result = await new GoodsRepositoryImpl().loadGoods({ cid: '5', sort: 'price_asc', ipage: 1 });
  expect(result.code).toBe(200);
  // Sorting is by `buy`, the price after the coupon: 49.9, 149, 299, 1399 for the four goods of
  // category 5.
  expect(result.data?.map((item) => item.goods?.d_title)).toEqual(['20000毫安快充宝', '主动降噪蓝牙耳机', '血氧心率智能手表', '5G高刷大内存手机']);
});

test('a detail page is fetched as text and its pictures come back from the server', async () => {
  // The goods must have `detailPage` set in the catalogue; otherwise `query_url` is empty and
  // there is no page to fetch.
  const detail = await new GoodsRepositoryImpl().loadDetail('652301008', { userType: 1 });
  const page = await new WebRepositoryImpl().get({ url: detail.data?.ext?.query_url });
  const images = await new GoodsRepositoryImpl().addGoodsImages('652301008', { content: page.data });
  expect([page.code, page.data?.startsWith('<!doctype html>')]).toEqual([200, true]);
  expect(images.data).toHaveLength(3);
});
