/*
 * Pins down how request bodies are signed and logged. The table tests check crvTime and crvSign by
 * themselves; the later ones run onRequest under a fixed clock and a fake device and then read the
 * map that was passed in, because signing fills that same map. Bodies that are neither a Map nor a
 * form must come back untouched, and the console line must appear only after the request's own
 * work.
 */
import { createHash } from 'node:crypto';
import { FakeDeviceIdentity, deviceIdentity } from '@/common/platform/DeviceIdentity';
import { setFacility } from '@/common/platform/registry';
import { consoleLines } from '@/test/consoleCapture';
import { crvSign, crvTime, SignInterceptor } from './SignInterceptor';

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

// Rounding is upwards: 1700000000001 ms is 1700000000.001 s and gives 1700000001, while a time
// exactly on a second stays as it is.
test.each([
  { ms: 1_700_000_000_000, time: '1700000000' },
  { ms: 1_700_000_000_001, time: '1700000001' },
  { ms: 1_700_000_000_999, time: '1700000001' },
  { ms: 1_700_000_001_000, time: '1700000001' },
])('crv_time of $ms ms is $time', ({ ms, time }) => {
  expect(crvTime(ms)).toBe(time);
});

test.each([
  { appId: '10086', time: '1700000000' },
  { appId: '10086', time: '1700000001' },
  { appId: '应用-7', time: '1700000000' },
])('crv_sign is the MD5 of "$appId" directly followed by $time', ({ appId, time }) => {
  // The expected digest comes from Node's own crypto, and the non-ASCII app id makes the result
  // depend on hashing UTF-8 bytes.
  expect(crvSign(appId, time)).toBe(md5(appId + time));
  expect(crvSign(appId, time)).toMatch(/^[0-9a-f]{32}$/);
});

test('the signature changes every second and covers nothing but app_id and time', async () => {
  setFacility(deviceIdentity, new FakeDeviceIdentity());
  const signer = new SignInterceptor({ app_id: '10086' });
  const signAt = async (ms: number, params: [string, unknown][]) => {
    vi.spyOn(Date, 'now').mockReturnValue(ms);
    const data = new Map<string, unknown>(params);
    await signer.onRequest({ url: 'http://h/x', method: 'POST', data, headers: {} });
    return data.get('crv_sign');
  };
  const first = await signAt(1_700_000_000_000, [['q', 'a']]);
  expect(await signAt(1_700_000_000_000, [['q', 'b'], ['ipage', 3]])).toBe(first);
  // Half a second later the time rounds up to 1700000001, so the signed text differs although the
  // parameters are the same.
  expect(await signAt(1_700_000_000_500, [['q', 'a']])).not.toBe(first);
});

test.each([
  { name: 'a text', data: 'raw=1' },
  { name: 'bytes', data: new Uint8Array([1, 2]) },
])('$name body is sent unchanged and unsigned', async ({ data }) => {
  const device = new FakeDeviceIdentity();
  setFacility(deviceIdentity, device);
  const options = { url: 'http://h/x', method: 'POST', data, headers: {} };
  await new SignInterceptor({ app_id: '10086' }).onRequest(options);
  expect(options.data).toBe(data);
  // Both signing branches ask the device for its data, so an empty query list shows that neither
  // ran.
  expect(device.queries).toEqual([]);
});

test('the debug line is written once the page is idle, masked, with the fields as they were sent', async () => {
  const device = new FakeDeviceIdentity();
  setFacility(deviceIdentity, device);
  vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
  const data = new Map<string, unknown>([
    ['q', '连衣裙 token=abc'],
    ['mobile', '13800138000'],
    ['crv_token', 'member-token-1'],
    ['ipage', 2],
  ]);
  await new SignInterceptor({ app_id: '10086' }).onRequest({ url: 'http://h/cms.goods.list', method: 'POST', data, headers: {} });
  // Nothing of it on the request's own path.
  expect(consoleLines('debug')).toEqual([]);
  // Added between the request and the idle callback: the line is built from a copy of the map, so
  // this field must not show up in it.
  data.set('changed_after', 'later');
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(consoleLines('debug')).toEqual([
    `http://h/cms.goods.list?&q=连衣裙 token=***&mobile=***&crv_token=***&ipage=2&app_id=10086&version=11&crv_time=1700000000&crv_sign=${md5('100861700000000')}&crv_product=1&platform_vendor=Xiaomi&platform_model=M2012K11AC&platform_uuid=***`,
  ]);
});
