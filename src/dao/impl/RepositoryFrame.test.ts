/*
 * Pins down what `call()` promises: the code and data given for good replies, misshapen replies,
 * transport failures and requests that cannot be built, and the error logged for a refusal. Tests
 * script a `RecordingTransport`, run a call, then check the result or the requests it recorded.
 * Most cases are table rows that pair an input with its outcome, and an expected warning is
 * announced before the call that causes it.
 */
import { GlobalConfig } from '@/common/config/GlobalConfig';
import { ResultData } from '@/common/http/ResultData';
import { defineModel, F } from '@/common/model/base/ModelSchema';
import type { JsonValue } from '@/common/model/json/JsonReader';
import { blobText, RecordingTransport, TEST_BASE_URL } from '@/dao/testing/RecordingTransport';
import { expectRefusedCall, expectRepositoryWarning } from '@/dao/testing/repositoryWarning';
import { call, filePart, Reply, type Guard, type ReplyRule } from './RepositoryFrame';

/**
 * An absent `name` parses to null, while a value that is not an object, or an `id` of the wrong
 * type, throws and so fails the call.
 */
const Probe = defineModel('Probe', { id: F.int, name: F.string });
/**
 * Thrown by the schema once `dig` has delivered a payload. The next two come from `dig` itself,
 * before anything is parsed.
 */
const NO_PROBE = 'ModelParseError: Probe.: expected an object';
const TEXT_BODY = 'ReplyShapeError: body: expected an object, got string';
const NO_DATA = 'ReplyShapeError: data: expected an object, got nothing';
/** A read of /cms.probe.view that the repository refuses, logged with this error. */
const refused = (error: string) => expectRepositoryWarning('/cms.probe.view', error);

/**
 * Assigned only when `beforeEach` runs, which is after the tables below are built. Rows therefore
 * take the transport as an argument instead of reading this variable while the table is made.
 */
let transport: RecordingTransport;
beforeEach(() => {
  transport = RecordingTransport.install();
});

/**
 * Runs a call whose path and params are fixed, so that only the reply rule and the cursor switch
 * vary. Tests of paths, params or methods use `call()` directly.
 */
function run<T>(reply: ReplyRule<T>, extra: { cursors?: boolean } = {}) {
  return call({ path: '/cms.probe.view', params: [['id', 1]], reply, ...extra });
}

describe('result codes', () => {
  const item = { id: 7, name: '七' };
  // The last column is what the repository logs of a reply it refuses.
  test.each<[string, (t: RecordingTransport) => void, number | null, unknown, string | null]>([
    ['a good reply, whatever the body code says', (t) => t.replyWith({ code: 1, message: 'x', data: { item } }), 200, item, null],
    ['no connectivity', (t) => t.failWith(-1), -1, null, null],
    ['a connect time-out', (t) => t.failWith(-2), -2, null, null],
    ['no reply at all', (t) => t.failWith(666, 'timeout of 15000ms exceeded'), 666, null, null],
    ['an HTTP 500', (t) => t.failWith(500), 500, null, null],
    ['a plain-text body', (t) => t.replyWith('<html>oops</html>'), null, null, TEXT_BODY],
    ['a body without data', (t) => t.replyWith({ code: 0 }), null, null, NO_DATA],
    ['an item of the wrong kind', (t) => t.replyWith({ data: { item: [1] } }), null, null, NO_PROBE],
    ['one key of the wrong type', (t) => t.replyJson('{"data":{"item":{"id":7.0}}}'), null, null, 'ModelParseError: Probe.id: expected int, got real'],
    ['a missing transport result', (t) => t.answerNothing(), null, null, 'ReplyShapeError: no transport result'],
    ['a transport that throws', (t) => t.throwWith(new Error('socket hang up')), null, null, 'Error: socket hang up'],
    [
      'a result flag that is not a boolean',
      (t) => t.then(() => ({ data: {}, result: 1, code: 200 }) as unknown as ResultData),
      null,
      null,
      'ReplyShapeError: transport result flag is not a boolean',
    ],
    ['a code that is not an integer', (t) => t.then(() => new ResultData({ data: { item } }, true, 200.5)), null, item, 'ReplyShapeError: transport code is not an integer: 200.5'],
  ])('%s', async (_label, script, code, data, logged) => {
    // Rows without an error text announce no warning: a transport failure with a proper integer
    // code is passed through as the result code, without a throw, so `call()` has nothing to log.
    if (logged) refused(logged);
    script(transport);
    const result = await run(Reply.model(Probe));
    // The transport code is checked last, after the payload was parsed. That is why the 200.5 row
    // ends with a null code but still has its item.
    expect(result.code).toBe(code);
    expect(result.data).toEqual(data);
  });

  // The two codes are separate: 200 is the transport's and lands in `result.code`, while the
  // body's own 1 stays inside `result.data`.
  test('a command answers the body as CommonModel with the transport code', async () => {
    transport.replyWith({ code: 1, message: '已收藏' });
    const result = await call({ path: '/cms.probe.pin', reply: Reply.command() });
    expect(result.code).toBe(200);
    expect(result.data?.code?.toString()).toBe('1');
    expect(result.data?.message).toBe('已收藏');
  });

  // `parseList` maps the elements in one go, so the throw on 'two' leaves `data` unassigned; the
  // good elements with ids 1 and 3 are lost with it.
  test('one bad element loses the whole list', async () => {
    refused(NO_PROBE);
    transport.replyWith({ data: { items: [{ id: 1 }, 'two', { id: 3 }] } });
    const result = await run(Reply.list(Probe));
    expect([result.code, result.data]).toEqual([null, null]);
  });

  // Callers can tell "no entries" from "failed" by this: `[]` with code 200 against null with a
  // null code.
  test('an empty list is a list', async () => {
    transport.replyWith({ data: { items: [] } });
    const result = await run(Reply.list(Probe));
    expect([result.code, result.data]).toEqual([200, []]);
  });
});

