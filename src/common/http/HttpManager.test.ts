/*
 * Sends real requests through `HttpManager` to local HTTP servers and checks three results: the
 * bytes a server received, the `ResultData` the caller gets, and the console lines. The operator
 * address, the client factory and the platform facilities are module-wide state, so `beforeEach`
 * starts a fresh server, points `GlobalConfig.baseUrl` at it and installs a new signing
 * interceptor. Each test then calls `useFakes` before it sends, to fix the preferences, device,
 * platform and connectivity the request reads. Tests that need a refused, stalled or unaccepted
 * connection move the base URL or shorten a limit first, since both are read when the request
 * runs.
 */
import { createHash } from 'node:crypto';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import net from 'node:net';
import { Worker } from 'node:worker_threads';
import { GlobalConfig } from '@/common/config/GlobalConfig';
import { Num } from '@/common/model/json/Num';
import { FakeConnectivity, connectivity } from '@/common/platform/Connectivity';
import { FakeDeviceIdentity, deviceIdentity } from '@/common/platform/DeviceIdentity';
import { platformInfo } from '@/common/platform/PlatformInfo';
import { FakePreferences, preferencesStore } from '@/common/platform/Preferences';
import { setFacility } from '@/common/platform/registry';
import { HttpClientFactory } from './HttpClientFactory';
import { HttpManager } from './HttpManager';

/**
 * One request as the server received it. `body` holds one character per byte, so a multipart body
 * with binary parts can be turned back into its bytes.
 */
interface Seen {
  method: string;
  path: string;
  type: string;
  body: string;
}

/**
 * Runs after the request body has been read and recorded, so even a route that never finishes its
 * reply leaves an entry in `seen`.
 */
type Route = (req: IncomingMessage, res: ServerResponse) => void;

