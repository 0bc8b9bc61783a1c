/*
 * Calls the demo handlers directly, without the app's repositories, to check the operator's rules:
 * who may read or change what, which records stay apart and which figures must agree. `call` looks
 * the endpoint up in the merged table, adds the member's token to the parameters and returns the
 * reply as plain JSON data. `logIn` supplies those tokens, and `expectRefused` fixes what a
 * refusal looks like. The handlers of one test share a single `state`, so the order of calls
 * within a test matters, while a new `state` before each test keeps tests independent.
 */
import { createRequire } from 'node:module';
import jsQR from 'jsqr';
import type { DemoState, HandlerTable } from '../types';
import { handlers as chat } from './chat';
import { handlers as goods } from './goods';
import { handlers as keeper } from './keeper';
import { handlers as kuaibao } from './kuaibao';
import { handlers as market } from './market';
import { handlers as member } from './member';
import { DEMO_ADMIN_MOBILE, DEMO_MEMBER_MOBILE, DEMO_SMS_CODE } from './memberAccounts';
import { handlers as pages } from './pages';
import { handlers as share, inviteQrPng } from './share';
import { handlers as task } from './task';
import { handlers as wallet } from './wallet';

/**
 * Passed to the handlers as the request's origin and used again in the expected links, so a link
 * built from another base fails.
 */
const ORIGIN = 'http://127.0.0.1:5180';
// The PNG reader the QR code writer itself uses.
const { PNG } = createRequire(import.meta.url)('pngjs') as { PNG: { sync: { read(data: Buffer): { width: number; height: number; data: Buffer } } } };
/**
 * All handler groups in one table, since tests cross them: a task audit, for example, is checked
 * through the member's wallet figures. On a duplicate endpoint the group spread last would win.
 */
const table: HandlerTable = { ...chat, ...goods, ...keeper, ...kuaibao, ...market, ...member, ...pages, ...share, ...task, ...wallet };

/**
 * The part of a reply the tests rely on. Lists come in `data.items` and single records in
 * `data.item`; both are optional because a refusal carries an empty `data`.
 */
interface Reply {
  code: number;
  message: string;
  data: Record<string, unknown> & { items?: Record<string, unknown>[]; item?: Record<string, unknown> };
}

