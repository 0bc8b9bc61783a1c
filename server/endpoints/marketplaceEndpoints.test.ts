/*
 * Runs the app's repository classes against the demo server's handlers in one process, so a
 * request, the handler's answer and the model that parses it are checked together. The transport's
 * fallback answers from one merged handler table and one state object, and takes the token from
 * the fake preferences at each request. Before each test the state is created anew and an ordinary
 * member is logged in; a second login inside a test changes who is asking while the state stays.
 * Tests of a right, a keeper or the administrator depend on that: one account writes, another
 * reads.
 */
import { GlobalConfig } from '@/common/config/GlobalConfig';
import { FakePreferences, preferencesStore } from '@/common/platform/Preferences';
import { setFacility } from '@/common/platform/registry';
import { CommonUtils } from '@/common/utils/CommonUtils';
import { CardRepositoryImpl } from '@/dao/impl/CardRepositoryImpl';
import { ChatRepositoryImpl } from '@/dao/impl/ChatRepositoryImpl';
import { CmsRepositoryImpl } from '@/dao/impl/CmsRepositoryImpl';
import { HelpRepositoryImpl } from '@/dao/impl/HelpRepositoryImpl';
import { KanjiaRepositoryImpl } from '@/dao/impl/KanjiaRepositoryImpl';
import { KeeperRepositoryImpl } from '@/dao/impl/KeeperRepositoryImpl';
import { KuaibaoRepositoryImpl } from '@/dao/impl/KuaibaoRepositoryImpl';
import { SpecialCodeRepositoryImpl } from '@/dao/impl/SpecialCodeRepositoryImpl';
import { MemberRepositoryImpl } from '@/dao/impl/MemberRepositoryImpl';
import { OrderRepositoryImpl } from '@/dao/impl/OrderRepositoryImpl';
import { PaymentRepositoryImpl } from '@/dao/impl/PaymentRepositoryImpl';
import { PointRepositoryImpl } from '@/dao/impl/PointRepositoryImpl';
import { RedEnvelopRepositoryImpl } from '@/dao/impl/RedEnvelopRepositoryImpl';
import { TaskRepositoryImpl } from '@/dao/impl/TaskRepositoryImpl';
import { auditControls } from '@/pages/task/view/auditRules';
import { RecordingTransport } from '@/dao/testing/RecordingTransport';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { answerFrom, DEMO_ORIGIN } from '../testing/handlerTransport';
import type { DemoState, HandlerTable } from '../types';
import { handlers as chat } from './chat';
import { handlers as keeper } from './keeper';
import { handlers as kuaibao } from './kuaibao';
import { handlers as market } from './market';
import { handlers as member } from './member';
import { DEMO_ADMIN_MOBILE, DEMO_SMS_CODE } from './memberAccounts';
import { handlers as task } from './task';
import { handlers as wallet } from './wallet';

/**
 * Resolved from this module's own location, so the tests find the fixtures whatever directory they
 * are started from.
 */
const fixtures = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../fixtures');
const help = readFileSync(path.join(fixtures, 'app.help.list.json'), 'utf8');
/**
 * Later entries win in a spread: if two modules declared the same path, the one further right
 * would answer. The help list is answered here with the fixture's raw text as its body.
 */
const table: HandlerTable = {
  ...chat, ...keeper, ...kuaibao, ...market, ...member, ...task, ...wallet,
  '/app.help.list': () => ({ body: help }),
};

/**
 * Replaced before each test, so no balance, draw or sign-up carries over from one test to the
 * next.
 */
let state: DemoState;
let prefs: FakePreferences;
let transport: RecordingTransport;

/**
 * Asks for the code first, then logs in with the fixed demo code. Nothing here writes the token to
 * the preferences: later requests depend on the login call having left it there. Calling it again
 * in a test switches the member without resetting the state.
 */
async function logIn(mobile: string): Promise<void> {
  await new MemberRepositoryImpl().sendMobile(mobile);
  const login = await new MemberRepositoryImpl().mobileLogin(mobile, DEMO_SMS_CODE);
  // Stops here when a login fails; otherwise the test would carry on without the member it means
  // to act as.
  if (!login.data?.token) throw new Error(`no login for ${mobile}`);
}