describe('reply guards', () => {
  // The replies give only an id, so the parsed model has a null `name`.
  const model = { id: 3, name: null };
  // Replies, what each guard makes of them (data, or "fail" for code null), and what a failure logs.
  const replies: [string, JsonValue, Record<Guard, unknown>, string | null][] = [
    ['an item', { data: { item: { id: 3 } } }, { strict: model, valueNull: model, lenient: model }, null],
    ['a null item', { data: { item: null } }, { strict: 'fail', valueNull: null, lenient: null }, NO_PROBE],
    ['data without item', { data: {} }, { strict: 'fail', valueNull: null, lenient: null }, NO_PROBE],
    ['no data', { code: 0 }, { strict: 'fail', valueNull: 'fail', lenient: null }, NO_DATA],
    ['data as a list', { data: [] }, { strict: 'fail', valueNull: 'fail', lenient: null }, 'ReplyShapeError: data: expected an object, got a list'],
    ['an item that is a text', { data: { item: 'x' } }, { strict: 'fail', valueNull: 'fail', lenient: 'fail' }, NO_PROBE],
    ['a body that is text', 'plain', { strict: 'fail', valueNull: 'fail', lenient: 'fail' }, TEXT_BODY],
  ];
  // Makes one case per reply and guard: 7 replies under 3 guards give 21 cases. The logged text is
  // repeated for all three guards of a reply, although not every guard fails on it.
  const cases = replies.flatMap(([label, body, outcome, logged]) =>
    (Object.keys(outcome) as Guard[]).map((guard) => [guard, label, body, outcome[guard], logged] as const),
  );

  test.each(cases)('%s guard, %s', async (guard, _label, body, expected, logged) => {
    // The error text belongs to the reply, not to the guard. For a null item only `strict` fails,
    // so the `valueNull` and `lenient` cases must not announce a warning.
    if (expected === 'fail' && logged) refused(logged);
    transport.replyWith(body);
    // For 'data.item', `dig` checks the body at step 0 and `data` at step 1. With `{ code: 0 }`
    // step 1 meets nothing: `lenient` stops there with no data and code 200, while `strict` and
    // `valueNull` throw. A body that is text already fails at step 0, which no guard excuses.
    const result = await run(Reply.model(Probe, 'data.item', guard));
    // A failure has a null code as well as null data; a guard that accepts a missing payload gives
    // null data with code 200.
    if (expected === 'fail') expect([result.code, result.data]).toEqual([null, null]);
    else expect([result.code, result.data]).toEqual([200, expected]);
  });

  // Raw rules differ from models when the payload is missing: even under `strict`, `Reply.int`
  // gives code 200 and null, since `raw` returns null before its type check. A value that is
  // present must match exactly, so neither 12.5 nor the text '12' is converted to an integer.
  test.each<[string, ReplyRule<unknown>, JsonValue, number | null, unknown, logged?: string]>([
    ['a raw integer', Reply.int('data.id'), { data: { id: 12 } }, 200, 12],
    ['a missing raw integer', Reply.int('data.id'), { data: {} }, 200, null],
    ['a raw integer given as a real', Reply.int('data.id'), { data: { id: 12.5 } }, null, null, 'ReplyShapeError: data.id: expected an integer, got number'],
    ['a raw integer given as text', Reply.int('data.id'), { data: { id: '12' } }, null, null, 'ReplyShapeError: data.id: expected an integer, got string'],
    ['a raw text', Reply.text('data.content', 'lenient'), { data: { content: '复制口令' } }, 200, '复制口令'],
    ['a raw text given as a number', Reply.text('data.content', 'lenient'), { data: { content: 5 } }, null, null, 'ReplyShapeError: data.content: expected a text, got number'],
    ['a raw list keeps its elements unparsed', Reply.rawList('data.images_list'), { data: { images_list: ['a.jpg', 2] } }, 200, ['a.jpg', 2]],
    ['a raw list given as an object', Reply.rawList('data.images_list'), { data: { images_list: { a: 1 } } }, null, null, 'ReplyShapeError: data.images_list: expected a list, got an object'],
    ['a model of data itself', Reply.model(Probe, 'data'), { data: { id: 1, name: '页' } }, 200, { id: 1, name: '页' }],
    ['a list two levels down', Reply.list(Probe, 'data.items.items'), { data: { items: { items: [{ id: 2 }] } } }, 200, [{ id: 2, name: null }]],
  ])('%s', async (_label, rule, body, code, data, logged) => {
    if (logged) refused(logged);
    transport.replyWith(body);
    const result = await run(rule);
    expect([result.code, result.data]).toEqual([code, data]);
  });
});

