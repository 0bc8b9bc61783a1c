/*
 * Checks that the app's request signing and the server's signature check agree, by sending
 * requests to a running demo server and reading the status. The server works on a temporary folder
 * with one fixture and no handlers, so an accepted signature yields the fixture with 200 and a
 * refused one yields 403. Some tests go through the app's whole HTTP path, others change a body
 * after signing or build the signature by hand. The server is shared by the file, while the app's
 * facilities and transport are set before each test.
 */
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { GlobalConfig } from '@/common/config/GlobalConfig';
import { urlEncodedForm } from '@/common/http/FormEncoder';
import { browserTransport, fetchTransport } from '@/common/http/HttpClient';
import { HttpClientFactory } from '@/common/http/HttpClientFactory';
import { HttpManager } from '@/common/http/HttpManager';
import { SignInterceptor } from '@/common/http/SignInterceptor';
import { FakeConnectivity, connectivity } from '@/common/platform/Connectivity';
import { FakeDeviceIdentity, deviceIdentity } from '@/common/platform/DeviceIdentity';
import { FakePreferences, preferencesStore } from '@/common/platform/Preferences';
import { setFacility } from '@/common/platform/registry';
import { startDemoServer, type DemoServer } from './server';
import { md5Hex } from './signature';

const CONFIG = { app_id: '10086' };
let demo: DemoServer;
let dir: string;

beforeAll(async () => {
  dir = await mkdtemp(path.join(tmpdir(), 'demo-sign-'));
  // The folder stays empty, so the endpoint table is empty too and requests fall through to the
  // fixture.
  await mkdir(path.join(dir, 'endpoints'));
  // The file name is the endpoint path without its leading slash, which is how the server looks a
  // fixture up.
  await writeFile(path.join(dir, 'demo.sign.check.json'), '{"code":0,"message":"","data":{"ok":1}}');
  demo = await startDemoServer({ distDir: null, quiet: true, fixturesDir: dir, endpointsDir: path.join(dir, 'endpoints') });
});

afterAll(async () => {
  // The server goes first, since it reads the fixture from this folder at each request.
  await demo.close();
  await rm(dir, { recursive: true, force: true });
});

beforeEach(() => {
  setFacility(connectivity, new FakeConnectivity(true));
  setFacility(deviceIdentity, new FakeDeviceIdentity());
  setFacility(preferencesStore, new FakePreferences({ token: 'tk-1' }));
  // The port is picked when the server starts listening, so the address can only be taken from the
  // running server.
  GlobalConfig.baseUrl = demo.url;
  HttpClientFactory.getInstance().addSignInterceptor(CONFIG);
  // The test page's XMLHttpRequest would ask the server's leave to send cross-origin (the built app
  // sits on the server's own origin); Node's fetch sends the same body, multipart forms included.
  HttpClientFactory.client.transport = fetchTransport;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  // The client is shared, so the transport set for these tests must not outlive them.
  HttpClientFactory.client.transport = browserTransport;
  vi.restoreAllMocks();
});

test("the server accepts the app's signed form request", async () => {
  // The outer code 200 is the HTTP status; the inner code 0 comes from the fixture's own JSON.
  const res = await HttpManager.netFetch(`${demo.url}/demo.sign.check`, new Map([['q', '连衣裙']]), null, { method: 'POST' });
  expect(res).toMatchObject({ result: true, code: 200, data: { code: 0, data: { ok: 1 } } });
});

test("the server accepts the app's signed multipart upload", async () => {
  // The server looks for the signature among the text parts only, so this also shows that the
  // signing fields travel as text beside the upload.
  const res = await HttpManager.upload(`${demo.url}/demo.sign.check`, new Map([['type', 'avatar']]), null, { method: 'POST' });
  expect(res).toMatchObject({ result: true, code: 200 });
});

/** A body as the app signs and encodes it. */
async function signedBody(): Promise<Map<string, unknown>> {
  const body = new Map<string, unknown>([['q', 'x']]);
  // The signing fields have to land in this same map, as the map is what the caller gets back.
  await new SignInterceptor(CONFIG).onRequest({ url: `${demo.url}/demo.sign.check`, method: 'POST', data: body, headers: {} });
  return body;
}

// The signature is never recomputed after a change. One second more is still well inside the 300
// second window, so that case is refused by the MD5 alone, while '17e8' already fails the
// digits-only test, before Number could read it as 1700000000.
test.each([
  { name: 'untouched', tamper: () => {}, status: 200 },
  { name: 'another signature', tamper: (b: Map<string, unknown>) => b.set('crv_sign', '0'.repeat(32)), status: 403 },
  { name: 'a later time stamp', tamper: (b: Map<string, unknown>) => b.set('crv_time', String(Number(b.get('crv_time')) + 1)), status: 403 },
  { name: 'another application id', tamper: (b: Map<string, unknown>) => b.set('app_id', '10087'), status: 403 },
  { name: 'no signature', tamper: (b: Map<string, unknown>) => b.delete('crv_sign'), status: 403 },
  { name: 'a time stamp that is no number', tamper: (b: Map<string, unknown>) => b.set('crv_time', '17e8'), status: 403 },
])('a body with $name answers $status', async ({ tamper, status }) => {
  const body = await signedBody();
  tamper(body);
  const reply = await fetch(`${demo.url}/demo.sign.check`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: urlEncodedForm(body),
  });
  expect(reply.status).toBe(status);
  if (status === 403) expect(await reply.json()).toMatchObject({ message: '签名错误' });
});

// Every signature here is right, so the time alone decides: 240 seconds lies inside the 300 second
// window and 360 outside, each with a minute to spare for a slow run. The times are functions so
// that the clock is read when the case runs, not when the table is built.
test.each([
  { name: 'now', time: () => Math.floor(Date.now() / 1000), status: 200 },
  { name: 'four minutes ago', time: () => Math.floor(Date.now() / 1000) - 240, status: 200 },
  { name: 'four minutes ahead', time: () => Math.floor(Date.now() / 1000) + 240, status: 200 },
  { name: 'six minutes ago (a replay)', time: () => Math.floor(Date.now() / 1000) - 360, status: 403 },
  { name: 'six minutes ahead', time: () => Math.floor(Date.now() / 1000) + 360, status: 403 },
  { name: 'the year 2001', time: () => 978_307_200, status: 403 },
  { name: 'the year 2100', time: () => 4_102_444_800, status: 403 },
])('a correctly signed body from $name answers $status', async ({ time, status }) => {
  // The same string must be sent and hashed. With 1700000000 the hashed text is '100861700000000',
  // the id and the time joined without a separator.
  const crvTime = String(time());
  const reply = await fetch(`${demo.url}/demo.sign.check`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ app_id: '10086', crv_time: crvTime, crv_sign: md5Hex(`10086${crvTime}`) }),
  });
  expect(reply.status).toBe(status);
  if (status === 403) expect(await reply.json()).toMatchObject({ message: '签名错误' });
});