// The order matters: the preferences, the transport and its fallback must be in place before the
// login at the end, which already sends requests through them.
beforeEach(async () => {
  state = { values: new Map() };
  prefs = new FakePreferences();
  setFacility(preferencesStore, prefs);
  transport = RecordingTransport.install();
  // The token is passed as a function so that a login in mid-test takes effect on the next
  // request. The state is passed as the object itself, so a new state needs a new fallback, which
  // is why both are set together.
  transport.fallback = answerFrom(table, state, () => prefs.values.get('token'));
  GlobalConfig.baseUrl = DEMO_ORIGIN;
  // Silences the app's messages and also records them; the sign-up test reads the last one from
  // this spy.
  vi.spyOn(CommonUtils, 'showMsg').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  await logIn('13800138000');
});
afterEach(() => vi.restoreAllMocks());

// Each row prepares what its query needs and returns the query's result. In the comma expressions
// the awaited part finishes first and the last part is the value. The envelope list, for instance,
// holds only envelopes the member sent, so its row sends one first: mode 1 with 0.5 for each of 2
// shares makes 100 cents in total.
test.each<[string, () => Promise<{ code: number | null; data: unknown }>]>([
  ['the payee account', async () => (await new MemberRepositoryImpl().updateUser({ updateType: 'payee', payeeAccount: 'miao@example.com', payeeName: '林妙' }), new PaymentRepositoryImpl().queryAccount())],
  [
    'the withdrawals',
    async () => {
      // The list has to contain a withdrawal for the length check below to pass, so the payee is
      // saved and 1 yuan is asked for before loading it.
      await new MemberRepositoryImpl().updateUser({ updateType: 'payee', payeeAccount: 'miao@example.com', payeeName: '林妙' });
      await new PaymentRepositoryImpl().payment({ paymentMoney: '1', payeeAccount: 'miao@example.com', payeeName: '林妙', source: 'app', payType: '0' });
      return new PaymentRepositoryImpl().loadItems({ ipage: 1 });
    },
  ],
  ['the account records', () => new PaymentRepositoryImpl().loadFeeItems({ ipage: 1 })],
  ['the points exchanges', async () => (await new CmsRepositoryImpl().exchange({ inputExchangePoints: '100' }), new PointRepositoryImpl().loadItems({ ipage: 1 }))],
  ['a points exchange', () => new CmsRepositoryImpl().exchange({ inputExchangePoints: '100' })],
  ['the orders', () => new OrderRepositoryImpl().loadUserCmsOrders({ ipage: 1, orders: '1', maxMoney: 0.01 })],
  ['one order', () => new OrderRepositoryImpl().queryOrder({ id: 902 })],
  ['the keeper of the member', () => new KeeperRepositoryImpl().loadMemeberKeeper()],
  ['the keeper report', async () => (await logIn(DEMO_ADMIN_MOBILE), new KeeperRepositoryImpl().loadKeeperData())],
  ['the keeper settings', async () => (await logIn(DEMO_ADMIN_MOBILE), new KeeperRepositoryImpl().loadConfig())],
  ['the platform bindings', async () => (await logIn(DEMO_ADMIN_MOBILE), new KeeperRepositoryImpl().loadBind())],
  ['the task categories', () => new TaskRepositoryImpl().loadChannels(0)],
  ['the task hall', () => new TaskRepositoryImpl().loadList({ ipage: 1, status: '2', sort: 'default', thirdIpage: 0 })],
  ['external tasks of the hall', () => new TaskRepositoryImpl().loadList({ ipage: 1, status: '2', thirdIpage: 1 })],
  ['the external-task admin list', async () => (await logIn(DEMO_ADMIN_MOBILE), new TaskRepositoryImpl().loadThirdList({ ipage: 1, status: '' }))],
  ['a task', () => new TaskRepositoryImpl().loadDetail(101)],
  ['a sign-up', () => new TaskRepositoryImpl().apply(102)],
  ['a deal notice', () => new KuaibaoRepositoryImpl().loadDetail(881)],
  ['the red envelopes', async () => (await new RedEnvelopRepositoryImpl().updateRedEnvelop({ mode: 1, totalCount: 2, preMoney: '0.5', content: '恭喜发财' }), new RedEnvelopRepositoryImpl().loadList({ ipage: 1 }))],
  ['a red envelope draw', () => new RedEnvelopRepositoryImpl().drawRedEnvelop(66)],
  ['a red envelope share text', () => new RedEnvelopRepositoryImpl().queryTpwContent(66)],
  ['the member codes of their keeper', async () => (await logIn(DEMO_ADMIN_MOBILE), new CardRepositoryImpl().loadCards({ type: 1, ipage: 1, status: '' }))],
  ['a trial card made by the administrator', async () => (await logIn(DEMO_ADMIN_MOBILE), new CardRepositoryImpl().loadCardMake(2))],
  ['a campaign', () => new KanjiaRepositoryImpl().kanjiaShare('652301005', { kanjiaMode: 1, restart: 0 })],
  ['the help entries', () => new HelpRepositoryImpl().loadItems()],
])('%s parse with the app models', async (_label, send) => {
  const result = await send();
  // The code alone proves little, because some refusals also arrive as 200 with null data. An
  // empty list is rejected too, since it would leave the item model untried.
  expect(result.code).toBe(200);
  expect(result.data).not.toBeNull();
  if (Array.isArray(result.data)) expect(result.data.length).toBeGreaterThan(0);
});

