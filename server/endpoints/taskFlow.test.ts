/*
 * Drives the task endpoints in process and checks that replies, statuses and money agree with the
 * flow table. Handlers are called directly through one merged lookup, against a state rebuilt for
 * each test and a clock the tests move by hand. The table-driven part searches the flow for its
 * reachable points, replays the road to each in a new world, then tries the actions there and
 * compares a reading taken before with one taken after. Expected results come from the same table
 * that supplies the roads, so a changed rule changes both the cases and their answers. The later
 * tests pin down what one table step can't show: notes, kept rewards, expiry, counts, sample tasks
 * and input limits.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { DemoState, HandlerTable } from '../types';
import { handlers as member } from './member';
import { DEMO_ADMIN_MOBILE, DEMO_SMS_CODE } from './memberAccounts';
import { handlers as market } from './market';
import { handlers as task } from './task';
import {
  FLOW_ACTIONS,
  FLOW_ROLES,
  NOT_JOINED,
  PLATFORM_DECISIONS,
  STATUS_NAMES,
  TASK_FLOW,
  flowAnswer,
  type FlowAction,
  type FlowFrom,
  type FlowRole,
  type FlowStatus,
} from './taskFlow';

const ORIGIN = 'http://127.0.0.1:5180';
/**
 * The three handler tables are spread into one, so an endpoint name present in two of them would
 * resolve to the later spread.
 */
const table: HandlerTable = { ...member, ...market, ...task };
type Row = Record<string, unknown>;
interface Reply {
  code: number;
  message: string;
  data: Row & { items?: Row[]; item?: Row };
}

/**
 * Holds the server's whole memory for the running test. Each call passes it by reference, so what
 * one request stores the next one reads, and replacing it in beforeEach drops all members and
 * tasks.
 */
let state: DemoState;
/** The server's clock, moved by the tests: a sign-up lapses once its time has passed. */
const START = Date.parse('2026-12-28T23:25:00Z');
/**
 * Moves of this variable add up within a test: two lapses put it 7202 seconds after START.
 * Changing it has no effect on the handlers until vi.setSystemTime is called with it.
 */
let clock = START;