describe('time cursors', () => {
  const items = [{ id: 1 }];
  // What `items` parses to; the schema fills in the absent `name` as null.
  const parsed = [{ id: 1, name: null }];
  // Columns after the label: reply text, code, data, `minTime`, `maxTime` and, for a bad cursor,
  // the logged error. An absent cursor and a null one both come out as null without failing.
  test.each<[string, string, number | null, unknown, string | null, string | null, logged?: string]>([
    ['both cursors', '{"data":{"items":[{"id":1}],"min_time":"100","max_time":"200"}}', 200, parsed, '100', '200'],
    ['only max_time', '{"data":{"items":[{"id":1}],"min_time":null,"max_time":"200"}}', 200, parsed, null, '200'],
    ['only min_time', '{"data":{"items":[{"id":1}],"min_time":"100"}}', 200, parsed, '100', null],
    ['neither', '{"data":{"items":[{"id":1}]}}', 200, parsed, null, null],
    ['a numeric min_time keeps the list, loses the code', '{"data":{"items":[{"id":1}],"min_time":100}}', null, parsed, null, null, 'ReplyShapeError: data.min_time: expected a text, got number'],
    [
      'a numeric max_time keeps min_time',
      '{"data":{"items":[{"id":1}],"min_time":"100","max_time":200}}',
      null,
      parsed,
      '100',
      null,
      'ReplyShapeError: data.max_time: expected a text, got number',
    ],
  ])('%s', async (_label, text, code, data, minTime, maxTime, logged) => {
    if (logged) refused(logged);
    transport.replyJson(text);
    // Order inside `call()` decides what survives a bad cursor: the list is parsed first, then
    // `min_time`, then `max_time`, and the code is set last. A numeric `max_time` thus keeps the
    // list and the '100' already read but leaves the code null.
    const result = await run(Reply.list(Probe), { cursors: true });
    expect(result).toMatchObject({ code, data, minTime, maxTime });
  });

  // The reply does carry both cursors here; they are ignored because the call did not ask for
  // them.
  test('lists without cursors leave them null', async () => {
    transport.replyWith({ data: { items, min_time: '100', max_time: '200' } });
    const result = await run(Reply.list(Probe));
    expect([result.minTime, result.maxTime]).toEqual([null, null]);
  });
});