// Both calls are sent as the ordinary member logged in before each test. These refusals keep their
// data, so the reason is read from the result and not from the shown message.
test.each<[string, () => Promise<{ data: { message?: string | null } | null }>]>([
  ['a trial card', () => new CardRepositoryImpl().makeCard(2)],
  ['an outside task review', () => new TaskRepositoryImpl().updateThirdTaskStatus({ id: 'x-9001', source: 'demo', status: 1 })],
])('%s is refused to a member without the right, with the reason', async (_label, send) => {
  const result = await send();
  expect(result.data?.message).toBe('您没有管理权限');
});

describe('withdrawals', () => {
  // Runs after the outer set-up, so the payee is saved for the member who has just been logged in.
  beforeEach(async () => {
    await new MemberRepositoryImpl().updateUser({ updateType: 'payee', payeeAccount: 'miao@example.com', payeeName: '林妙' });
  });

  // The second and third rows fix the limit to the cent: 86.30 is accepted and 86.31 is refused,
  // so the whole balance may be withdrawn. Each row has its own state, so the 10 taken in the
  // first row does not lower the balance for the next. The title prints the amount as JSON, which
  // keeps the empty one visible.
  test.each([
    ['10', 0, null],
    ['86.30', 0, null],
    ['86.31', 1, '可提现余额不足'],
    ['0.09', 1, '单笔提现金额不能低于0.1元'],
    ['12.345', 1, '请输入正确的提现金额'],
    ['', 1, '请输入正确的提现金额'],
  ])('%j', async (amount, code, message) => {
    const result = await new PaymentRepositoryImpl().payment({ paymentMoney: amount, payeeAccount: 'miao@example.com', payeeName: '林妙', source: 'app', payType: '0' });
    expect(result.data?.code?.value).toBe(code);
    if (message) expect(result.data?.message).toBe(message);
  });

  // The first 50 leaves 36.30 of the 86.30 available, so the same request cannot pass again even
  // though the first has not been paid out.
  test('a pending withdrawal lowers what can be withdrawn', async () => {
    const ask = (amount: string) => new PaymentRepositoryImpl().payment({ paymentMoney: amount, payeeAccount: 'miao@example.com', payeeName: '林妙', source: 'app', payType: '0' });
    expect((await ask('50')).data?.code?.value).toBe(0);
    expect((await ask('50')).data?.message).toBe('可提现余额不足');
    const list = await new PaymentRepositoryImpl().loadItems({ ipage: 1 });
    expect(String(list.data?.[0].money)).toBe('50.0');
  });
});