beforeEach(() => {
  state = { values: new Map() };
  clock = START;
  // Only Date is replaced. Timers and promises stay real, so awaited handlers still finish without
  // the test advancing anything.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(clock);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The token is spread in last, so it wins over a crv_token in params. An object body goes through
 * JSON both ways, which gives the tests what a client would receive: fields that are undefined
 * vanish, and the reply can't share objects with the state, so an earlier reading stays as it was
 * after later calls.
 */
async function call(endpoint: string, params: Record<string, string>, token: string): Promise<Reply> {
  const reply = await table[endpoint]({ endpoint, params: { ...params, crv_token: token }, files: {}, origin: ORIGIN }, state);
  return (typeof reply.body === 'string' ? JSON.parse(reply.body) : JSON.parse(JSON.stringify(reply.body))) as Reply;
}

/**
 * Not reset between tests. The number is taken when the default parameter is evaluated, before the
 * first await, so even logins started together get different mobiles: 13700000000, 13700000001 and
 * so on.
 */
let mobiles = 0;
async function logIn(mobile = `1370000${String(mobiles++).padStart(4, '0')}`): Promise<string> {
  await call('/common.tools.sendMobileCode', { mobile }, '');
  return String((await call('/cms.token.mobilelogin', { mobile, code: DEMO_SMS_CODE, invite_code: 'VLM888' }, '')).data.token);
}

/**
 * Rounding is needed because decimal amounts don't multiply exactly: 0.29 * 100 gives
 * 28.999999999999996, which becomes 29. Comparing whole cents lets the tests use strict equality
 * after adding and subtracting.
 */
const cents = (value: unknown) => Math.round(Number(value) * 100);
const wallet = async (token: string) => cents(((await call('/cms.member.info.getdata', {}, token)).data.user_data as Row).money_available);

/** One member's task taken by another: the four sides and the ids of the task and the application. */
interface World {
  readonly tokens: Readonly<Record<Exclude<FlowRole, 'clock'>, string>>;
  readonly taskId: string;
  /**
   * Filled in by perform when the taker's join succeeds, and replaced if the taker joins again.
   * REQUESTS reads it at the moment of each request, so actions on an application need that join
   * to have run first.
   */
  itemId: string;
}

const REWARD = '0.5';
const REWARD_CENTS = 50;

/**
 * Builds a task that is ready to be joined: the publisher creates ten places at 0.5 each with a
 * time limit of 3600 seconds, and the admin then moves it to status 2. The admin logs in with a
 * fixed mobile, so that login doesn't advance the counter.
 */
async function world(): Promise<World> {
  const [publisher, taker, other] = [await logIn(), await logIn(), await logIn()];
  const admin = await logIn(DEMO_ADMIN_MOBILE);
  const title = `关注公众号 ${mobiles}`;
  expect((await call('/cms.task.update', { create_type: '1', title, task_num: '10', money: REWARD, json_content: '[]', limit_time: '3600' }, publisher)).code).toBe(0);
  const mine = (await call('/cms.task.member.list', { status: '1', ipage: '1' }, publisher)).data.items ?? [];
  // The id is found through the publisher's own list by title, which carries the login counter to
  // tell tasks apart; the first world's title ends in 3. A task that isn't listed makes this line
  // throw, so a broken setup stops here.
  const taskId = String((mine.map((entry) => entry.task as Row).find((row) => row.title === title) as Row).id);
  expect((await call('/cms.task.update.status', { task_id: taskId, status: '2' }, admin)).code).toBe(0);
  return { tokens: { taker, publisher, admin, other }, taskId, itemId: '' };
}

const REFUSAL_NOTE = { content: '截图看不清', pic_url: '/static/images/demo/uploaded.webp' };
/**
 * Turns the table of code to action into action to code, so the requests below follow the codes
 * the flow table defines. If two codes meant the same action, the later one would be used.
 */
const PLATFORM_CODE = Object.fromEntries(Object.entries(PLATFORM_DECISIONS).map(([code, action]) => [action, code]));

/** How each action of the table is asked for: the endpoint and its fields. The record type makes a new action fail here until it has its request. */
const REQUESTS: Record<FlowAction, (w: World) => [string, Record<string, string>] | 'clock'> = {
  join: (w) => ['/cms.task.join', { task_id: w.taskId }],
  giveUp: (w) => ['/cms.task.revoke', { task_id: w.taskId }],
  submit: (w) => ['/cms.task.updateItem', { task_id: w.taskId, verify_content: '小鹿', json_content: '[]' }],
  pass: (w) => ['/cms.task.audit', { task_id: w.taskId, task_item_id: w.itemId, status: '1', content: '', pic_url: '' }],
  refuse: (w) => ['/cms.task.audit', { task_id: w.taskId, task_item_id: w.itemId, status: '0', ...REFUSAL_NOTE }],
  supply: (w) => ['/cms.task.rights', { task_id: w.taskId, task_item_id: w.itemId, status: '1', content: '补充了截图', pic_url: '' }],
  abandon: (w) => ['/cms.task.rights', { task_id: w.taskId, task_item_id: w.itemId, status: '0', content: '', pic_url: '' }],
  intervene: (w) => ['/cms.task.applyIntervent', { task_id: w.taskId, task_item_id: w.itemId, status: '0', content: '请平台处理', pic_url: '' }],
  platformWin: (w) => ['/cms.task.platformAudit', { task_id: w.taskId, task_item_id: w.itemId, status: PLATFORM_CODE.platformWin, content: '', pic_url: '' }],
  platformLose: (w) => ['/cms.task.platformAudit', { task_id: w.taskId, task_item_id: w.itemId, status: PLATFORM_CODE.platformLose, content: '', pic_url: '' }],
  toPublisher: (w) => ['/cms.task.platformAudit', { task_id: w.taskId, task_item_id: w.itemId, status: PLATFORM_CODE.toPublisher, content: '', pic_url: '' }],
  toTaker: (w) => ['/cms.task.platformAudit', { task_id: w.taskId, task_item_id: w.itemId, status: PLATFORM_CODE.toTaker, content: '', pic_url: '' }],
  lapse: () => 'clock',
  takeDown: (w) => ['/cms.task.update.status', { task_id: w.taskId, status: '-1' }],
  pause: (w) => ['/cms.task.pause', { task_id: w.taskId }],
  settle: (w) => ['/cms.task.settlement', { task_id: w.taskId }],
};

/** The actions on the task as a whole; the others act on one application. */
const TASK_WIDE: readonly FlowAction[] = ['takeDown', 'pause', 'settle'];

/**
 * Carries out one table action as the given role and returns the reply, or null for a lapse, which
 * has no endpoint and so no reply to check.
 */
async function perform(w: World, action: FlowAction, role: FlowRole): Promise<Reply | null> {
  const request = REQUESTS[action](w);
  if (request === 'clock') {
    // 3601 seconds is one more than the 3600 the world's task allows. The list request that
    // follows gives the server a call to handle at the new time.
    clock += 3601_000;
    vi.setSystemTime(clock);
    await call('/cms.task.items', { status: '', ipage: '1' }, w.tokens.taker);
    return null;
  }
  const reply = await call(request[0], request[1], w.tokens[role as Exclude<FlowRole, 'clock'>]);
  // Only the taker's application is followed. A join by another role leaves itemId alone, so later
  // readings still describe the taker's case.
  if (action === 'join' && role === 'taker' && reply.code === 0) w.itemId = String((reply.data.item as Row).id);
  return reply;
}

/** A reachable point of the flow: the status and the publisher's refusals so far (three or more count alike). */
interface Point {
  readonly status: FlowFrom;
  readonly rounds: number;
  readonly path: readonly FlowAction[];
}

/** Every point the table's moves reach from a member who has not signed up, each by its shortest road. */
function reachable(): Point[] {
  // A point is identified by status and refusal count together, since the same status can answer
  // differently after more refusals.
  const seen = new Map<string, Point>([[`${NOT_JOINED}/0`, { status: NOT_JOINED, rounds: 0, path: [] }]]);
  const queue = [...seen.values()];
  while (queue.length > 0) {
    // Points are taken in the order they were found, so the search goes outward one action at a
    // time and the first road stored for a key has the fewest steps.
    const point = queue.shift() as Point;
    // Actions on the whole task are left out of the roads, as they change the task under the
    // application. They are still tried at every point by the cases below.
    for (const action of FLOW_ACTIONS.filter((a) => !TASK_WIDE.includes(a))) {
      const answer = flowAnswer(action, point.status, TASK_FLOW[action].who, point.rounds);
      if (!answer.ok) continue;
      // The cap at 3 keeps the search finite. From a point with 2 refusals another gives 3; from 3
      // another gives min(3, 4) = 3, a key already seen if the status is too, so it isn't queued
      // again.
      const next: Point = { status: answer.move.to, rounds: Math.min(3, point.rounds + (answer.move.refusal ? 1 : 0)), path: [...point.path, action] };
      const key = `${next.status}/${next.rounds}`;
      if (!seen.has(key)) {
        seen.set(key, next);
        queue.push(next);
      }
    }
  }
  return [...seen.values()];
}

/**
 * Worked out while the module loads, because describe.each needs its rows before any hook or test
 * runs. It uses only the flow table, not the state.
 */
const POINTS = reachable();

/** The application as its publisher reads it, the escrow of the task and both wallets. */
async function standing(w: World) {
  // Reads everything through endpoints rather than from the state. With no application id, or none
  // found under it, the status counts as NOT_JOINED and the status name is undefined, which is the
  // pair the table test expects after such a move.
  const mine = (await call('/cms.task.member.list', { status: '', ipage: '1' }, w.tokens.publisher)).data.items ?? [];
  const row = mine.map((entry) => entry.task as Row).find((entry) => String(entry.id) === w.taskId) as Row;
  const record = w.itemId ? (await call('/cms.task.audit.view', { task_id: w.taskId, task_item_id: w.itemId }, w.tokens.publisher)).data.item : undefined;
  const item = record?.task_item as Row | undefined;
  return {
    status: item ? (item.status as FlowStatus) : NOT_JOINED,
    statusName: item?.status_name,
    escrow: cents(row.remain_money),
    taker: await wallet(w.tokens.taker),
    publisher: await wallet(w.tokens.publisher),
  };
}

test('every status of the table is reached by the moves of its own rows', () => {
  const statuses = new Set(POINTS.map((point) => point.status));
  // Object.keys gives strings, so they become numbers before the lookup. Comparing the leftover
  // list with an empty one makes a failure print the unreachable statuses.
  expect([...Object.keys(STATUS_NAMES).map(Number).filter((status) => !statuses.has(status as FlowStatus))]).toEqual([]);
});

describe.each(POINTS.map((point) => [`${String(point.status)} after ${point.rounds} refusals`, point] as const))('an application at %s', (_name, point) => {
  // The lapse is paired with the clock alone; the other actions are tried by each role in
  // FLOW_ROLES, so refusals of the wrong role are checked as well as the permitted moves.
  const cases = FLOW_ACTIONS.flatMap((action) => (action === 'lapse' ? (['clock'] as const) : FLOW_ROLES).map((role) => [action, role] as const));

  test.each(cases)('%s by %s: the next status, both wallets and the escrow as the table says', async (action, role) => {
    const w = await world();
    for (const step of point.path) {
      const reply = await perform(w, step, TASK_FLOW[step].who);
      // Each step must succeed on the way, otherwise the case would test its action from a
      // different point than the one it names.
      if (reply) expect(reply.code, `${step} on the road`).toBe(0);
    }
    const before = await standing(w);
    expect(before.status).toBe(point.status);

    // A join by anyone but the taker is that member's own first sign-up.
    const answer =
      action === 'join' && role !== 'taker' ? flowAnswer('join', NOT_JOINED, role === 'publisher' ? 'publisher' : 'taker') : flowAnswer(action, point.status, role, point.rounds);
    const reply = await perform(w, action, role);
    const after = await standing(w);

    if (reply) expect([reply.code, reply.message]).toEqual(answer.ok ? [0, answer.message] : [1, answer.message]);
    // Two cases must leave the reading untouched: a refused action, and another member's join,
    // which may succeed but changes neither the taker's application nor the money.
    if (!answer.ok || (action === 'join' && role !== 'taker')) {
      expect(after).toEqual(before);
      return;
    }
    const { move } = answer;
    expect([after.status, after.statusName]).toEqual(move.to === NOT_JOINED ? [NOT_JOINED, undefined] : [move.to, STATUS_NAMES[move.to]]);
    const paid = move.money === 'pay' ? REWARD_CENTS : 0;
    // An end of the task gives the publisher back all it holds but the rewards kept for what may still be paid.
    const back = action === 'settle' || action === 'takeDown' ? before.escrow - (move.money === 'keep' ? REWARD_CENTS : 0) : 0;
    // What leaves the escrow equals what the two wallets gain, so the sum of the three stays the
    // same across every move checked here.
    expect({ taker: after.taker, publisher: after.publisher, escrow: after.escrow }).toEqual({
      taker: before.taker + paid,
      publisher: before.publisher + back,
      escrow: before.escrow - paid - back,
    });
  });
});

describe('the roads off the main one', () => {
  async function submitted(w: World) {
    await perform(w, 'join', 'taker');
    await perform(w, 'submit', 'taker');
  }
  const takerItem = async (w: World) => ((await call('/cms.task.view', { task_id: w.taskId }, w.tokens.taker)).data.item as Row).task_item as Row;

  test('a refusal, two rights rounds, the platform asked and its decision: each note kept, the reward paid once', async () => {
    const w = await world();
    await submitted(w);
    const start = await standing(w);
    // Rounds 1 and 2 try to call in the platform and are turned down; round 3 skips that attempt,
    // and the request after the loop is accepted. Rounds 2 and 3 begin with the taker's supply, as
    // a second refusal needs a reopened case.
    for (let round = 1; round <= 3; round++) {
      if (round > 1) expect((await perform(w, 'supply', 'taker'))?.message).toBe(TASK_FLOW.supply.done);
      expect((await perform(w, 'refuse', 'publisher'))?.code).toBe(0);
      if (round < 3) expect((await perform(w, 'intervene', 'taker'))?.message).toBe('维权满3次后才能申请平台介入');
      const item = await takerItem(w);
      expect([item.status_name, item.message, (item.rights as Row).count]).toEqual([round === 1 ? '未通过' : '维权未通过', REFUSAL_NOTE.content, round]);
    }
    expect((await perform(w, 'intervene', 'taker'))?.message).toBe(TASK_FLOW.intervene.done);
    const admin = (await call('/cms.task.platform.items', { ipage: '1' }, w.tokens.admin)).data.items ?? [];
    expect(admin.map((row) => (row.task_item as Row).id)).toContain(Number(w.itemId));
    await call('/cms.task.platformAudit', { task_item_id: w.itemId, status: '1', content: '截图有效', pic_url: '' }, w.tokens.admin);
    const item = await takerItem(w);
    expect([item.status_name, item.message]).toEqual(['已通过', '截图有效']);
    // Three refusals with their screenshot, two rounds of the taker's and the request to the platform, then the platform's word.
    expect((item.rights_items as Row[]).map((entry) => [entry.content, entry.pic_url])).toEqual([
      [REFUSAL_NOTE.content, REFUSAL_NOTE.pic_url], ['补充了截图', ''], [REFUSAL_NOTE.content, REFUSAL_NOTE.pic_url], ['补充了截图', ''],
      [REFUSAL_NOTE.content, REFUSAL_NOTE.pic_url], ['请平台处理', ''], ['截图有效', ''],
    ]);
    expect(await standing(w)).toMatchObject({ taker: start.taker + REWARD_CENTS, escrow: start.escrow - REWARD_CENTS, publisher: start.publisher });
    expect((await perform(w, 'platformWin', 'admin'))?.code).toBe(1);
  });

  test('a take-down keeps the reward of a waiting submission back, which its pass then pays', async () => {
    const w = await world();
    await submitted(w);
    const before = await standing(w);
    expect((await perform(w, 'takeDown', 'admin'))?.code).toBe(0);
    // The 50 cents stay in escrow because the submission can still be passed. The pass below then
    // empties it into the taker's wallet.
    expect(await standing(w)).toMatchObject({ escrow: REWARD_CENTS, publisher: before.publisher + before.escrow - REWARD_CENTS });
    expect((await perform(w, 'pass', 'publisher'))?.message).toBe('审核通过');
    expect(await standing(w)).toMatchObject({ escrow: 0, taker: before.taker + REWARD_CENTS });
  });

  test('a rights case still open when its task ended sends its kept reward home once given up', async () => {
    const w = await world();
    await submitted(w);
    await perform(w, 'refuse', 'publisher');
    const before = await standing(w);
    expect((await perform(w, 'settle', 'publisher'))?.code).toBe(0);
    expect(await standing(w)).toMatchObject({ escrow: REWARD_CENTS, publisher: before.publisher + before.escrow - REWARD_CENTS });
    expect((await perform(w, 'abandon', 'taker'))?.code).toBe(0);
    // The publisher has now received the whole earlier escrow in two parts, all but 50 cents at
    // the settlement and the last 50 here, while the taker's wallet hasn't moved.
    expect(await standing(w)).toMatchObject({ escrow: 0, publisher: before.publisher + before.escrow, taker: before.taker });
  });

  test('a settlement lets a sign-up go with a message: the taker does not read "待提交" on a settled task', async () => {
    const w = await world();
    await perform(w, 'join', 'taker');
    expect((await perform(w, 'settle', 'publisher'))?.code).toBe(0);
    const listed = (await call('/cms.task.items', { status: '', ipage: '1' }, w.tokens.taker)).data.items ?? [];
    expect(listed.map((row) => [(row.task_item as Row).status_name, (row.task_item as Row).message])).toEqual([['已失效', '任务已结算，报名已取消']]);
    // Its row still opens the task, which takes no proof any more.
    const view = await call('/cms.task.view', { task_id: w.taskId }, w.tokens.taker);
    expect([view.code, ((view.data.item as Row).task as Row).status_name]).toEqual([0, '结算完']);
    expect((await perform(w, 'submit', 'taker'))?.message).toBe('报名已失效，请重新报名');
  });

  test('a sign-up past its time lets its place go: the next member takes it', async () => {
    const w = await world();
    // The taker and nine new members fill the task's ten places, so the eleventh member is
    // refused.
    const takers = [w.tokens.taker, ...(await Promise.all(Array.from({ length: 9 }, () => logIn())))];
    for (const token of takers) expect((await call('/cms.task.join', { task_id: w.taskId }, token)).code).toBe(0);
    const late = await logIn();
    expect((await call('/cms.task.join', { task_id: w.taskId }, late)).message).toBe('任务名额已满');
    // The clock is moved here without perform, whose list request would come first. The late
    // member's join is thus the first request after the limit, and it must find the expired places
    // free by itself.
    clock += 3601_000;
    vi.setSystemTime(clock);
    expect((await call('/cms.task.join', { task_id: w.taskId }, late)).message).toBe(TASK_FLOW.join.done);
    const item = (((await call('/cms.task.items', { status: '', ipage: '1' }, w.tokens.taker)).data.items ?? [])[0].task_item as Row);
    expect([item.status_name, item.message]).toEqual(['已失效', '报名已超时，名额已释放']);
  });

  test('times are those of the moves: a sign-up at 23:25, a pass at 23:26', async () => {
    const w = await world();
    await submitted(w);
    // Only the system time moves, by one minute; the clock variable keeps the sign-up time.
    vi.setSystemTime(clock + 60_000);
    await perform(w, 'pass', 'publisher');
    const item = await takerItem(w);
    // The expected strings are START's UTC time. At this late hour a shift to UTC+8 would read
    // 07:25 on the 29th, so a time zone slip shows in the date too.
    expect([item.created_at, item.updated_at, item.pass_at]).toEqual(['2026-12-28 23:25:00', '2026-12-28 23:26:00', '2026-12-28 23:26:00']);
  });

  test('the rights tabs of the taker: a case under way, then ended', async () => {
    const w = await world();
    await submitted(w);
    await perform(w, 'refuse', 'publisher');
    const tab = async (status: string) => ((await call('/cms.task.items', { status, ipage: '1' }, w.tokens.taker)).data.items ?? []).length;
    expect([await tab('-99'), await tab('-100')]).toEqual([1, 0]);
    await perform(w, 'abandon', 'taker');
    expect([await tab('-99'), await tab('-100')]).toEqual([0, 1]);
  });

  test('"进行中的任务" counts the places taken and not yet passed', async () => {
    const w = await world();
    await submitted(w);
    const row = async () => ((await call('/cms.task.view', { task_id: w.taskId }, w.tokens.publisher)).data.item as Row).task as Row;
    // The three counts add up to the ten places: 1 + 0 + 9 before the pass and 0 + 1 + 9 after it.
    // A pass moves a place from used to effective and doesn't free it.
    expect([(await row()).used_count, (await row()).effective_count, (await row()).remain_count]).toEqual([1, 0, 9]);
    await perform(w, 'pass', 'publisher');
    expect([(await row()).used_count, (await row()).effective_count, (await row()).remain_count]).toEqual([0, 1, 9]);
  });
});

describe('the sample tasks of every member\'s list', () => {
  const sampleRow = async (token: string, id: number) =>
    ((await call('/cms.task.member.list', { status: '', ipage: '1' }, token)).data.items ?? []).map((entry) => entry.task as Row).find((row) => row.id === id) as Row;

  test('hold the money they show, and no command on them moves the member\'s wallet', async () => {
    const token = await logIn();
    const start = await wallet(token);
    // 64 times 60 is 3840 cents. The pass below raises 36 to 37 and leaves 3780, so one reward of
    // 60 leaves the task's money while the member's wallet stays the same.
    expect(cents((await sampleRow(token, 201)).remain_money)).toBe((100 - 36) * 60);
    expect((await call('/cms.task.addTaskNum', { task_id: '201', count: '10' }, token)).message).toBe('示例任务不能增加名额');
    expect((await call('/cms.task.audit', { task_item_id: '801', status: '1' }, token)).message).toBe('审核通过');
    expect(cents((await sampleRow(token, 201)).remain_money)).toBe((100 - 37) * 60);
    expect((await call('/cms.task.settlement', { task_id: '201' }, token)).message).toBe('示例任务不能结算');
    expect(await wallet(token)).toBe(start);
  });

  test('the platform\'s sample case is decided from what its ended task kept back', async () => {
    const admin = await logIn(DEMO_ADMIN_MOBILE);
    expect(cents((await sampleRow(admin, 204)).remain_money)).toBe(120);
    expect((await call('/cms.task.platformAudit', { task_item_id: '805', status: '1' }, admin)).code).toBe(0);
    // The decision takes 60 of the 120 cents, so the other 60 remain held.
    expect(cents((await sampleRow(admin, 204)).remain_money)).toBe(60);
  });
});

describe('counts and minimums', () => {
  // Number() would read each of these as a number, for example '0x2' as 2, '1e1' as 10 and ' 3' as
  // 3. The refusal therefore has to look at the text itself, and the standing check makes sure no
  // money moved.
  test.each(['0x2', '1e1', ' 3', '3 ', '+1', '-1', '0', '1.0'])('places added as %j are refused', async (count) => {
    const w = await world();
    const before = await standing(w);
    expect((await call('/cms.task.addTaskNum', { task_id: w.taskId, count }, w.tokens.publisher)).message).toBe('请填写正确的任务数量');
    expect(await standing(w)).toEqual(before);
  });

  test('the server takes the minimums the editor states from the category settings', async () => {
    const token = await logIn();
    const config = ((await call('/cms.task.view', { task_id: '0', task_code: 'gzh' }, token)).data.item as { task: { config: Row } }).task.config;
    const publish = (places: string, money: string) => call('/cms.task.update', { create_type: '1', title: '关注', task_num: places, money, json_content: '[]' }, token);
    const [places, money] = [Number(config.task_num), String(config.money)];
    // One field at a time goes just below its minimum while the other sits exactly on it, so the
    // message can only come from the field under test. The last call shows that the minimums
    // themselves are accepted.
    expect((await publish(String(places - 1), money)).message).toBe(`任务数量最低设置${places}个`);
    expect((await publish(String(places), String(Number(money) - 0.01))).message).toBe(`每单金额最低设置${money}元`);
    expect((await publish(String(places), money)).code).toBe(0);
  });
});

test.each([
  ['url_task1', '任务发布规则'],
  ['url_task2', '任务接单规则'],
])("the configuration's %s opens the page of the %s", (key, title) => {
  const assets = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../public');
  const config = JSON.parse(readFileSync(path.join(assets, 'static/json/config.json'), 'utf8')) as Record<string, string>;
  // path.join keeps a configured path that starts with a slash inside the public folder, where
  // path.resolve would jump to the file system root.
  const page = readFileSync(path.join(assets, config[key]), 'utf8');
  // A page without a title on a single line gives undefined, which fails the comparison instead of
  // throwing.
  expect(page.match(/<title>(.*)<\/title>/)?.[1]).toBe(title);
});
