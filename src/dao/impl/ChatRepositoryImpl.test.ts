/*
 * Checks what the chat repository sends and how `ChatPollGate` holds back overlapping polls. The
 * table compares path and ordered fields for each kind of call. The gate tests run real repository
 * calls over a transport whose replies are held, so a poll stays in flight until the test releases
 * it.
 */
import { expectConsole } from '@/test/consoleCapture';
import { RecordingTransport } from '@/dao/testing/RecordingTransport';
import { ResultData } from '@/common/http/ResultData';
import { ChatPollGate, ChatRepositoryImpl } from './ChatRepositoryImpl';

let transport: RecordingTransport;
beforeEach(() => {
  transport = RecordingTransport.install();
});

const chat = () => new ChatRepositoryImpl();

/**
 * Fields are pairs in a list and not an object, so their order is compared as well.
 */
type Row = [label: string, send: () => Promise<unknown>, path: string, fields: [string, unknown][]];

// Options left out still appear as fields with the value null; dropping them from the request
// would fail these rows.
test.each<Row>([
  ['loadList, the first page', () => chat().loadList({ ipage: 1 }), '/cms.keeper.chat.list', [['min_time', null], ['max_time', null], ['ipage', 1]]],
  ['loadList, a poll', () => chat().loadList({ ipage: 0, minTime: '1700000000' }), '/cms.keeper.chat.list', [['min_time', '1700000000'], ['max_time', null], ['ipage', 0]]],
  ['loadItems, the first load', () => chat().loadItems({ ipage: 1, sessionId: '0' }), '/cms.member.chat.items', [['min_time', null], ['max_time', null], ['session_id', '0'], ['ipage', 1]]],
  [
    'loadItems, a poll',
    () => chat().loadItems({ ipage: 0, sessionId: '31', minTime: '1700000005' }),
    '/cms.member.chat.items',
    [['min_time', '1700000005'], ['max_time', null], ['session_id', '31'], ['ipage', 0]],
  ],
  [
    'ask with a text: question and question_type null',
    () => chat().ask({ sessionId: '31', jsonData: '{"type":"text","text":"在吗"}' }),
    '/cms.member.chat.commit',
    [['session_id', '31'], ['question', null], ['json_data', '{"type":"text","text":"在吗"}'], ['question_type', null]],
  ],
  [
    'ask with an image',
    () => chat().ask({ sessionId: '31', jsonData: '{"type":"images","imageList":[{"url":"https://img/a.jpg"}]}', questionType: 'images' }),
    '/cms.member.chat.commit',
    [['session_id', '31'], ['question', null], ['json_data', '{"type":"images","imageList":[{"url":"https://img/a.jpg"}]}'], ['question_type', 'images']],
  ],
])('%s', async (_label, send, path, fields) => {
  // The transport answers these with an empty body, which the repository reports as unreadable.
  expectConsole(new RegExp(`^\\[repository\\] https://api\\.example\\.test${path.replaceAll('.', '\\.')}: (ReplyShapeError|ModelParseError): `));
  await send();
  expect(transport.requests).toHaveLength(1);
  expect(transport.last()).toMatchObject({ via: 'netFetch', path, fields, option: { method: 'POST' } });
});

describe('ChatPollGate', () => {
  /** A transport whose replies arrive only when the test releases them. */
  function holdReplies() {
    // One entry for each request that reached the transport, in order, so its length also tells
    // how many polls are waiting.
    const release: (() => void)[] = [];
    transport.fallback = () =>
      new Promise<ResultData>((resolve) => release.push(() => resolve(new ResultData({ data: { items: [], max_time: 't2' } }, true, 200))));
    return release;
  }

  test('a tick while the poll of the same session waits sends nothing', async () => {
    const release = holdReplies();
    const gate = new ChatPollGate();
    const poll = () => gate.run('31', () => chat().loadItems({ ipage: 0, sessionId: '31', minTime: 't1' }));
    const first = poll();
    // `run` marks the session busy before its first await, so this call is turned away at once.
    // Had it been sent, the await would hang, as no reply has been released.
    const second = await poll();
    // The request reaches the transport some time after `poll` returns; releasing before that
    // would find no entry.
    await vi.waitFor(() => expect(release).toHaveLength(1));
    expect(second).toBeNull();
    release[0]();
    // The reply's `max_time` comes back as `maxTime` on the result, which the repository asks for
    // with `cursors`.
    expect((await first)?.maxTime).toBe('t2');
    expect(transport.requests).toHaveLength(1);
  });

  test('the next tick after a reply polls again; other sessions are independent', async () => {
    const release = holdReplies();
    const gate = new ChatPollGate();
    const poll = (session: string) => gate.run(session, () => chat().loadItems({ ipage: 0, sessionId: session }));
    const a = poll('31');
    const b = poll('32');
    // Two held replies at once show that a busy '31' does not block '32'.
    await vi.waitFor(() => expect(release).toHaveLength(2));
    release.forEach((go) => go());
    await Promise.all([a, b]);
    // `run` frees the key in its `finally`, before its promise settles, so the session is free
    // once both are awaited.
    expect(gate.isBusy('31')).toBe(false);
    const c = poll('31');
    // The list keeps the two released entries, so the new poll is the third, at index 2.
    await vi.waitFor(() => expect(release).toHaveLength(3));
    release[2]();
    await c;
    expect(transport.requests.map((r) => r.fields.find(([k]) => k === 'session_id')?.[1])).toEqual(['31', '32', '31']);
  });

  test('a poll that fails frees its session', async () => {
    const gate = new ChatPollGate();
    // The gate passes the error on to its caller and does not turn it into null, which is kept for
    // a skipped poll.
    await expect(gate.run('31', () => Promise.reject(new Error('boom')))).rejects.toThrow('boom');
    // If the key stayed after a failure, every later tick of this session would be skipped.
    expect(gate.isBusy('31')).toBe(false);
  });
});