describe('keeper saves', () => {
  // The first save lacks the secret key and the pid and is refused as a whole. Its HTTP-style code
  // is still 200, so callers must tell a refusal by the null data; a successful save carries its
  // own code 0.
  test('a refusal carries status 1 and reaches the caller as no data', async () => {
    await logIn(DEMO_ADMIN_MOBILE);
    const refused = await new KeeperRepositoryImpl().updateConfig({ updateType: 'jd', jdAppKey: 'ak' });
    expect([refused.code, refused.data]).toEqual([200, null]);
    const saved = await new KeeperRepositoryImpl().updateConfig({ updateType: 'jd', jdAppKey: 'ak', jdSecretKey: 'sk', jdPid: 'pid' });
    expect(saved.data?.code?.value).toBe(0);
    expect((await new KeeperRepositoryImpl().loadConfig()).data).toMatchObject({ jd_app_key: 'ak', jd_secret_key: 'sk', jd_pid: 'pid' });
  });

  // The keys are saved under one account and read under another, against the same state. The
  // invites value shows that a filled-in configuration came back with the keys blanked, not an
  // empty answer.
  test("a member never sees its keeper's platform keys", async () => {
    await logIn('13900139000');
    await new KeeperRepositoryImpl().updateConfig({ updateType: 'taobao', taobaoAppKey: 'ak', taobaoSecretKey: 'sk', taoPid: 'mm_1' });
    await logIn('13800138000');
    const seen = await new KeeperRepositoryImpl().loadMemberConfig();
    expect(seen.data).toMatchObject({ taobao_app_key: null, taobao_secret_key: null, tao_pid: null, invites: 6 });
  });

  // The query before any save gives null, so the code read at the end can only come from the
  // accepted update.
  test('a custom invitation code is kept and a taken one refused', async () => {
    expect((await new SpecialCodeRepositoryImpl().querySpecialCode()).data).toBeNull();
    expect((await new SpecialCodeRepositoryImpl().updateSpecialCode({ inviteSpecialCode: 'vlm888' })).data?.message).toBe('该邀请码已被使用');
    await new SpecialCodeRepositoryImpl().updateSpecialCode({ inviteSpecialCode: 'MIAO66' });
    expect((await new SpecialCodeRepositoryImpl().querySpecialCode()).data?.invite_special_code).toBe('MIAO66');
  });
});

test('the deal-notice feed pages back in time until a page has no cursor', async () => {
  const ids: number[] = [];
  let cursor: string | null = null;
  // The bound ends the loop even if the feed kept returning a cursor. Ids are added before the
  // cursor is checked, because the last page has notices but no cursor.
  for (let pages = 0; pages < 10; pages++) {
    const result = await new KuaibaoRepositoryImpl().loadList({ type: '1', sort: 'sales2h2', status: 1, maxTime: cursor });
    ids.push(...(result.data ?? []).map((item) => item.kuaibao?.id ?? 0));
    if (result.minTime === null) break;
    cursor = result.minTime;
  }
  expect(ids.length).toBeGreaterThan(6);
  // An overlap between pages shows up as a smaller set: ids 5, 4, 4 would give 2 against 3.
  // Notices without an id count as 0, so two of them fail here as well.
  expect(new Set(ids).size).toBe(ids.length);
});

test.each<[string, { sType?: string; catLeafName?: string }, (kuaibao: { mall?: string | null; cat_leaf_name?: string | null; s_type?: string | null }) => boolean]>([
  ["a shop's list", { sType: '10' }, (k) => k.mall === '京东' && k.s_type === '10'],
  ["a category's list", { catLeafName: '美妆' }, (k) => k.cat_leaf_name === '美妆'],
])('the deal-notice feed keeps to %s', async (_label, filter, passes) => {
  const all = await new KuaibaoRepositoryImpl().loadList({ type: '1', status: 1 });
  const filtered = await new KuaibaoRepositoryImpl().loadList({ type: '1', status: 1, ...filter });
  // A row without a notice becomes an empty object, which fails the filter's condition instead of
  // being passed over.
  const notices = (filtered.data ?? []).map((item) => item.kuaibao ?? {});
  expect(notices.length).toBeGreaterThan(0);
  expect(notices.filter((k) => !passes(k))).toEqual([]);
  // Told apart from the whole feed: some of the first page is left out.
  expect((all.data ?? []).some((item) => !passes(item.kuaibao ?? {}))).toBe(true);
});

test('a chat polls by the last max_time and sees the service answer once', async () => {
  const chats = new ChatRepositoryImpl();
  // Session 0 opens a new conversation; the id in the answer must be used for everything that
  // follows.
  const sent = await chats.ask({ sessionId: '0', jsonData: '{"type":"text","text":"在吗"}' });
  expect(sent.data?.member_id).toBeNull();
  const sessionId = String(sent.data?.session_id);
  const first = await chats.loadItems({ ipage: 1, sessionId });
  expect(first.data?.map((m) => m.member_id)).toEqual([null, 10001]);
  const poll = await chats.loadItems({ ipage: 0, sessionId, minTime: first.maxTime });
  // An empty poll returns a null max_time, so the client has to keep its last real one. The next
  // poll therefore reuses the first page's value and gets only the new question, without a second
  // service answer.
  expect([poll.code, poll.data, poll.maxTime]).toEqual([200, [], null]);
  await chats.ask({ sessionId, jsonData: '{"type":"text","text":"这个券还能用吗"}' });
  const next = await chats.loadItems({ ipage: 0, sessionId, minTime: first.maxTime });
  expect(next.data?.map((m) => (m.msg as { text: string }).text)).toEqual(['这个券还能用吗']);

  // The other account sees the conversation because only the token changed; the state is the one
  // the member wrote to.
  await logIn('13900139000');
  const sessions = await chats.loadList({ ipage: 1 });
  expect(sessions.data?.map((s) => s.id)).toEqual([Number(sessionId)]);
});

