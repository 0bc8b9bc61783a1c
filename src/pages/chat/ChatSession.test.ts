/*
 * Drives `ChatSession` with a fake repository and fake timers, so that the moment of each reply
 * and each poll is chosen by the test. Loads stay open until `answer` resolves the oldest one,
 * while sends are answered at once by `askReply`. A typical test starts the session, answers the
 * first load, moves the clock with `tick`, and then compares the recorded requests with the
 * snapshot. Message lists and rows run newest first, so the first element is the lowest on screen.
 */
import { BaseModel } from '@/common/model/base/BaseModel';
import { ChatModel } from '@/common/model/cms';
import type { ChatRepository, LoadChatOptions } from '@/dao/ChatRepository';
import { ChatSession, chatRows, merge, POLL_MS } from './ChatSession';

/**
 * Messages belong to session 57 while the session is opened as '0', which makes a change of id
 * visible. `extra` is spread last and can replace any of the defaults.
 */
const msg = (id: number, extra: Record<string, unknown> = {}) =>
  ChatModel.fromJson({ id, session_id: 57, msg: { type: 'text', text: `m${id}` }, ...extra });
/**
 * The last argument is the cursor of the reply; null stands for a reply that brings none.
 */
const page = (ids: number[], maxTime: string | null = null) => new BaseModel(200, ids.map((id) => msg(id)), null, maxTime);
const failed = () => new BaseModel<ChatModel[]>(500, null);

type Items = LoadChatOptions & { sessionId?: string | null };
type Ask = { jsonData?: string | null; questionType?: string | null; sessionId?: string | null };

/** A chat repository whose answers the test hands out one by one. */
class FakeChat {
  readonly loads: Items[] = [];
  readonly asks: Ask[] = [];
  /**
   * Open loads in the order they were asked. A test can leave one unanswered to play a slow
   * request.
   */
  private readonly pending: { resolve: (reply: BaseModel<ChatModel[]>) => void }[] = [];
  /**
   * Replaced by tests that need a refusal or another message; by default a send is accepted as
   * message 100.
   */
  askReply: () => Promise<BaseModel<ChatModel>> = async () => new BaseModel(200, msg(100));

  readonly repo = {
    loadItems: (options: Items = {}) => {
      this.loads.push(options);
      return new Promise<BaseModel<ChatModel[]>>((resolve) => this.pending.push({ resolve }));
    },
    ask: (options: Ask = {}) => {
      this.asks.push(options);
      return this.askReply();
    },
    loadList: () => Promise.resolve(new BaseModel(200, [])),
  } as unknown as ChatRepository;

  /**
   * Advancing by 0 ms lets the promise callbacks of the session run before the test goes on. With
   * no load open, this is all it does.
   */
  async answer(reply: BaseModel<ChatModel[]>): Promise<void> {
    this.pending.shift()?.resolve(reply);
    await vi.advanceTimersByTimeAsync(0);
  }
}

let fake: FakeChat;
let shown: boolean;
let session: ChatSession;
beforeEach(() => {
  vi.useFakeTimers();
  fake = new FakeChat();
  shown = true;
  // Visibility is passed as a function that reads `shown`, so a test can hide or show the page in
  // the middle of a run.
  session = new ChatSession(() => fake.repo, '0', () => shown);
});
afterEach(() => {
  // Stopped while the fake clock is still in place, so a timer started on it is also cleared on
  // it.
  session.stop();
  vi.useRealTimers();
});

const ids = () => session.getSnapshot().messages.map((m) => m.id);
const tick = () => vi.advanceTimersByTimeAsync(POLL_MS);

test('new messages of one reply go to the bottom in reply order; a known id keeps its first copy', () => {
  const first = msg(1, { msg: { type: 'text', text: 'first copy' } });
  // Step by step: 2 goes in front of 1, the second 1 is dropped as known, and 3 goes in front of
  // 2. The identity check below proves that the first copy was kept, not an equal one.
  const list = merge([first], [msg(2), msg(1), msg(3)]);
  expect(list.map((m) => m.id)).toEqual([3, 2, 1]);
  expect(list[2]).toBe(first);
});