describe('the parameter map', () => {
  test('keeps the order, the null keys and the constants, and is posted once', async () => {
    // `q` is null on purpose: a null field must still be posted, in its place between `channel`
    // and `ipage`.
    await call({ path: '/cms.probe.list', params: [['channel', 8], ['q', null], ['ipage', 2], ['pic_size', 480]], reply: Reply.command() });
    expect(transport.requests).toHaveLength(1);
    // Also fixes the defaults: with no `method` given, the request goes through `netFetch` as a
    // POST without extra headers.
    expect(transport.last()).toMatchObject({
      via: 'netFetch',
      url: `${TEST_BASE_URL}/cms.probe.list`,
      fields: [['channel', 8], ['q', null], ['ipage', 2], ['pic_size', 480]],
      header: null,
      option: { method: 'POST' },
    });
  });

  test('later writers win in place; new keys are appended; skipNull leaves nulls out', async () => {
    await call({
      path: '/cms.probe.list',
      params: [['a', 1], ['b', 2]],
      merge: [
        { from: new Map<string, unknown>([['2', 'two'], ['a', 'A'], ['1', 'one']]) },
        { from: new Map<string, unknown>([['b', null], ['c', null], ['d', 4]]), skipNull: true },
      ],
      reply: Reply.command(),
    });
    // The fields start as a=1, b=2. The first map appends '2', overwrites `a` in its first
    // position and appends '1'. The second skips its null `b` and `c`, so `b` keeps 2 and only `d`
    // is added. '2' stays ahead of '1' because these are Maps; a plain object would list
    // integer-like keys first and in ascending order.
    expect(transport.last().fields).toEqual([['a', 'A'], ['b', 2], ['2', 'two'], ['1', 'one'], ['d', 4]]);
  });

  // `buildParams` fills a new Map and only reads from the caller's, so a condition map can be
  // reused for the next call.
  test("the caller's map is copied, not handed over", async () => {
    const condition = new Map<string, unknown>([['k', 1]]);
    await call({ path: '/cms.probe.list', merge: [{ from: condition }], reply: Reply.command() });
    expect([...condition]).toEqual([['k', 1]]);
  });

  // The last column is the subject and the reason the repository logs for the refused call.
  test.each<[string, () => Parameters<typeof call>[0], [string, string]]>([
    [
      'a caller key that is not text',
      () => ({ path: '/x.y', merge: [{ from: new Map<unknown, unknown>([[1, 'a']]) as Map<string, unknown> }], reply: Reply.command() }),
      ['/x.y', 'RequestBuildError: a parameter key is not text: 1'],
    ],
    [
      'a plain object in place of a Map',
      () => ({ path: '/x.y', merge: [{ from: { a: 1 } as unknown as Map<string, unknown> }], reply: Reply.command() }),
      ['/x.y', 'RequestBuildError: a caller map must be a Map'],
    ],
    ['no endpoint', () => ({ path: null, reply: Reply.command() }), ['null', 'RequestBuildError: no endpoint given']],
  ])('%s: no request, no code, no rejection', async (_label, spec, logged) => {
    // The subject logged is the path as text, so a null path shows up as 'null'.
    expectRefusedCall(...logged);
    // Awaited without a catch, so a rejection would fail the test by itself.
    const result = await call(spec());
    expect(transport.requests).toHaveLength(0);
    expect([result.code, result.data]).toEqual([null, null]);
  });
});