/** A local server that records every request it got and answers by path. */
async function startServer(routes: Record<string, Route> = {}): Promise<{ url: string; seen: Seen[]; close(): Promise<void> }> {
  // The caller gets this same array, not a snapshot: it fills as requests arrive, and a test reads
  // it after its request has completed.
  const seen: Seen[] = [];
  const server: Server = createServer((req, res) => {
    let body = '';
    // Latin-1 maps every byte to one character and back. UTF-8 would replace the upload's bytes ff
    // d8 ff, which are not valid UTF-8, and the form could not be parsed again.
    req.setEncoding('latin1');
    req.on('data', (chunk: string) => (body += chunk));
    req.on('end', () => {
      // Uploads use the page's XMLHttpRequest, and this server is another origin for the page;
      // without this header the reply would be withheld and the upload would end as a network
      // error.
      res.setHeader('access-control-allow-origin', '*');
      // The listener on an upload's progress makes the page ask first with OPTIONS. That question
      // is answered before anything is recorded, so `seen[0]` is the request itself.
      if (req.method === 'OPTIONS') {
        res.writeHead(204, { 'access-control-allow-methods': 'POST', 'access-control-allow-headers': '*' });
        return res.end();
      }
      const path = req.url ?? '/';
      seen.push({ method: req.method ?? '', path, type: req.headers['content-type'] ?? '', body });
      // Routes match the whole request target, query string included. A path without a route gets
      // the JSON success below.
      const route = routes[path];
      if (route) return route(req, res);
      res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
      res.end('{"code":0,"message":"","data":{}}');
    });
  });
  // Port 0 lets the system pick a free port, so several servers can run at once; the number is
  // known only after listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    seen,
    close: () =>
      new Promise<void>((resolve) => {
        // `close` completes only when no connection is left. Kept-alive sockets and the unfinished
        // `/stall` reply could hold it up, so they are dropped first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

const NOW = 1_700_000_000_000;
const TIME = '1700000000';
/**
 * The signature is the MD5 of the app id directly followed by the time in whole seconds: `NOW` /
 * 1000 gives 1700000000, so the hashed text is 100861700000000.
 */
const SIGN = md5(`10086${TIME}`);
const DEVICE = `platform_vendor=Xiaomi&platform_model=M2012K11AC`;
const UUID = '7f0c2e7a-5d0b-4a63-9d7e-2f1c3b4a5d6e';
/**
 * The run of fields that signing adds to a form body, in the order they are sent. The IMEI and
 * UUID are left out because they differ from case to case.
 */
const SIGNED = `app_id=10086&version=11&crv_time=${TIME}&crv_sign=${SIGN}&crv_product=1&${DEVICE}`;

let server: Awaited<ReturnType<typeof startServer>>;
let log: string[];
/**
 * The factory is one shared instance, and this first call also creates both clients. Limits
 * changed on it last beyond a test, which is why `afterEach` puts them back.
 */
const factory = HttpClientFactory.getInstance();

/**
 * Registers every facility a request reads, so nothing carries over from the test before. A null
 * IMEI and an empty one are different cases: in a form body null is sent as the bare name
 * `platform_imei`, the empty text as `platform_imei=`.
 */
function useFakes({ prefs = {}, imei = null as string | null, os = 'android', online = true } = {}) {
  setFacility(preferencesStore, new FakePreferences(prefs));
  setFacility(deviceIdentity, new FakeDeviceIdentity(undefined, imei));
  setFacility(platformInfo, { os: () => os });
  const net = new FakeConnectivity(online);
  setFacility(connectivity, net);
  return net;
}

beforeEach(async () => {
  server = await startServer({
    '/created': (_req, res) => {
      res.writeHead(201, { 'content-type': 'application/json' });
      // The price is written 12.0 on purpose: plain `JSON.parse` would make it 12 and lose the
      // difference between a real and an integer.
      res.end('{"code":0,"data":{"price":12.0,"count":3}}');
    },
    '/broken': (_req, res) => {
      res.writeHead(500, { 'content-type': 'application/json' });
      res.end('{"code":500,"message":"server error"}');
    },
    '/missing': (_req, res) => {
      res.writeHead(404, { 'content-type': 'text/plain' });
      res.end('not found');
    },
    '/page': (_req, res) => {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      res.end('<html><body>{"not":"json"}</body></html>');
    },
    '/stall': (_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      // The headers and a first piece go out and the reply is never ended, so the client has begun
      // to receive when the silence starts. That puts it under the receive limit, not the connect
      // limit.
      res.write('{"code":0,');
    },
  });
  // A request counts as the operator's only if its origin, port included, equals that of this
  // address. Without this line the requests would go out bare, with no member or signing fields.
  GlobalConfig.baseUrl = server.url;
  // Replaces whatever interceptor the last test left, such as the one without an app id.
  factory.addSignInterceptor({ app_id: '10086' });
  log = [];
  // Both console methods write to one array in call order, each call as one line with its
  // arguments joined by spaces.
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void log.push(args.map(String).join(' ')));
  vi.spyOn(console, 'debug').mockImplementation((...args: unknown[]) => void log.push(args.map(String).join(' ')));
});

afterEach(async () => {
  vi.restoreAllMocks();
  factory.connectTimeout = 15_000;
  factory.receiveTimeout = 15_000;
  await server.close();
});

describe('the body that reaches the server', () => {
  beforeEach(() => {
    // Fixes `crv_time` and the signature made from it. Only `Date.now` is replaced; timers still
    // run, so the request limits keep working.
    vi.spyOn(Date, 'now').mockReturnValue(NOW);
  });

  // Bodies are compared as whole strings, so field order counts. New keys go to the end of the
  // map, while an existing one keeps its place: the caller's `app_id` stays first and only its
  // value changes. The list [5, 6] repeats `ids[]`, maps inside a list get an index as in
  // `items[0][a]`, null sends the name without `=`, and an empty list sends nothing. The UUID goes
  // out only when the IMEI is null or empty.
  test.each([
    {
      name: 'no parameters, nothing stored, no IMEI',
      params: [],
      prefs: {},
      imei: null,
      body: `crv_platform=android&${SIGNED}&platform_imei&platform_uuid=${UUID}`,
    },
    {
      name: 'stored member values and an IMEI',
      params: [['ipage', 2]],
      prefs: { token: 'tk-1', subAppId: '3', inviteId: '77', clientId: 'push-9' },
      imei: '861234567890123',
      body: `ipage=2&crv_platform=android&crv_token=tk-1&sub_app_id=3&crv_invite_id=77&client_id=push-9&${SIGNED}&platform_imei=861234567890123`,
    },
    {
      name: "a caller's own app_id keeps its place and takes the configured value",
      params: [['app_id', '999'], ['apk', 1], ['versionName', '1.0.0']],
      prefs: {},
      imei: '',
      body: `app_id=10086&apk=1&versionName=1.0.0&crv_platform=android&version=11&crv_time=${TIME}&crv_sign=${SIGN}&crv_product=1&${DEVICE}&platform_imei=&platform_uuid=${UUID}`,
    },
    {
      name: 'nested maps and lists, null values, reals and texts that need encoding',
      params: [
        ['q', '红色 连衣裙&x=1'],
        ['ids', [5, 6]],
        ['items', [{ a: 1 }, new Map<string, unknown>([['b', [true, null]]])]],
        ['filter', new Map<string, unknown>([['price', Num.real(12)], ['min rate', Num.real(0.5)]])],
        ['empty', null],
        ['blank', ''],
        ['none', []],
      ],
      prefs: {},
      imei: '861234567890123',
      body:
        'q=%E7%BA%A2%E8%89%B2+%E8%BF%9E%E8%A1%A3%E8%A3%99%26x%3D1&ids%5B%5D=5&ids%5B%5D=6' +
        '&items%5B0%5D%5Ba%5D=1&items%5B1%5D%5Bb%5D%5B%5D=true&items%5B1%5D%5Bb%5D%5B%5D' +
        '&filter%5Bprice%5D=12.0&filter%5Bmin+rate%5D=0.5&empty&blank=' +
        `&crv_platform=android&${SIGNED}&platform_imei=861234567890123`,
    },
  ])('$name', async ({ params, prefs, imei, body }) => {
    useFakes({ prefs, imei });
    const map = new Map<string, unknown>(params as [string, unknown][]);
    const res = await HttpManager.netFetch(`${server.url}/cms.goods.list`, map, null, { method: 'POST' });
    expect(res.code).toBe(200);
    expect(server.seen).toHaveLength(1);
    expect(server.seen[0].type).toBe('application/x-www-form-urlencoded');
    expect(server.seen[0].body).toBe(body);
  });

  test('the caller keeps the map with every added field', async () => {
    useFakes({ prefs: { token: 'tk-1' } });
    const map = new Map<string, unknown>([['ipage', 1]]);
    await HttpManager.netFetch(`${server.url}/cms.goods.list`, map, null, { method: 'POST' });
    // The member fields and the signing fields are set on the caller's own map, never on a copy.
    // `platform_imei` is a key even here, where the IMEI is null.
    expect([...map.keys()]).toEqual([
      'ipage', 'crv_platform', 'crv_token', 'app_id', 'version', 'crv_time', 'crv_sign', 'crv_product',
      'platform_vendor', 'platform_model', 'platform_imei', 'platform_uuid',
    ]);
  });

  // Without the flag, the caller's token is deleted before the stored one is looked up, so with
  // nothing stored no token remains, not the caller's.
  test.each([
    { name: 'a caller without the own-token flag gets the stored token', ownToken: undefined, prefs: { token: 'tk-1' }, sent: ['tk-1'] },
    { name: 'a caller without the flag and nothing stored sends no token', ownToken: undefined, prefs: {}, sent: [] },
    { name: 'the own-token flag sends the given token', ownToken: true, prefs: { token: 'tk-1' }, sent: ['chosen-tk'] },
  ])('$name', async ({ ownToken, prefs, sent }) => {
    useFakes({ prefs });
    const map = new Map<string, unknown>([['crv_token', 'chosen-tk']]);
    await HttpManager.netFetch(`${server.url}/cms.load.view`, map, null, { method: 'POST', ownToken });
    // `getAll` returns every occurrence, so a token sent twice would fail here, where `get` would
    // show just the first.
    expect(new URLSearchParams(server.seen[0].body).getAll('crv_token')).toEqual(sent);
  });

  test('iOS names its platform', async () => {
    useFakes({ os: 'ios' });
    await HttpManager.netFetch(`${server.url}/a.b`, new Map(), null, { method: 'POST' });
    expect(server.seen[0].body).toMatch(/^crv_platform=ios&/);
  });

  test('an upload sends text fields, then the file part, then the signing fields', async () => {
    useFakes({ prefs: { token: 'tk-1' } });
    // An upload goes through the page's own XMLHttpRequest, which encodes the form as a browser does.
    const file = new File([new Uint8Array([0xff, 0xd8, 0xff])], 'img.jpg', { type: 'application/octet-stream' });
    // The file comes first in the map but not in the expected form, which shows that text fields
    // are moved ahead of file parts.
    const params = new Map<string, unknown>([
      ['file', file],
      ['tags', ['a', 'b']],
      ['meta', { w: 2, note: null }],
    ]);
    const res = await HttpManager.upload(`${server.url}/common.tools.upload`, params, null, { method: 'POST' });
    expect(res.code).toBe(200);
    const { type, body } = server.seen[0];
    expect(type).toMatch(/^multipart\/form-data; boundary=/);
    // The platform's own parser splits the multipart body, using the boundary from the recorded
    // content type. The address is needed only to build the `Request`; nothing is sent to it.
    const form = await new Request('http://x/', { method: 'POST', headers: { 'content-type': type }, body: Buffer.from(body, 'latin1') }).formData();
    const fields = [...form.entries()].map(([name, value]) => [name, typeof value === 'string' ? value : `file:${value.name}:${value.size}`]);
    // `crv_platform` and `crv_token` precede the file because they join the map before the form is
    // built; the signing fields follow it because they are appended to the finished form. The null
    // `note` is dropped, a null IMEI becomes empty text, and `crv_product` comes after the device
    // fields, unlike in a form body.
    expect(fields).toEqual([
      ['tags[]', 'a'],
      ['tags[]', 'b'],
      ['meta[w]', '2'],
      ['crv_platform', 'android'],
      ['crv_token', 'tk-1'],
      ['file', 'file:img.jpg:3'],
      ['app_id', '10086'],
      ['version', '11'],
      ['crv_time', TIME],
      ['crv_sign', SIGN],
      ['platform_vendor', 'Xiaomi'],
      ['platform_model', 'M2012K11AC'],
      ['crv_product', '1'],
      ['platform_imei', ''],
      ['platform_uuid', UUID],
    ]);
  });
});

describe('addresses outside the operator', () => {
  test('go out bare: no member, signing or device fields', async () => {
    useFakes({ prefs: { token: 'tk-1', clientId: 'push-9' } });
    // The same host on another port is another origin, which is enough to make this address
    // foreign to the operator.
    const other = await startServer();
    try {
      const params = new Map<string, unknown>([['q', 'x']]);
      const res = await HttpManager.netFetch(`${other.url}/sug`, params, null, { method: 'POST' });
      expect(res.code).toBe(200);
      expect(other.seen[0].body).toBe('q=x');
      expect([...params.keys()]).toEqual(['q']);
      expect(server.seen).toHaveLength(0);
    } finally {
      await other.close();
    }
  });
});

/** A listener whose accept queue is full: a new connection never completes. */
async function unreachablePort(): Promise<{ port: number; close(): Promise<void> }> {
  // The listener needs a thread of its own, since Node accepts connections by itself whenever its
  // event loop turns. `Atomics.wait` blocks that loop for good, 20 ms after the port has been
  // posted, so nothing is accepted from then on.
  const worker = new Worker(
    `const net = require('node:net');
     const { parentPort } = require('node:worker_threads');
     const server = net.createServer();
     server.listen({ port: 0, host: '127.0.0.1', backlog: 1 }, () => {
       parentPort.postMessage(server.address().port);
       setTimeout(() => Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0), 20);
     });`,
    { eval: true },
  );
  const port = await new Promise<number>((resolve) => worker.once('message', resolve));
  // Waits well past those 20 ms: a filler that connected earlier would be accepted and leave its
  // place in the queue free.
  await new Promise((resolve) => setTimeout(resolve, 100));
  // Two connections take up the short queue. Both must be established before the port is handed
  // out, or the tested request could get one of the places.
  const fillers = [0, 1].map(() => net.connect(port, '127.0.0.1'));
  await Promise.all(fillers.map((s) => new Promise((resolve) => s.once('connect', resolve))));
  return {
    port,
    close: async () => {
      fillers.forEach((s) => s.destroy());
      // The blocked thread can no longer close its server itself, so the whole worker is ended.
      await worker.terminate();
    },
  };
}

/**
 * Listens briefly to learn a free port, then releases it, so that a connection to it is refused at
 * once instead of timing out.
 */
async function closedPort(): Promise<number> {
  const probe = net.createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as net.AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

describe('codes of the result', () => {
  test.each([
    { path: '/created', result: true, code: 200 },
    { path: '/broken', result: false, code: 500 },
    { path: '/missing', result: false, code: 404 },
  ])('HTTP status of $path', async ({ path, result, code }) => {
    useFakes();
    const res = await HttpManager.netFetch(`${server.url}${path}`, new Map(), null, { method: 'POST' });
    expect(res.result).toBe(result);
    expect(res.code).toBe(code);
    // On a failing status the server's own text, such as "server error", does not reach the
    // caller; `data` is empty and the code tells what happened.
    if (!result) expect(res.data).toBe('');
  });

  test('a 201 reply is decoded with reals kept apart from integers', async () => {
    useFakes();
    const res = await HttpManager.netFetch(`${server.url}/created`, new Map(), null, { method: 'POST' });
    const data = (res.data as { data: { price: Num; count: number } }).data;
    expect(data.price).toBeInstanceOf(Num);
    expect(String(data.price)).toBe('12.0');
    expect(data.count).toBe(3);
  });

  test('offline: -1 at once, nothing sent or logged', async () => {
    useFakes({ online: false });
    const res = await HttpManager.netFetch(`${server.url}/cms.goods.list`, new Map(), null, { method: 'POST' });
    expect(res).toMatchObject({ result: false, data: '', code: -1 });
    expect(server.seen).toHaveLength(0);
    // Connectivity is checked before anything else in a request, so there is neither an exchange
    // nor an error line to log.
    expect(log).toEqual([]);
  });

  test('refused connection: 666 with the client message', async () => {
    useFakes();
    // The base URL moves along with the request; otherwise the address would be foreign and the
    // logged query would lack the platform and `app_id` fields.
    GlobalConfig.baseUrl = `http://127.0.0.1:${await closedPort()}`;
    const res = await HttpManager.netFetch(`${GlobalConfig.baseUrl}/cms.goods.list`, new Map(), null, { method: 'POST' });
    expect(res.result).toBe(false);
    expect(res.code).toBe(666);
    // The transport rethrows the cause inside fetch's generic error, so the message names the
    // refusal and not just "fetch failed".
    expect(res.data).toMatch(/ECONNREFUSED/);
    expect(log.some((line) => line.startsWith('请求异常: '))).toBe(true);
    // A string given to `toMatch` is looked for as plain text, so the `?` is literal. The signing
    // fields show up because the map was completed before the connection was tried.
    expect(log.find((line) => line.startsWith('请求异常url: '))).toMatch(
      `请求异常url: ${GlobalConfig.baseUrl}/cms.goods.list?&crv_platform=android&app_id=10086&`,
    );
  });

  // Form requests go through fetch, uploads through XMLHttpRequest: both keep the two limits.
  const sends = [
    { kind: 'form request', send: HttpManager.netFetch },
    { kind: 'upload', send: HttpManager.upload },
  ];

  test.each(sends)('connect time-out of a $kind: -2', async ({ send }) => {
    useFakes();
    // The limits are read when a request starts its watch, so they must be set before `send`.
    factory.connectTimeout = 300;
    const blocked = await unreachablePort();
    try {
      GlobalConfig.baseUrl = `http://127.0.0.1:${blocked.port}`;
      const res = await send(`${GlobalConfig.baseUrl}/cms.goods.list`, new Map(), null, { method: 'POST' });
      expect(res).toMatchObject({ result: false, code: -2, data: 'connect timeout of 300ms exceeded' });
    } finally {
      await blocked.close();
    }
  });

  test.each(sends)('receive time-out of a $kind: a reply that stops half-way gives 666', async ({ send }) => {
    useFakes();
    factory.receiveTimeout = 300;
    const res = await send(`${server.url}/stall`, new Map(), null, { method: 'POST' });
    // Only a connect time-out gives -2. Here the first piece has switched the watch to the receive
    // phase, so the code is that of a request without reply, and the message names the phase and
    // its limit.
    expect(res).toMatchObject({ result: false, code: 666, data: 'receive timeout of 300ms exceeded' });
  });

  test('a configuration without app_id fails the request before it is sent', async () => {
    useFakes();
    // Signing fails before the transport is called, which is why the server sees nothing and the
    // failure still arrives as a result.
    factory.addSignInterceptor({ base_url: '' });
    const res = await HttpManager.netFetch(`${server.url}/cms.goods.list`, new Map(), null, { method: 'POST' });
    expect(res.code).toBe(666);
    expect(server.seen).toHaveLength(0);
  });

  test('a failing device query becomes a result, not an exception', async () => {
    useFakes();
    const device = new FakeDeviceIdentity();
    device.failWith = new Error('device service gone');
    // Must follow `useFakes`, which registers a working device of its own.
    setFacility(deviceIdentity, device);
    const res = await HttpManager.netFetch(`${server.url}/cms.goods.list`, new Map(), null, { method: 'POST' });
    expect(res).toMatchObject({ result: false, code: 666, data: 'device service gone' });
  });

  test('a plain-text GET sends no body and answers the text', async () => {
    useFakes();
    // The lower-case method is upper-cased before the body is encoded. As a GET it loses body and
    // content type, and the parameters are not moved into the address, so the route `/page` still
    // matches.
    const res = await HttpManager.netFetch(`${server.url}/page`, new Map([['a', 1]]), null, { method: 'get', responseType: 'text' });
    expect(res).toMatchObject({ result: true, code: 200, data: '<html><body>{"not":"json"}</body></html>' });
    expect(server.seen[0]).toMatchObject({ method: 'GET', body: '' });
  });
});

/** The exchange's console lines are written in a task after its reply (jsdom has no idle callbacks). */
const linesWritten = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('console lines', () => {
  test('carry their prefixes in order and never a token, password, code or secret key', async () => {
    useFakes({ prefs: { token: 'member-token-1' } });
    const reply = await startServer({
      '/cms.token.mobilelogin': (_req, res) => {
        res.writeHead(200, { 'content-type': 'application/json' });
        // The stored token also sits inside `share_url`, a field whose name says nothing about a
        // secret. It has to be masked by its value, which was noted when the token was added to
        // the request.
        res.end('{"code":0,"data":{"token":"reply-token-2","member_id":8,"keeper":{"taobao_secret_key":"tb-secret-3"},"share_url":"https://s.test/?t=member-token-1"}}');
      },
    });
    try {
      GlobalConfig.baseUrl = reply.url;
      const params = new Map<string, unknown>([
        ['mobile', '13800000000'],
        ['code', '654321'],
        ['passwd', 'pass-4'],
        ['jd_secret_key', 'jd-secret-5'],
      ]);
      await HttpManager.netFetch(`${reply.url}/cms.token.mobilelogin`, params, null, { method: 'POST' });
      // The lines describe what was sent, even when the caller changes its map before they are written.
      params.set('changed_after', 'later');
      // The lines of a completed exchange are written in a later task; reading `log` without this
      // wait could find none of them.
      await linesWritten();
    } finally {
      await reply.close();
    }
    expect(log.join('\n')).not.toContain('later');
    const lines = log.filter((line) => /^(请求url|请求头|请求参数|返回参数): /.test(line));
    expect(lines.map((line) => line.split(': ')[0])).toEqual(['请求url', '请求头', '请求参数', '返回参数']);
    expect(lines.join('\n')).toContain('share_url":"https://s.test/?t=***"');
    // The search covers the whole log, not just the four prefixed lines. The UUID is in the list
    // because it is sent as a device field when there is no IMEI.
    for (const secret of ['member-token-1', 'reply-token-2', 'tb-secret-3', 'pass-4', 'jd-secret-5', '654321', '13800000000', UUID]) {
      expect(log.join('\n')).not.toContain(secret);
    }
  });

  test('error lines mask the token as well', async () => {
    useFakes({ prefs: { token: 'member-token-1' } });
    GlobalConfig.baseUrl = `http://127.0.0.1:${await closedPort()}`;
    await HttpManager.netFetch(`${GlobalConfig.baseUrl}/x.y`, new Map(), null, { method: 'POST' });
    // The lines of a failed exchange are written before the result is returned, so no wait is
    // needed. The token's field stays visible in its place, with only the value masked.
    expect(log.find((line) => line.startsWith('请求异常url: '))).toContain(
      `请求异常url: ${GlobalConfig.baseUrl}/x.y?&crv_platform=android&crv_token=***&app_id=10086&`,
    );
    expect(log.join('\n')).not.toContain('member-token-1');
  });
});