// The refusal reaches the caller without its reason, which the app shows as a message instead. The
// check looks at the last message, so earlier ones do not matter.
test('a task sign-up is refused the second time with the server message', async () => {
  expect((await new TaskRepositoryImpl().apply(101)).data?.status).toBe(0);
  const again = await new TaskRepositoryImpl().apply(101);
  expect([again.code, again.data]).toEqual([200, null]);
  expect(CommonUtils.showMsg).toHaveBeenLastCalledWith('您已报名该任务');
});

// The first of five draws gets the total divided by five, rounded down to a cent, here 200 cents.
// The outer item is the envelope and the inner one the viewer's own draw. Its money is the amount
// before the 5% fee: the wallet receives 190 cents. A second draw by the same member is refused
// with code 1 and no item.
test('a lucky envelope is shared out to the cent', async () => {
  const envelopes = new RedEnvelopRepositoryImpl();
  const mine = await envelopes.drawRedEnvelop(66);
  expect(String(mine.data?.item?.item?.money)).toBe('2.0');
  const receivers = await envelopes.loadItems({ redEnvelopId: 66 });
  expect(receivers.data).toHaveLength(1);
  const again = await envelopes.drawRedEnvelop(66);
  expect([Number(again.data?.code), again.data?.message, again.data?.item]).toEqual([1, '你已经领过这个红包了', null]);
});

test("a complaint about a member's task reaches the administrator's list, newest first; one about a hall task only answers", async () => {
  const tasks = new TaskRepositoryImpl();
  await tasks.createTask({ createType: 1, taskCode: 'share', title: '微信转发海报', taskNum: '10', money: '0.5', jsonContent: '[]' });
  // The creation result is not used, so the id is looked up by title among the member's tasks. A
  // missing row leaves it undefined, which fails the check below too.
  const id = (await tasks.loadMemberList({ ipage: 1, status: '1' })).data?.find((row) => row.task?.title === '微信转发海报')?.task?.id;
  expect(id).toBeGreaterThanOrEqual(1000);
  // Task 103 belongs to the hall. Its complaint gets the same answer as the others but must not
  // appear in the administrator's list, which shows the two about the created task in reverse
  // order, ahead of one that was there from the start.
  for (const [taskId, content] of [[id, '链接打不开'], [103, '截图传不上'], [id, '任务已失效']] as const) {
    expect((await tasks.loadPlatformComplain({ taskId, content })).data?.message).toBe('投诉已提交，平台将尽快处理');
  }

  await logIn(DEMO_ADMIN_MOBILE);
  const complaints = (await tasks.loadComplainList({ ipage: 1 })).data ?? [];
  expect(complaints.map((c) => [c.content, c.task?.task?.title])).toEqual([
    ['任务已失效', '微信转发海报'],
    ['链接打不开', '微信转发海报'],
    ['任务链接打不开，截图无法完成', '关注“晴溜溜生活”公众号'],
  ]);
  expect((await tasks.updateTaskStatus({ id, status: -1 })).data?.message).toBe('已拒绝');
});

test('the platform decides the case in its list, and the taker of a refusal appealed three rounds may ask for it', async () => {
  const tasks = new TaskRepositoryImpl();
  const taker = (await tasks.loadAuditDetail(203, 803)).data;
  expect(auditControls(0, taker)).toMatchObject({ taker: true, intervene: true });

  await logIn(DEMO_ADMIN_MOBILE);
  const cases = (await tasks.loadPlatformList({ ipage: 1 })).data ?? [];
  // Promise.all keeps the order of the cases whichever answer comes first, so each decision lines
  // up with the status name at the same place. Of the three listed cases the platform can decide
  // just the first.
  const decided = await Promise.all(cases.map(async (row) => auditControls(2, (await tasks.loadAuditDetail(row.task?.id ?? 0, row.task_item?.id ?? null)).data).platform));
  expect(cases.map((row) => row.task_item?.status_name)).toEqual(['平台介入', '维权中', '未通过']);
  expect(decided).toEqual([true, false, false]);
});