let state: DemoState;
beforeEach(() => {
  // Logins, orders, favourites and balances accumulate here, so the opening figures the tests
  // expect hold only with a fresh map.
  state = { values: new Map() };
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Runs one request as the holder of `token`. Without a token `crv_token` is left out altogether
 * instead of being sent empty, which makes the call a visitor's.
 */
async function call(endpoint: string, params: Record<string, string> = {}, token = ''): Promise<Reply> {
  const handler = table[endpoint];
  // Without this check a mistyped endpoint would surface as an unclear type error at the call
  // below.
  if (!handler) throw new Error(`no handler for ${endpoint}`);
  const reply = await handler({ endpoint, params: { ...params, ...(token ? { crv_token: token } : {}) }, files: {}, origin: ORIGIN }, state);
  // A handler may answer with text or with an object. Text is parsed; an object makes a round trip
  // through JSON, which drops undefined fields and detaches the result from `state`, so a later
  // command cannot alter a reply already held by a test.
  return (typeof reply.body === 'string' ? JSON.parse(reply.body) : JSON.parse(JSON.stringify(reply.body))) as Reply;
}

/**
 * Logs a mobile in and returns its token. A code is used up by a login, so one is sent each time.
 * The invitation code goes along with the login, so a mobile not seen before needs no separate
 * invitation step.
 */
async function logIn(mobile: string): Promise<string> {
  await call('/common.tools.sendMobileCode', { mobile });
  const login = await call('/cms.token.mobilelogin', { mobile, code: DEMO_SMS_CODE, invite_code: 'VLM888' });
  return String(login.data.token);
}

/**
 * Reads the figures anew on each call, so tests can compare them before and after a command.
 */
const memberData = async (token: string) => (await call('/cms.member.info.getdata', {}, token)).data.user_data as Record<string, unknown>;

/** A refusal as the operator gives it: status 1, a message, no data. */
function expectRefused(reply: Reply): void {
  expect(reply.code).toBe(1);
  expect(reply.message).not.toBe('');
  // An empty object is required, so a refusal cannot leak part of the record it withholds.
  expect(reply.data).toEqual({});
}

describe('who may read and change what', () => {
  // [endpoint, params]: administrators' lists and records, keeper data and the platform's decisions.
  const restricted: [string, Record<string, string>][] = [
    ['/cms.member.card', { type: '2', ipage: '1' }],
    ['/cms.member.card.view', { id: '2' }],
    ['/cms.kuaibao.list', { type: '0', ipage: '1' }],
    ['/cms.kuaibao.list', { type: '1', status: '0', ipage: '1' }],
    ['/cms.kuaibao.view', { id: '887' }],
    ['/cms.kuaibao.update', { kuaibao_id: '887', title: 't', json_str: '[{"text":"x"}]' }],
    ['/cms.task.third.list', { ipage: '1' }],
    ['/cms.task.platform.items', { ipage: '1' }],
    ['/cms.task.platformAudit', { task_item_id: '805', status: '1' }],
    ['/cms.task.update.status', { task_id: '202', status: '2' }],
    ['/cms.task.view.list', { status: '1', ipage: '1' }],
    ['/cms.task.complain.items', { ipage: '1' }],
    ['/cms.keeper.info', {}],
    ['/cms.keeper.report', {}],
    ['/cms.keeper.config', {}],
    ['/cms.keeper.members', { ipage: '1' }],
    ['/cms.keeper.member.bind', {}],
    ['/cms.keeper.chat.list', { ipage: '1' }],
    ['/cms.keeper.change_info', { name: '我的店' }],
    ['/cms.keeper.change_data', { invites: '6', days: '7' }],
    ['/cms.keeper.change_taobao', { taobao_app_key: 'k', taobao_secret_key: 's', tao_pid: 'mm_1_2_3' }],
  ];

  // The keeper repeats exactly the parameters the ordinary member was refused with. Its success
  // shows that the refusal depended on who asked and not on a malformed request.
  test.each(restricted)('%s %j: an ordinary member is refused, the keeper answered', async (endpoint, params) => {
    const ordinary = await logIn(DEMO_MEMBER_MOBILE);
    const reply = await call(endpoint, params, ordinary);
    // Some replies carry the result as `status` at the top level instead of `code`, so either one
    // equal to 1 counts as a refusal.
    expect(reply.code === 1 || (reply as unknown as { status?: number }).status === 1).toBe(true);
    expect(reply.data).toEqual({});
    const keeperToken = await logIn(DEMO_ADMIN_MOBILE);
    expect((await call(endpoint, params, keeperToken)).code).toBe(0);
  });

  test('a member sees the card it activated, never another one', async () => {
    const ordinary = await logIn(DEMO_MEMBER_MOBILE);
    expect((await call('/cms.member.card.view', { id: '1' }, ordinary)).data.item).toMatchObject({ code: 'VIP-8K2M-7Q' });
    // Both ways of naming a card are tried, by id and by its code; closing just one would leave
    // the other open.
    expectRefused(await call('/cms.member.card.view', { id: '3' }, ordinary));
    expectRefused(await call('/cms.member.card.view', { code: 'TRY-5H1X-2W' }, ordinary));
  });

  test("the members' deal feed lists published notices only", async () => {
    const ordinary = await logIn(DEMO_MEMBER_MOBILE);
    const feed = await call('/cms.kuaibao.list', { type: '1' }, ordinary);
    // The values gathered in `ids` are the notices' statuses. Turned into a set they must come
    // down to the single value 1, so one notice in another state fails the test.
    const ids = (feed.data.items ?? []).map((row) => (row.kuaibao as { id: number; status: number }).status);
    expect(ids.length).toBeGreaterThan(0);
    expect(new Set(ids)).toEqual(new Set([1]));
  });

  /** A taker signs up for hall task 103 and submits; the reply's application id. */
  async function submitted(token: string): Promise<number> {
    // Joining comes before submitting, because the submission fills in the application that the
    // join created.
    const joined = await call('/cms.task.join', { task_id: '103' }, token);
    expect(joined.code).toBe(0);
    expect((await call('/cms.task.updateItem', { task_id: '103', verify_content: '小鹿', json_content: '[]' }, token)).code).toBe(0);
    // The submission names the task, but an audit names the application, so callers need the id
    // from the join reply.
    return Number(joined.data.item?.id);
  }

  test.each([
    ['the taker itself', 'taker', '不能审核自己提交的任务'],
    ['another ordinary member', 'other', '没有审核权限'],
  ])('%s may not audit a submission to a hall task', async (_who, who, message) => {
    const taker = await logIn('13711110000');
    const id = await submitted(taker);
    // In the first case the auditor is the taker, with the same token; in the second it is a
    // different new member.
    const auditor = who === 'taker' ? taker : await logIn('13722220000');
    const listed = await call('/cms.task.auditItems', { status: '0', ipage: '1' }, auditor);
    // The submission must be missing from the auditor's list as well as closed to the audit
    // itself: hiding it would not stop a request that names its id.
    expect((listed.data.items ?? []).some((row) => (row.task_item as { id: number }).id === id)).toBe(false);
    const reply = await call('/cms.task.audit', { task_item_id: String(id), status: '1' }, auditor);
    expectRefused(reply);
    expect(reply.message).toBe(message);
    // 86.3 is the opening balance, so the refused audit paid nothing.
    expect((await memberData(taker)).money_available).toBe(86.3);
  });

  test("the publisher (the keeper) audits a taker's submission and the reward reaches the taker's wallet", async () => {
    const taker = await logIn('13711110000');
    const id = await submitted(taker);
    const publisher = await logIn(DEMO_ADMIN_MOBILE);
    const listed = await call('/cms.task.auditItems', { status: '0', ipage: '1' }, publisher);
    // The counterpart of the refusals above: the same list does show the submission to the
    // publisher.
    expect((listed.data.items ?? []).some((row) => (row.task_item as { id: number }).id === id)).toBe(true);
    expect((await call('/cms.task.audit', { task_item_id: String(id), status: '1' }, publisher)).message).toBe('审核通过');
    // The reward of 2 is added to the opening balance: 86.3 + 2 = 88.3.
    expect((await memberData(taker)).money_available).toBe(88.3);
    // An application is audited once. A second approval that went through would pay the reward
    // again.
    expectRefused(await call('/cms.task.audit', { task_item_id: String(id), status: '1' }, publisher));
  });

  test('a notice under review is readable by the reviewer, who is its author', async () => {
    const reviewer = await logIn(DEMO_ADMIN_MOBILE);
    expect((await call('/cms.kuaibao.view', { id: '887' }, reviewer)).data.item).toBeDefined();
    // Notice 881 is published and opens without a login, while 887 is under review and refuses the
    // same visitor below.
    expect((await call('/cms.kuaibao.view', { id: '881' })).code).toBe(0);
    expectRefused(await call('/cms.kuaibao.view', { id: '887' }));
  });

  // Each row pairs the endpoint that records a notice with the list that shows it, since a
  // recorded notice could otherwise be read through the list.
  test.each([
    ['/cms.kuaibao.history.pin', '/cms.kuaibao.historys'],
    ['/cms.kuaibao.favorite.pin', '/cms.kuaibao.favorites'],
  ])("a notice under review reaches no ordinary member through %s and %s", async (pin, list) => {
    const ordinary = await logIn(DEMO_MEMBER_MOBILE);
    expectRefused(await call(pin, { kuaibao_id: '887' }, ordinary));
    expectRefused(await call('/cms.kuaibao.dig.pin', { kuaibao_id: '887' }, ordinary));
    // The view endpoints are not held to a refusal code; what counts is that they return no data.
    for (const view of ['/cms.kuaibao.favorite.view', '/cms.kuaibao.dig.view']) expect((await call(view, { kuaibao_id: '887' }, ordinary)).data).toEqual({});
    // Checked after the refused pins, so it also shows that they left no record behind.
    expect((await call(list, { ipage: '1' }, ordinary)).data.items).toEqual([]);
    // A published notice is kept as before.
    expect((await call(pin, { kuaibao_id: '881' }, ordinary)).code).toBe(0);
    expect(((await call(list, { ipage: '1' }, ordinary)).data.items ?? []).map((row) => row.kuaibao_id)).toEqual([881]);
  });

  // The order belongs to nobody until someone recovers it, and `state` keeps one holder. The first
  // request takes it, a repeat by the same member gets its own friendly answer, and another member
  // is refused.
  test('an order is recovered once, by the member who recovers it first', async () => {
    const buyer = await logIn('13711110000');
    const other = await logIn('13722220000');
    expect((await call('/cms.member.order.input', { order_no: '2024061399001' }, buyer)).message).toBe('订单找回成功');
    expect((await call('/cms.member.order.input', { order_no: '2024061399001' }, buyer)).message).toBe('该订单已归属于您');
    expectRefused(await call('/cms.member.order.input', { order_no: '2024061399001' }, other));
    // Reads the list for either member. The recovered order must appear in the holder's alone,
    // even though the other demo orders are common to all members.
    const orderNos = async (token: string) =>
      ((await call('/cms.member.order.list', { status: '0', ipage: '1' }, token)).data.items ?? []).map((row) => (row.order as { order_no: string }).order_no);
    expect(await orderNos(buyer)).toContain('2024061399001');
    expect(await orderNos(other)).not.toContain('2024061399001');
  });
});

describe('records that are kept apart', () => {
  // Guards against ids derived from the list's length. With ids 1, 2, 3, removing the first leaves
  // two records, and length plus one would give the next favourite id 3 again, the id 652301003
  // already has.
  test('favourite ids stay unique after an un-favourite and a re-favourite, and a removal removes the one named', async () => {
    const token = await logIn(DEMO_MEMBER_MOBILE);
    // Maps goods number to record id, so a test can look up the id of one particular favourite.
    const ids = async () => new Map(((await call('/cms.member.favorite.list', { ipage: '1' }, token)).data.items ?? []).map((row) => [row.object_id as string, row.id as number]));
    for (const numIid of ['652301001', '652301002', '652301003']) await call('/cms.member.favorite.pin', { object_id: numIid }, token);
    // Pinning a goods item a second time removes it, which opens the gap in the ids that the
    // following pins must cope with.
    expect((await call('/cms.member.favorite.pin', { object_id: '652301001' }, token)).message).toBe('已取消收藏');
    await call('/cms.member.favorite.pin', { object_id: '652301004' }, token);
    await call('/cms.member.favorite.pin', { object_id: '652301001' }, token);
    const kept = await ids();
    expect(kept.size).toBe(4);
    // Four goods and four different ids: a shared id would make this set smaller than the map.
    expect(new Set(kept.values()).size).toBe(4);
    expect((await call('/cms.member.favorite.remove', { id: String(kept.get('652301004')) }, token)).code).toBe(0);
    // With a duplicate id the removal would have taken another favourite too. The keys are sorted
    // because the order of the list is not what is tested.
    expect([...(await ids()).keys()].sort()).toEqual(['652301001', '652301002', '652301003']);
  });

  test('after giving a task up the member can sign up for it again', async () => {
    const token = await logIn('13711110000');
    expect((await call('/cms.task.join', { task_id: '103' }, token)).code).toBe(0);
    expect((await call('/cms.task.revoke', { task_id: '103' }, token)).code).toBe(0);
    const view = await call('/cms.task.view', { task_id: '103' }, token);
    // After giving up, the view answers a placeholder with id 0 instead of the old application.
    // Its status 0 is also that of a new application, as the last check shows, so the id is what
    // tells them apart.
    expect(view.data.item?.task_item).toEqual({ id: 0, status: 0 });
    expect((await call('/cms.task.join', { task_id: '103' }, token)).code).toBe(0);
    expect(((await call('/cms.task.view', { task_id: '103' }, token)).data.item?.task_item as { status: number }).status).toBe(0);
  });

  test('an edit of a notice is kept: reopening the editor shows it; the title may be empty', async () => {
    const reviewer = await logIn(DEMO_ADMIN_MOBILE);
    // The second block has just a tag, to see how fields left out by the editor come back.
    const blocks = [{ text: '坚果礼盒第二件半价', click_url: '', pic_url: null, params: null, pic_view: null, tag: null }, { tag: '好价' }];
    const saved = await call('/cms.kuaibao.update', { kuaibao_id: '887', title: '', json_str: JSON.stringify(blocks) }, reviewer);
    expect(saved.code).toBe(0);
    const notice = (await call('/cms.kuaibao.view', { id: '887' }, reviewer)).data.item?.kuaibao as { title: string; items: Record<string, unknown>[] };
    expect(notice.title).toBe('');
    // Both blocks are kept in order, and the missing text of the second reads as null.
    expect(notice.items.map((item) => item.text)).toEqual(['坚果礼盒第二件半价', null]);
    // The same content without a `kuaibao_id` is accepted from an ordinary member; with the id of
    // notice 887 such a member is refused.
    expect((await call('/cms.kuaibao.update', { title: '', json_str: JSON.stringify(blocks) }, await logIn(DEMO_MEMBER_MOBILE))).code).toBe(0);
  });
});

describe('figures that agree with each other', () => {
  // Tab numbers are not reward states. Tab 1 lists the settled order (state 2), tab 2 the paid and
  // received ones (states 1 and 13), tab 3 the invalid one (state -1), and tab 0 all four.
  test.each([
    ['0', ['2024061288123', '2024060855310', '2024052701986', '2024051977420']],
    ['1', ['2024060855310']],
    ['2', ['2024061288123', '2024052701986']],
    ['3', ['2024051977420']],
  ])('the order tab of status %s lists its states', async (status, orderNos) => {
    const token = await logIn(DEMO_MEMBER_MOBILE);
    const reply = await call('/cms.member.order.list', { status, orders: '1', max_money: '0.01', ipage: '1' }, token);
    expect((reply.data.items ?? []).map((row) => (row.order as { order_no: string }).order_no)).toEqual(orderNos);
  });

  // The demo orders are dated 0, 1, 20 and 45 days back, which gives one for today and one for
  // yesterday on whatever day the tests run. Counts for the month tabs would change with the date.
  test.each([
    ['all', 4],
    ['today', 1],
    ['yestoday', 1],
  ])('the agent tab %s lists the orders of its period', async (timeType, count) => {
    const token = await logIn(DEMO_MEMBER_MOBILE);
    const reply = await call('/cms.member.order.list', { time_type: timeType, orders: '1', max_money: '0.01', ipage: '1' }, token);
    expect(reply.data.items).toHaveLength(count);
  });

  test('the points earned list holds the orders that carry points and the points booked outside orders', async () => {
    const token = await logIn(DEMO_MEMBER_MOBILE);
    const rows = async () => ((await call('/cms.member.order.list', { max_points: '0.01', ipage: '1' }, token)).data.items ?? []).map((row) => [row.memo, row.points]);
    // The two orders with 0 points are left out. The 35 settled points and the 945 booked outside
    // orders make up the 980 available ones; the 59 are still unsettled.
    expect(await rows()).toEqual([['淘宝订单返佣', 35], ['淘宝订单返佣', 59], ['新人积分', 945]]);
    await call('/cms.member.checkin.check_in', {}, token);
    // The newest entry comes first, so the check-in is expected at index 0.
    expect((await rows())[0]).toEqual(['每日签到', 10]);
  });

  test("the mine page's order entries open their tabs, no arrow leads nowhere, and only the keeper has the keeper entry", async () => {
    const mine = async (token: string) => (await call('/app.page.page', { page_id: 'mine' }, token)).data.components as { type: string; data: Record<string, unknown> }[];
    const components = await mine(await logIn(DEMO_MEMBER_MOBILE));
    const orders = components.find((c) => c.data.title === '我的订单');
    // Reduces the entries to title and tab index, so the check does not depend on their order on
    // the page.
    const index = Object.fromEntries((orders?.data.items as { title: string; action: { params: { index?: string } } }[]).map((i) => [i.title, i.action.params.index]));
    // These indexes must match the tabs of the order list: 2 holds the unsettled orders and 1 the
    // settled ones.
    expect(index).toMatchObject({ 全部订单: '0', 待结算: '2', 已结算: '1' });
    // A subtitle ending in an arrow invites a tap, so none may appear on this page.
    expect(components.filter((c) => typeof c.data.sub_title === 'string' && c.data.sub_title.endsWith('>'))).toEqual([]);
    expect(components.some((c) => c.type === 'keeper')).toBe(false);
    const keeperMine = await mine(await logIn(DEMO_ADMIN_MOBILE));
    expect(keeperMine.find((c) => c.type === 'keeper')?.data).toMatchObject({ status: '1', action: { action: 'keeper' } });
  });

  test('balances and points follow each command', async () => {
    const token = await logIn('13711110000');
    // The four figures in the order used below: available money, unsettled money, available
    // points, points in all.
    const figures = async () => {
      const data = await memberData(token);
      return [data.money_available, data.money_unsettled, data.points_available, data.points];
    };
    // Points in all: what can be used and what the unsettled orders (59) will bring.
    expect(await figures()).toEqual([86.3, 7.59, 980, 1039]);
    await call('/cms.member.checkin.check_in', {}, token);
    expect(await figures()).toEqual([86.3, 7.59, 990, 1049]);
    await call('/cms.member.checkin.baoxiang', {}, token);
    // The box brought 20 points. Both point figures rise together, as the 59 unsettled points stay
    // the same.
    expect(await figures()).toEqual([86.3, 7.59, 1010, 1069]);
    // The second opening is answered without an error but yields 0 points, so repeating it cannot
    // raise the balance.
    expect((await call('/cms.member.checkin.baoxiang', {}, token)).data.item).toMatchObject({ points: 0 });
    expect((await call('/cms.member.point.exchange', { input_exchange_points: '250' }, token)).message).toBe('成功兑换2.50元');
    // 100 points make one yuan: 250 points turn into 2.50, so money goes from 86.3 to 88.8,
    // available points from 1010 to 760 and the total to 760 + 59 = 819.
    expect(await figures()).toEqual([88.8, 7.59, 760, 819]);
    // The payee has to be on record before the withdrawals that follow.
    await call('/cms.member.info.change_payee', { payee_account: 'a@example.com', payee_name: '林妙' }, token);
    expect((await call('/cms.member.payment.payment', { payment_money: '0.1', payee_account: 'a@example.com', payee_name: '林妙', pay_type: '0' }, token)).code).toBe(0);
    expect(await figures()).toEqual([88.7, 7.59, 760, 819]);
    // One cent above the 88.7 left, the smallest excess; a comparison with rounding errors would
    // show here.
    expect((await call('/cms.member.payment.payment', { payment_money: '88.71', payee_account: 'a@example.com', payee_name: '林妙', pay_type: '0' }, token)).message).toBe('可提现余额不足');
    await call('/cms.member.payment.payment', { payment_money: '5', payee_account: 'a@example.com', payee_name: '林妙', pay_type: '1' }, token);
    // `pay_type` 1 draws on the rebate money, a balance separate from the one used by the
    // withdrawals above.
    expect((await memberData(token)).rebate_money).toBe(30.6);
    const settings = (await call('/cms.member.info.getdata', {}, token)).data.user_cms_data as Record<string, unknown>;
    // The rate the app is told must be the one the exchange applied: 250 / 100 = 2.50.
    expect(settings.point_exchange_money).toBe(100);
  });

  // Neither request has a payee, so the first answer also shows the order of the checks: the
  // minimum amount comes before the payee. At exactly 0.1 the amount passes and the payee is what
  // is missing.
  test.each([
    ['0.09', '单笔提现金额不能低于0.1元'],
    ['0.1', '请填写收款账号和姓名'],
  ])('a withdrawal of %s yuan without a payee answers %s', async (amount, message) => {
    const token = await logIn('13711110000');
    expect((await call('/cms.member.payment.payment', { payment_money: amount, payee_account: '', payee_name: '', pay_type: '0' }, token)).message).toBe(message);
  });

  test('a member without a payee has no payee record', async () => {
    const token = await logIn('13711110000');
    // There is no `item` at all rather than one with empty fields, so a caller can tell that
    // nothing has been saved.
    expect((await call('/cms.member.payment.account', {}, token)).data).toEqual({});
    await call('/cms.member.info.change_payee', { payee_account: 'a@example.com', payee_name: '林妙' }, token);
    expect((await call('/cms.member.payment.account', {}, token)).data.item).toEqual({ payee_account: 'a@example.com', payee_name: '林妙' });
  });

  test("one member has one invitation code: the mine tab, the poster, the QR code and the showcase", async () => {
    const token = await logIn(DEMO_MEMBER_MOBILE);
    const mine = (await call('/app.page.page', { page_id: 'mine' }, token)).data.components as { type: string; data: Record<string, unknown> }[];
    // The member's code is expected on the first component of the page.
    expect(mine[0].data.invite_code).toBe('MIAO2024');
    const poster = (await call('/cms.share.poster', {}, token)).data.share as { url: string; items: { invite_code: string }[] };
    expect(poster.url).toBe(`${ORIGIN}/static/pages/share.html?invite=MIAO2024`);
    // A set, because each poster carries its own copy of the code and they must all agree.
    expect(new Set(poster.items.map((item) => item.invite_code))).toEqual(new Set(['MIAO2024']));
    const showcase = (await call('/app.page.page', { page_id: 'demo' }, token)).data.components as { type: string; data: Record<string, unknown> }[];
    expect(showcase.find((c) => c.type === 'header')?.data.invite_code).toBe('MIAO2024');
    const qr = (await call('/cms.qcode.data', {}, token)).data.item as { pic_url: string };
    // The picture's address contains the code itself, so a different code here would lead to
    // another member's invitation.
    expect(qr.pic_url).toBe(`${ORIGIN}/qrcode/invite/MIAO2024.png`);
  });

  // Decodes the picture instead of comparing bytes, so the test depends on what a scanner reads
  // and not on how the image was drawn. The code with Chinese characters checks that it is
  // percent-encoded in the address.
  test("the QR code picture reads as the member's invitation address", async () => {
    const png = PNG.sync.read(await inviteQrPng(ORIGIN, '喵喵2024'));
    // The decoder expects clamped bytes with four channels per pixel, which is the layout of the
    // PNG reader's buffer.
    const read = jsQR(new Uint8ClampedArray(png.data), png.width, png.height);
    expect(read?.data).toBe(`${ORIGIN}/static/pages/share.html?invite=${encodeURIComponent('喵喵2024')}`);
  });

  // Chinese and Latin characters are both accepted. The refused codes are too short (2
  // characters), contain spaces, or are too long (13 characters).
  test.each([
    ['喵喵小店', 0],
    ['VIP2024', 0],
    ['ab', 1],
    ['喵 喵 店', 1],
    ['a'.repeat(13), 1],
  ])('the special invitation code %s answers code %i', async (code, expected) => {
    const token = await logIn(DEMO_MEMBER_MOBILE);
    expect((await call('/cms.keeper.change_member_special_code', { invite_special_code: code }, token)).code).toBe(expected);
  });

  // The limits are at least 6 invites and at most 12 days. Each refused row breaks one limit by a
  // single step and keeps the other, so each limit is tested alone.
  test.each([
    [{ invites: '6', days: '12' }, 0],
    [{ invites: '6', days: '13' }, 1],
    [{ invites: '5', days: '7' }, 1],
  ])("the keeper's data settings %j agree with the form's hints (code %i)", async (params, expected) => {
    const token = await logIn(DEMO_ADMIN_MOBILE);
    const config = (await call('/cms.keeper.config', {}, token)).data.item as { invites: number; days: number; tutorial: Record<string, string> };
    // The settings offered to the form must themselves lie within the limits that saving enforces;
    // otherwise saving them unchanged would be refused.
    expect(config.invites).toBeGreaterThanOrEqual(6);
    expect(config.days).toBeLessThanOrEqual(12);
    expect(Object.values(config.tutorial).every((url) => url.startsWith(`${ORIGIN}/static/html/keeper-tutorial.html`))).toBe(true);
    expect((await call('/cms.keeper.change_data', params, token)).code).toBe(expected);
  });

  /** [endpoint, who sends it, the fields, the overlong field, its cap in characters]: texts a member writes that the server keeps and shows again. */
  const capped: [string, string, Record<string, string>, string, number][] = [
    ['/cms.market.redEnvelop.update', DEMO_ADMIN_MOBILE, { mode: '1', total_count: '1', pre_money: '0.1', money: '0.1', rang: '0' }, 'content', 50],
    ['/cms.task.update', DEMO_MEMBER_MOBILE, { task_num: '10', money: '1', title: '关注公众号' }, 'title', 50],
    ['/cms.task.update', DEMO_MEMBER_MOBILE, { task_num: '10', money: '1', title: '关注公众号' }, 'introduce', 500],
    ['/cms.task.update', DEMO_MEMBER_MOBILE, { task_num: '10', money: '1', title: '关注公众号' }, 'open_content', 500],
    ['/cms.task.updateItem', '13733330000', { task_id: '103', json_content: '[]' }, 'verify_content', 100],
  ];

  test.each(capped)('%s as %s: a %s longer than %i characters is refused', async (endpoint, mobile, fields, field, cap) => {
    const token = await logIn(mobile);
    // A submission needs an application. Without the join it could be refused for that reason and
    // would say nothing about the length.
    if (endpoint === '/cms.task.updateItem') await call('/cms.task.join', { task_id: '103' }, token);
    // The cap counts characters, not bytes: this character takes three bytes in UTF-8, so a byte
    // count would already refuse 50 of them as 150.
    expectRefused(await call(endpoint, { ...fields, [field]: '喵'.repeat(cap + 1) }, token));
    // Exactly at the cap the same fields succeed, which shows that the refusal above was due to
    // the one extra character.
    expect((await call(endpoint, { ...fields, [field]: '喵'.repeat(cap) }, token)).code).toBe(0);
  });

  test('message dates carry a two-digit hour, and a nickname is capped', async () => {
    const token = await logIn(DEMO_MEMBER_MOBILE);
    const dates = ((await call('/cms.member.message.list', { ipage: '1' }, token)).data.items ?? []).map((row) => row.create_date as string);
    // The hour must be padded: a time such as 9:05:00 does not match, 09:05:00 does.
    expect(dates.every((date) => /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(date))).toBe(true);
    // The limit is 20 characters: 21 are refused and 20 accepted.
    expectRefused(await call('/cms.member.info.change_nick', { nick_name: '喵'.repeat(21) }, token));
    expect((await call('/cms.member.info.change_nick', { nick_name: '喵'.repeat(20) }, token)).code).toBe(0);
  });
});