test('the first load asks for page 1; polls ask with ipage 0 and the last max_time, never max_time', async () => {
  session.start();
  await fake.answer(page([1, 2], '100'));
  await tick();
  await fake.answer(page([3], '110'));
  await tick();
  // This reply has no cursor, so the old one must stay: the fourth load asks with '110' again.
  await fake.answer(page([]));
  await tick();
  expect(fake.loads.map(({ ipage, minTime, maxTime, sessionId }) => [ipage, minTime ?? null, maxTime ?? null, sessionId])).toEqual([
    [1, null, null, '0'],
    [0, '100', null, '0'],
    [0, '110', null, '0'],
    [0, '110', null, '0'],
  ]);
  expect(ids()).toEqual([3, 2, 1]);
});

test('a failed first load shows the retry view and no poll runs; polling starts once a retry succeeds', async () => {
  session.start();
  await fake.answer(failed());
  expect(session.getSnapshot()).toMatchObject({ loaded: false, failed: true });
  await tick();
  // One full poll interval has passed and the failed load is still the sole request.
  expect(fake.loads).toHaveLength(1);
  void session.firstLoad();
  await fake.answer(page([1], '100'));
  await tick();
  expect(fake.loads.map((l) => l.ipage)).toEqual([1, 1, 0]);
  expect(session.getSnapshot()).toMatchObject({ loaded: true, failed: false });
});

test('one poll at a time: a slow poll is not joined by others with the same cursor', async () => {
  session.start();
  await fake.answer(page([1], '100'));
  // Three intervals pass while the first poll stays open, so the two later ones must be skipped.
  // After its answer, the next poll carries the new cursor '120'.
  await tick();
  await tick();
  await tick();
  expect(fake.loads.filter((l) => l.ipage === 0)).toHaveLength(1);
  await fake.answer(page([2], '120'));
  await tick();
  expect(fake.loads.filter((l) => l.ipage === 0).map((l) => l.minTime)).toEqual(['100', '120']);
});

test('no poll while the page is hidden; after closing nothing is asked and a late reply changes nothing', async () => {
  session.start();
  await fake.answer(page([1], '100'));
  shown = false;
  await tick();
  await tick();
  expect(fake.loads).toHaveLength(1);
  shown = true;
  await tick();
  // Stopped with one poll still open. Its answer brings message 9, which must not appear; the two
  // loads are the first one and this poll.
  session.stop();
  await fake.answer(page([9], '200'));
  await tick();
  await tick();
  expect(fake.loads).toHaveLength(2);
  expect(ids()).toEqual([1]);
});

test('a sent text shows while it is sent; once accepted it is a message and the session is the reply\'s', async () => {
  session.start();
  await fake.answer(page([1], '100'));
  const sent = session.sendText('你好 ');
  // Read before the send is awaited, so the text must be in the snapshot as soon as `sendText` is
  // called.
  expect(session.getSnapshot().outgoing.map((o) => [o.text, o.failed])).toEqual([['你好 ', false]]);
  await sent;
  expect(fake.asks[0]).toEqual({ jsonData: '{"type":"text","text":"你好 "}', questionType: null, sessionId: '0' });
  expect(session.getSnapshot()).toMatchObject({ outgoing: [], sessionId: '57' });
  expect(ids()).toEqual([100, 1]);
  await tick();
  expect(fake.loads.at(-1)).toMatchObject({ ipage: 0, sessionId: '57' });
});

test('a failed send keeps the text, marked failed, and a resend delivers it', async () => {
  session.start();
  await fake.answer(page([], '100'));
  // A reply with code 666 and no message stands for a send that was not accepted.
  fake.askReply = async () => new BaseModel<ChatModel>(666, null);
  await session.sendText('还在吗');
  const [item] = session.getSnapshot().outgoing;
  expect([item.text, item.failed]).toEqual(['还在吗', true]);
  fake.askReply = async () => new BaseModel(200, msg(101));
  // The resend finds the text by its key. The second send gets message 101, which takes the place
  // of the outgoing row.
  await session.resend(item.key);
  expect(session.getSnapshot().outgoing).toEqual([]);
  expect(ids()).toEqual([101]);
});