describe('endpoint URLs', () => {
  /** Why the repository refuses an address, as it logs it. */
  const refusedAddress = (path: string) =>
    path === ''
      ? 'RequestBuildError: no endpoint given'
      : path.startsWith('http:')
        ? `RequestBuildError: refused a plain http address outside the operator: ${path}`
        : `RequestBuildError: endpoint path without a leading "/": ${path}`;

  // A null URL marks a refused path. The `javascript:` row matches neither http prefix and so is
  // turned away by the same leading "/" rule as the relative paths.
  test.each<[string, string | null]>([
    ['/cms.goods.list', `${TEST_BASE_URL}/cms.goods.list`],
    ['https://feed.example.com/cms.goods.list', 'https://feed.example.com/cms.goods.list'],
    [`${TEST_BASE_URL}/cms.goods.list`, `${TEST_BASE_URL}/cms.goods.list`],
    // A relative path without "/" would glue onto the base address and could change the host.
    ['.evil.example/cms.goods.list', null],
    ['@evil.example/x', null],
    ['http://evil.example/cms.goods.list', null],
    ['javascript:alert(1)', null],
    ['', null],
  ])('%s', async (path, url) => {
    if (!url) expectRefusedCall(path, refusedAddress(path));
    await call({ path, reply: Reply.command() });
    // Compares the whole list of sent URLs, so a refused path must leave it empty and an accepted
    // one must be sent exactly once.
    expect(transport.requests.map((r) => r.url)).toEqual(url ? [url] : []);
  });

  // The two addresses share scheme and port and differ only in the host, which is enough to make
  // them different origins.
  test('plain http is taken on the operator origin only', async () => {
    expectRefusedCall('http://127.0.0.2:4173/cms.goods.list', refusedAddress('http://127.0.0.2:4173/cms.goods.list'));
    // The operator's origin is looked up during each call, so the base address has to be set
    // before the first one.
    GlobalConfig.baseUrl = 'http://127.0.0.1:4173';
    await call({ path: 'http://127.0.0.1:4173/cms.goods.list', reply: Reply.command() });
    await call({ path: 'http://127.0.0.2:4173/cms.goods.list', reply: Reply.command() });
    expect(transport.requests.map((r) => r.url)).toEqual(['http://127.0.0.1:4173/cms.goods.list']);
  });

  // The base address is needed only for relative paths and is checked after the leading "/", so
  // this well-formed path is refused for the missing base alone.
  test('without a base address nothing is sent', async () => {
    expectRefusedCall('/cms.goods.list', 'RequestBuildError: no base address configured');
    GlobalConfig.baseUrl = '';
    const result = await call({ path: '/cms.goods.list', reply: Reply.command() });
    expect(transport.requests).toHaveLength(0);
    expect(result.code).toBeNull();
  });
});

describe('uploads', () => {
  test('the file part is read before sending and named as given', async () => {
    // Registers the content that the transport's `readFile` will return for this path.
    transport.files.set('blob:photo.png', new Blob(['png-bytes']));
    // `call()` swaps the `FilePart` for a real `File` before sending, so the transport receives
    // the content and not the path.
    await call({ path: '/cms.upload.upload', method: 'upload', params: [['file', filePart('blob:photo.png', null, 'img.jpg')]], reply: Reply.command() });
    const [[key, file]] = transport.last().fields as [string, File][];
    expect(transport.last().via).toBe('upload');
    // The name is the one handed to `filePart`, not the 'photo.png' of the path, and the type is a
    // fixed generic one whatever the image is.
    expect([key, file.name, file.type, await blobText(file)]).toEqual(['file', 'img.jpg', 'application/octet-stream', 'png-bytes']);
  });

  test('bytes stand in when there is no path', async () => {
    // The path is tried first and the bytes are used only without one. 104 and 105 are the
    // character codes of "h" and "i".
    await call({ path: '/cms.upload.upload', method: 'upload', params: [['file', filePart('', new Uint8Array([104, 105]), 'img.jpg')]], reply: Reply.command() });
    const file = transport.last().fields[0][1] as File;
    expect(await blobText(file)).toBe('hi');
  });

  // Building a `FilePart` checks nothing, so these rows can be made up front; the errors arise in
  // `toFile`, while `call()` prepares the request.
  test.each([
    ['a path that cannot be read', filePart('blob:missing', null, 'img.jpg'), 'Error: no such file: blob:missing'],
    ['neither a path nor bytes', filePart(null, null, 'img.jpg'), 'RequestBuildError: no image to send: neither a path nor bytes'],
  ])('%s: nothing is sent', async (_label, part, logged) => {
    expectRefusedCall('/cms.upload.upload', logged);
    const result = await call({ path: '/cms.upload.upload', method: 'upload', params: [['file', part]], reply: Reply.command() });
    // File parts are read before `send` is reached, so a failed read cannot leave a half-filled
    // upload behind.
    expect(transport.requests).toHaveLength(0);
    expect([result.code, result.data]).toEqual([null, null]);
  });
});
