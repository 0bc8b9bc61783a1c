import { GlobalConfig } from '@/common/config/GlobalConfig';
import { ResultData } from '@/common/http/ResultData';
import { defineModel, F } from '@/common/model/base/ModelSchema';
import type { JsonValue } from '@/common/model/json/JsonReader';
import { blobText, RecordingTransport, TEST_BASE_URL } from '@/dao/testing/RecordingTransport';
import { call, filePart, Reply, type Guard, type ReplyRule } from './RepositoryFrame';

const Probe = defineModel('Probe', { id: F.int, name: F.string });

let transport: RecordingTransport;
beforeEach(() => {
  transport = RecordingTransport.install();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

function run<T>(reply: ReplyRule<T>, extra: { cursors?: boolean } = {}) {
  return call({ path: '/cms.probe.view', params: [['id', 1]], reply, ...extra });
}

describe('result codes', () => {
  const item = { id: 7, name: '七' };
  test.each<[string, (t: RecordingTransport) => void, number | null, unknown]>([
    ['a good reply, whatever the body code says', (t) => t.replyWith({ code: 1, message: 'x', data: { item } }), 200, item],
    ['no connectivity', (t) => t.failWith(-1), -1, null],
    ['a connect time-out', (t) => t.failWith(-2), -2, null],
    ['no reply at all', (t) => t.failWith(666, 'timeout of 15000ms exceeded'), 666, null],
    ['an HTTP 500', (t) => t.failWith(500), 500, null],
    ['a plain-text body', (t) => t.replyWith('<html>oops</html>'), null, null],
    ['a body without data', (t) => t.replyWith({ code: 0 }), null, null],
    ['an item of the wrong kind', (t) => t.replyWith({ data: { item: [1] } }), null, null],
    ['one key of the wrong type', (t) => t.replyJson('{"data":{"item":{"id":7.0}}}'), null, null],
    ['a missing transport result', (t) => t.answerNothing(), null, null],
    ['a transport that throws', (t) => t.throwWith(new Error('socket hang up')), null, null],
    ['a result flag that is not a boolean', (t) => t.then(() => ({ data: {}, result: 1, code: 200 }) as unknown as ResultData), null, null],
    ['a code that is not an integer', (t) => t.then(() => new ResultData({ data: { item } }, true, 200.5)), null, item],
  ])('%s', async (_label, script, code, data) => {
    script(transport);
    const result = await run(Reply.model(Probe));
    expect(result.code).toBe(code);
    expect(result.data).toEqual(data);
  });

  test('a command answers the body as CommonModel with the transport code', async () => {
    transport.replyWith({ code: 1, message: '已收藏' });
    const result = await call({ path: '/cms.probe.pin', reply: Reply.command() });
    expect(result.code).toBe(200);
    expect(result.data?.code?.toString()).toBe('1');
    expect(result.data?.message).toBe('已收藏');
  });

  test('one bad element loses the whole list', async () => {
    transport.replyWith({ data: { items: [{ id: 1 }, 'two', { id: 3 }] } });
    const result = await run(Reply.list(Probe));
    expect([result.code, result.data]).toEqual([null, null]);
  });

  test('an empty list is a list', async () => {
    transport.replyWith({ data: { items: [] } });
    const result = await run(Reply.list(Probe));
    expect([result.code, result.data]).toEqual([200, []]);
  });
});

describe('reply guards', () => {
  const model = { id: 3, name: null };
  // Replies, and what each guard makes of them: data, or "fail" for code null.
  const replies: [string, JsonValue, Record<Guard, unknown>][] = [
    ['an item', { data: { item: { id: 3 } } }, { strict: model, valueNull: model, lenient: model }],
    ['a null item', { data: { item: null } }, { strict: 'fail', valueNull: null, lenient: null }],
    ['data without item', { data: {} }, { strict: 'fail', valueNull: null, lenient: null }],
    ['no data', { code: 0 }, { strict: 'fail', valueNull: 'fail', lenient: null }],
    ['data as a list', { data: [] }, { strict: 'fail', valueNull: 'fail', lenient: null }],
    ['an item that is a text', { data: { item: 'x' } }, { strict: 'fail', valueNull: 'fail', lenient: 'fail' }],
    ['a body that is text', 'plain', { strict: 'fail', valueNull: 'fail', lenient: 'fail' }],
  ];
  const cases = replies.flatMap(([label, body, outcome]) =>
    (Object.keys(outcome) as Guard[]).map((guard) => [guard, label, body, outcome[guard]] as const),
  );

  test.each(cases)('%s guard, %s', async (guard, _label, body, expected) => {
    transport.replyWith(body);
    const result = await run(Reply.model(Probe, 'data.item', guard));
    if (expected === 'fail') expect([result.code, result.data]).toEqual([null, null]);
    else expect([result.code, result.data]).toEqual([200, expected]);
  });

  test.each<[string, ReplyRule<unknown>, JsonValue, number | null, unknown]>([
    ['a raw integer', Reply.int('data.id'), { data: { id: 12 } }, 200, 12],
    ['a missing raw integer', Reply.int('data.id'), { data: {} }, 200, null],
    ['a raw integer given as a real', Reply.int('data.id'), { data: { id: 12.5 } }, null, null],
    ['a raw integer given as text', Reply.int('data.id'), { data: { id: '12' } }, null, null],
    ['a raw text', Reply.text('data.content', 'lenient'), { data: { content: '复制口令' } }, 200, '复制口令'],
    ['a raw text given as a number', Reply.text('data.content', 'lenient'), { data: { content: 5 } }, null, null],
    ['a raw list keeps its elements unparsed', Reply.rawList('data.images_list'), { data: { images_list: ['a.jpg', 2] } }, 200, ['a.jpg', 2]],
    ['a raw list given as an object', Reply.rawList('data.images_list'), { data: { images_list: { a: 1 } } }, null, null],
    ['a model of data itself', Reply.model(Probe, 'data'), { data: { id: 1, name: '页' } }, 200, { id: 1, name: '页' }],
    ['a list two levels down', Reply.list(Probe, 'data.items.items'), { data: { items: { items: [{ id: 2 }] } } }, 200, [{ id: 2, name: null }]],
  ])('%s', async (_label, rule, body, code, data) => {
    transport.replyWith(body);
    const result = await run(rule);
    expect([result.code, result.data]).toEqual([code, data]);
  });
});

describe('time cursors', () => {
  const items = [{ id: 1 }];
  const parsed = [{ id: 1, name: null }];
  test.each<[string, string, number | null, unknown, string | null, string | null]>([
    ['both cursors', '{"data":{"items":[{"id":1}],"min_time":"100","max_time":"200"}}', 200, parsed, '100', '200'],
    ['only max_time', '{"data":{"items":[{"id":1}],"min_time":null,"max_time":"200"}}', 200, parsed, null, '200'],
    ['only min_time', '{"data":{"items":[{"id":1}],"min_time":"100"}}', 200, parsed, '100', null],
    ['neither', '{"data":{"items":[{"id":1}]}}', 200, parsed, null, null],
    ['a numeric min_time keeps the list, loses the code', '{"data":{"items":[{"id":1}],"min_time":100}}', null, parsed, null, null],
    ['a numeric max_time keeps min_time', '{"data":{"items":[{"id":1}],"min_time":"100","max_time":200}}', null, parsed, '100', null],
  ])('%s', async (_label, text, code, data, minTime, maxTime) => {
    transport.replyJson(text);
    const result = await run(Reply.list(Probe), { cursors: true });
    expect(result).toMatchObject({ code, data, minTime, maxTime });
  });

  test('lists without cursors leave them null', async () => {
    transport.replyWith({ data: { items, min_time: '100', max_time: '200' } });
    const result = await run(Reply.list(Probe));
    expect([result.minTime, result.maxTime]).toEqual([null, null]);
  });
});

describe('the parameter map', () => {
  test('keeps the order, the null keys and the constants, and is posted once', async () => {
    await call({ path: '/cms.probe.list', params: [['channel', 8], ['q', null], ['ipage', 2], ['pic_size', 480]], reply: Reply.command() });
    expect(transport.requests).toHaveLength(1);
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
    expect(transport.last().fields).toEqual([['a', 'A'], ['b', 2], ['2', 'two'], ['1', 'one'], ['d', 4]]);
  });

  test("the caller's map is copied, not handed over", async () => {
    const condition = new Map<string, unknown>([['k', 1]]);
    await call({ path: '/cms.probe.list', merge: [{ from: condition }], reply: Reply.command() });
    expect([...condition]).toEqual([['k', 1]]);
  });

  test.each<[string, () => Parameters<typeof call>[0]]>([
    ['a caller key that is not text', () => ({ path: '/x.y', merge: [{ from: new Map<unknown, unknown>([[1, 'a']]) as Map<string, unknown> }], reply: Reply.command() })],
    ['a plain object in place of a Map', () => ({ path: '/x.y', merge: [{ from: { a: 1 } as unknown as Map<string, unknown> }], reply: Reply.command() })],
    ['no endpoint', () => ({ path: null, reply: Reply.command() })],
  ])('%s: no request, no code, no rejection', async (_label, spec) => {
    const result = await call(spec());
    expect(transport.requests).toHaveLength(0);
    expect([result.code, result.data]).toEqual([null, null]);
  });
});

describe('endpoint URLs', () => {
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
    await call({ path, reply: Reply.command() });
    expect(transport.requests.map((r) => r.url)).toEqual(url ? [url] : []);
  });

  test('plain http is taken on the operator origin only', async () => {
    GlobalConfig.baseUrl = 'http://127.0.0.1:4173';
    await call({ path: 'http://127.0.0.1:4173/cms.goods.list', reply: Reply.command() });
    await call({ path: 'http://127.0.0.2:4173/cms.goods.list', reply: Reply.command() });
    expect(transport.requests.map((r) => r.url)).toEqual(['http://127.0.0.1:4173/cms.goods.list']);
  });

  test('without a base address nothing is sent', async () => {
    GlobalConfig.baseUrl = '';
    const result = await call({ path: '/cms.goods.list', reply: Reply.command() });
    expect(transport.requests).toHaveLength(0);
    expect(result.code).toBeNull();
  });
});

