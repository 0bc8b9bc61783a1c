import { consoleLines } from '@/test/consoleCapture';
import { GlobalConfig } from '@/common/config/GlobalConfig';
import { FakeConnectivity, connectivity } from '@/common/platform/Connectivity';
import { FakePreferences, preferencesStore } from '@/common/platform/Preferences';
import { setFacility } from '@/common/platform/registry';
import { HttpClientFactory } from './HttpClientFactory';
import { HttpManager } from './HttpManager';

// Describing a reply for the console can fail (a stack overflow on a very deep reply); the result must not change for it.
vi.mock('./LogMask', async (original) => ({
  ...(await original<typeof import('./LogMask')>()),
  describeReply: () => {
    throw new RangeError('Maximum call stack size exceeded');
  },
}));

test('a reply that cannot be described for the log keeps its data', async () => {
  GlobalConfig.baseUrl = 'https://op.example.test';
  setFacility(connectivity, new FakeConnectivity(true));
  setFacility(preferencesStore, new FakePreferences({}));
  HttpClientFactory.getInstance().addSignInterceptor({ app_id: '10086' });
  HttpClientFactory.client.transport = () => Promise.resolve({ text: '{"code":0,"data":{"items":[[1]]}}', status: 200, contentType: 'application/json' });
  const res = await HttpManager.netFetch('https://op.example.test/cms.goods.list', new Map(), null, { method: 'POST' });
  expect(res).toMatchObject({ result: true, code: 200, data: { code: 0, data: { items: [[1]] } } });
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(consoleLines('log').at(-1)).toMatch(/^返回参数: \(not described/);
});