test('the first load does not remove a message that a send already put on screen', async () => {
  session.start();
  // Message 100 is accepted while page 1 is still open. The page is then merged in front of it,
  // giving 1 before 100, instead of replacing the list.
  await session.sendText('抢先');
  await fake.answer(page([1], '100'));
  expect(ids()).toEqual([1, 100]);
});

test('a picture goes to the session a text gave the screen, not the one it was opened with', async () => {
  session.start();
  await fake.answer(page([], '100'));
  // This text is answered with session 57, so the picture that follows, the second request, must
  // carry '57'.
  await session.sendText('先问一句');
  fake.askReply = async () => new BaseModel(200, msg(102, { msg: { type: 'images', imageList: [{ url: 'https://img.example.test/a.png' }] } }));
  expect(await session.sendImage('https://img.example.test/a.png')).toBe(true);
  expect(fake.asks[1]).toEqual({
    jsonData: '{"type":"images","imageList":[{"url":"https://img.example.test/a.png"}]}',
    questionType: 'images',
    sessionId: '57',
  });
});

test('an empty session gets its cursor from page 1 after the first accepted text, so the answers are polled', async () => {
  session.start();
  await fake.answer(page([]));
  // Without a cursor there is nothing to poll from, so the interval passes with no new request.
  await tick();
  expect(fake.loads).toHaveLength(1);
  await session.sendText('在吗');
  expect(fake.loads.at(-1)).toMatchObject({ ipage: 1, sessionId: '57' });
  // Message 100 is already known from the send and is not added twice; 103 goes in front of it,
  // and '130' becomes the cursor of the next poll.
  await fake.answer(page([100, 103], '130'));
  await tick();
  expect(fake.loads.at(-1)).toMatchObject({ ipage: 0, minTime: '130' });
  expect(ids()).toEqual([103, 100]);
});

describe('a text on its way or failed keeps its place in time', () => {
  const text = (key: number, after: number) => ({ key, text: `t${key}`, failed: true, after });
  // Shortens rows to 'm' plus the message id or 't' plus the key, listed from the bottom of the
  // screen upwards.
  const rowsOf = (messageIds: number[], outgoing: ReturnType<typeof text>[]) =>
    chatRows({ messages: messageIds.map((id) => msg(id)), outgoing }).map((row) => (row.kind === 'message' ? `m${row.message.id}` : `t${row.item.key}`));

  // `after` fixes the place: with 2 the text stands directly above m2 and below m3 and m4, and
  // with 0 it stands above the whole list. Of two texts with the same `after`, the one with the
  // higher key is lower on screen.
  test.each([
    ['sent after every message: at the bottom', [2, 1], [text(1, 2)], ['t1', 'm2', 'm1']],
    ['messages that came later stay below it', [4, 3, 2, 1], [text(1, 2)], ['m4', 'm3', 't1', 'm2', 'm1']],
    ['sent before any message: above all of them', [2, 1], [text(1, 0)], ['m2', 'm1', 't1']],
    ['two texts at one place: the later one lower', [3, 2, 1], [text(1, 1), text(2, 1)], ['m3', 'm2', 't2', 't1', 'm1']],
  ])('%s', (_name, messageIds, outgoing, rows) => {
    expect(rowsOf(messageIds, outgoing)).toEqual(rows);
  });

  test('a failed text is drawn above the replies that arrive after it', async () => {
    session.start();
    await fake.answer(page([1], '100'));
    fake.askReply = async () => new BaseModel<ChatModel>(666, null);
    await session.sendText('还在吗');
    await tick();
    // Replies 2 and 3 are put in front one after the other, so 3 is lowest and the failed text
    // stays between 2 and 1.
    await fake.answer(page([2, 3], '300'));
    expect(chatRows(session.getSnapshot()).map((row) => (row.kind === 'message' ? row.message.id : row.item.text))).toEqual([3, 2, '还在吗', 1]);
  });
});