describe('uploads', () => {
  test('the file part is read before sending and named as given', async () => {
    transport.files.set('blob:photo.png', new Blob(['png-bytes']));
    await call({ path: '/cms.upload.upload', method: 'upload', params: [['file', filePart('blob:photo.png', null, 'img.jpg')]], reply: Reply.command() });
    const [[key, file]] = transport.last().fields as [string, File][];
    expect(transport.last().via).toBe('upload');
    expect([key, file.name, file.type, await blobText(file)]).toEqual(['file', 'img.jpg', 'application/octet-stream', 'png-bytes']);
  });

  test('bytes stand in when there is no path', async () => {
    await call({ path: '/cms.upload.upload', method: 'upload', params: [['file', filePart('', new Uint8Array([104, 105]), 'img.jpg')]], reply: Reply.command() });
    const file = transport.last().fields[0][1] as File;
    expect(await blobText(file)).toBe('hi');
  });

  test.each([
    ['a path that cannot be read', filePart('blob:missing', null, 'img.jpg')],
    ['neither a path nor bytes', filePart(null, null, 'img.jpg')],
  ])('%s: nothing is sent', async (_label, part) => {
    const result = await call({ path: '/cms.upload.upload', method: 'upload', params: [['file', part]], reply: Reply.command() });
    expect(transport.requests).toHaveLength(0);
    expect([result.code, result.data]).toEqual([null, null]);
  });
});
