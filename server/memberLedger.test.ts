/*
 * Drives a running demo server over HTTP and checks replies, balances and review flows from the
 * caller's side. Requests are signed by signed(), sent by sendBody(), mostly through call(), and
 * carry the token that logIn() returns. One server lives for the whole run, so members, tasks,
 * envelopes and orders made by one test stay visible to the next; tests keep apart by logging in
 * with unused mobile numbers and by searching lists for their own titles or counts. Money is
 * compared in whole cents, and refused commands are followed by a fresh read of the figures to
 * show that nothing moved.
 */
import { request } from 'node:http';
import { startDemoServer, type DemoServer } from './server';
import { DEMO_ADMIN_MOBILE, DEMO_SMS_CODE } from './endpoints/memberAccounts';
import { md5Hex } from './signature';

// Signed requests to the running demo server, as members, the keeper and anonymous callers.
let demo: DemoServer;
// Port 0 lets the system pick a free port, so the address is known only once the start has
// resolved; helpers therefore read demo.url at each request instead of keeping a copy.
beforeAll(async () => {
  demo = await startDemoServer({ port: 0, distDir: null, quiet: true });
});
// Closing is awaited so that the listening socket does not outlive the run.
afterAll(async () => {
  await demo.close();
});
// Installed anew before each test because the hook below restores every mock after each one; a
// single spy set in beforeAll would last for the first test only.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

type Row = Record<string, unknown>;
/**
 * status is the HTTP status, while code and message come from the JSON body. The two are checked
 * apart: a refused replay is looked up by status 409, a broken rule by the body's code or message.
 */
interface Reply {
  status: number;
  code: number;
  message: string;
  data: Row & { items?: Row[]; item?: Row };
}

/**
 * Goes into the body as app_id and into the signature as its prefix, so both must come from this
 * one constant.
 */
const APP_ID = '10086';

/** A signed form body, as the app's interceptor writes it (at `time`, now by default). */
function signed(params: Record<string, string>, token = '', time = String(Math.floor(Date.now() / 1000))): string {
  // The signature covers the app id and the time, not the other fields, so a test can change or
  // reorder fields and the body still carries a matching sign. The time counts whole seconds: the
  // same fields and token signed twice within one second give the same body. An empty token leaves
  // crv_token out, which makes the caller anonymous.
  return new URLSearchParams({ ...params, ...(token ? { crv_token: token } : {}), app_id: APP_ID, crv_time: time, crv_sign: md5Hex(APP_ID + time) }).toString();
}

/** Posts the body as it is, bytes included (through node:http: the test page's fetch would recode them). */
function sendBody(endpoint: string, body: string | Buffer, type: string): Promise<Reply> {
  // The promise settles once the whole reply has arrived, and a connection error rejects it. An
  // HTTP error status still resolves, so tests can assert on 400 and 409 like on any other reply.
  return new Promise((resolve, reject) => {
    const req = request(`${demo.url}${endpoint}`, { method: 'POST', headers: { 'content-type': type } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      // The chunks are joined before decoding, because a Chinese character takes several bytes in
      // UTF-8 and may be split between two chunks.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, ...(JSON.parse(Buffer.concat(chunks).toString('utf8')) as Omit<Reply, 'status'>) }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

/** The same fields as a multipart form. */
function sendMultipart(endpoint: string, fields: URLSearchParams): Promise<Reply> {
  // The boundary must not occur inside a field value, or the value would be cut there.
  const boundary = 'demo-boundary-60';
  // Each part ends with its own line break, so the closing boundary can follow the joined parts
  // directly.
  const parts = [...fields].map(([key, value]) => `--${boundary}\r\ncontent-disposition: form-data; name="${key}"\r\n\r\n${value}\r\n`);
  return sendBody(endpoint, Buffer.from(`${parts.join('')}--${boundary}--\r\n`, 'utf8'), `multipart/form-data; boundary=${boundary}`);
}

/**
 * Signs at the moment of the call. Tests that need two requests with the same time build the body
 * with signed() and post it through sendBody() instead.
 */
const call = (endpoint: string, params: Record<string, string> = {}, token = '') =>
  sendBody(endpoint, signed(params, token), 'application/x-www-form-urlencoded');

/**
 * Shared by the whole file and never reset: the first number is 13600001000, the next 13600001001.
 * Only the last four digits vary, so numbers would repeat after 10000 calls.
 */
let mobiles = 0;
/** A number the run has not used yet. */
const freshMobile = () => `1360000${String(1000 + mobiles++).slice(-4)}`;

/**
 * Asks for a code, logs in with the fixed demo code and returns the token for later calls. It may
 * be called again for a known mobile, as the tests do with DEMO_ADMIN_MOBILE.
 */
async function logIn(mobile: string): Promise<string> {
  await call('/common.tools.sendMobileCode', { mobile });
  const login = await call('/cms.token.mobilelogin', { mobile, code: DEMO_SMS_CODE });
  const token = String(login.data.token);
  // The invite code is sent only when the login reply has invite_id 0; otherwise the step is
  // skipped, so a repeated login does not bind an inviter twice.
  if (login.data.invite_id === 0) await call('/cms.auth.verification', { invite_code: 'VLM888' }, token);
  return token;
}

/** All pages of a paged list. */
async function allPages(endpoint: string, params: Record<string, string>, token: string): Promise<Row[]> {
  // Pages count from 1 and the first empty page ends the walk, which costs one request past the
  // last filled page. The bound of 49 pages keeps a list that never runs empty from looping
  // forever; rows beyond it would be left out.
  const rows: Row[] = [];
  for (let ipage = 1; ipage < 50; ipage++) {
    const items = (await call(endpoint, { ...params, ipage: String(ipage) }, token)).data.items ?? [];
    if (!items.length) break;
    rows.push(...items);
  }
  return rows;
}

/**
 * Rounding is needed because decimal amounts are not exact in floating point: 0.29 * 100 gives
 * 28.999999999999996, which becomes 29. Number() also accepts amounts sent as text, so '1.50'
 * gives 150.
 */
const cents = (value: unknown) => Math.round(Number(value) * 100);

/** [wallet, rebate, points] of the member's figures, in cents and points. */
async function figures(token: string): Promise<[number, number, number]> {
  // The order of the three values is a contract with the callers: the change triples of the step
  // tables are added to them index by index.
  const data = (await call('/cms.member.info.getdata', {}, token)).data.user_data as Row;
  return [cents(data.money_available), cents(data.rebate_money), Number(data.points_available)];
}

/** The figures as the member's records add them up: the account records, the points earned (credited) less the points spent. */
async function figuresFromRecords(token: string): Promise<[number, number]> {
  // The fee list mixes wallet and rebate entries, so its sum can only be compared with both
  // balances together. For a new member the entries 3.5, 32.1 and 86.3 give 12190 cents, which is
  // 8630 + 3560.
  const fees = await allPages('/cms.member.payment.feeList', {}, token);
  const earned = (await call('/cms.member.order.list', { max_points: '0.01', ipage: '1' }, token)).data.items ?? [];
  const spent = await allPages('/cms.member.point.list', {}, token);
  // Only orders with status 2 count as credited; rows in another status are listed with their
  // points but must not enter the sum.
  const credited = earned.filter((row) => row.status === 2).reduce((sum, row) => sum + Number(row.points), 0);
  // Point records are subtracted, so a row that adds points has to carry a negative number for the
  // total to agree with the balance.
  return [fees.reduce((sum, row) => sum + cents(row.money), 0), credited - spent.reduce((sum, row) => sum + Number(row.points), 0)];
}

const item = (reply: Reply) => reply.data.item as Row;

describe('one ledger over members and commands', () => {
  // Walks one table of commands in order and compares both members' balances after each. Later
  // steps depend on earlier ones: the claim needs A's envelope, and the passes need the proofs
  // sent before them.
  test('two members, two passes, a claim and a send: every command moves the ledger once and every record agrees with the balance', async () => {
    const a = await logIn(freshMobile());
    const b = await logIn(freshMobile());
    const keeper = await logIn(DEMO_ADMIN_MOBILE);
    // What a new member holds: 86.30 yuan in the wallet, 35.60 yuan of rebate and 980 points.
    // Other tests rely on the same numbers, so changing the opening balance means changing them
    // too.
    const start: [number, number, number] = [8630, 3560, 980];
    expect(await figures(a)).toEqual(start);
    expect(await figures(b)).toEqual(start);
    // Filled in by the loop once A's envelope exists. The claim steps read it through a function,
    // so they see the id and not this empty start value.
    let envelopeId = '';
    // The task view answers the caller's own application along with the task; its id is what the
    // keeper's audit command takes.
    const item103 = async (token: string) => String((item(await call('/cms.task.view', { task_id: '103' }, token)).task_item as Row).id);

    /** [what, who, endpoint, fields, the reply's code or message, A's and B's change of [wallet, rebate, points]]. */
    type Step = [string, () => string, string, () => Record<string, string>, number | string, [number, number, number], [number, number, number]];
    // Expected change of a refused step, and of the member whom a step does not concern.
    const none: [number, number, number] = [0, 0, 0];
    // Callers and fields are functions because some ids exist only after earlier steps have run.
    // The amounts follow from the fields: a 1 yuan share less 5% pays 95 cents, 250 points become
    // 250 cents, and 10 places at 0.5 yuan take 500 cents from the publisher. Code 2 is the answer
    // when the wallet does not cover the sum, as with 200 yuan against 86.30 at most.
    const steps: Step[] = [
      ['B withdraws with no payee bound', () => b, '/cms.member.payment.payment', () => ({ payment_money: '1', payee_account: 'b@example.com', payee_name: '乙', pay_type: '0' }), '请填写收款账号和姓名', none, none],
      ['A binds a payee', () => a, '/cms.member.info.change_payee', () => ({ payee_account: 'a@example.com', payee_name: '甲' }), 0, none, none],
      ['A names another payee', () => a, '/cms.member.payment.payment', () => ({ payment_money: '1', payee_account: 'thief@example.com', payee_name: '丙', pay_type: '0' }), '只能提现到已绑定的收款账号', none, none],
      ['A names an overlong payee', () => a, '/cms.member.payment.payment', () => ({ payment_money: '1', payee_account: 'x'.repeat(65), payee_name: '甲', pay_type: '0' }), '收款信息过长', none, none],
      ['A withdraws 10 to the bound payee', () => a, '/cms.member.payment.payment', () => ({ payment_money: '10', payee_account: 'a@example.com', payee_name: '甲', pay_type: '0' }), 0, [-1000, 0, 0], none],
      ['A withdraws 5 of rebate', () => a, '/cms.member.payment.payment', () => ({ payment_money: '5', payee_account: '', payee_name: '', pay_type: '1' }), 0, [0, -500, 0], none],
      ['A sends 2 envelopes of 1 yuan', () => a, '/cms.market.redEnvelop.update', () => ({ mode: '1', total_count: '2', pre_money: '1', money: '2.0', rang: '0', content: '' }), 0, [-200, 0, 0], none],
      ['A sends more than it holds', () => a, '/cms.market.redEnvelop.update', () => ({ mode: '2', total_count: '1', pre_money: '0', money: '200', rang: '0', content: '' }), 2, none, none],
      ['B claims A’s envelope, less the 5% fee', () => b, '/cms.market.redEnvelop.draw', () => ({ id: envelopeId }), 0, none, [95, 0, 0]],
      ['B claims it again', () => b, '/cms.market.redEnvelop.draw', () => ({ id: envelopeId }), '你已经领过这个红包了', none, none],
      ['A signs up for task 103', () => a, '/cms.task.join', () => ({ task_id: '103' }), 0, none, none],
      ['A sends its proof', () => a, '/cms.task.updateItem', () => ({ task_id: '103', verify_content: '甲', json_content: '[]' }), 0, none, none],
      ['A sends its proof again', () => a, '/cms.task.updateItem', () => ({ task_id: '103', verify_content: '甲', json_content: '[]' }), '凭证已提交，请等待审核', none, none],
      ['B signs up and sends its proof', () => b, '/cms.task.join', () => ({ task_id: '103' }), 0, none, none],
      ['B sends its proof', () => b, '/cms.task.updateItem', () => ({ task_id: '103', verify_content: '乙', json_content: '[]' }), 0, none, none],
      ['the keeper passes A', () => keeper, '/cms.task.audit', () => ({ task_item_id: itemIds.a, status: '1' }), 0, [200, 0, 0], none],
      ['the keeper passes B', () => keeper, '/cms.task.audit', () => ({ task_item_id: itemIds.b, status: '1' }), 0, none, [200, 0, 0]],
      ['the keeper decides A again', () => keeper, '/cms.task.audit', () => ({ task_item_id: itemIds.a, status: '1' }), '该记录不在待审核状态', none, none],
      ['A sends proof after the pass', () => a, '/cms.task.updateItem', () => ({ task_id: '103', verify_content: '甲', json_content: '[]' }), '任务已审核，不能再次提交', none, none],
      ['A gives up after the pass', () => a, '/cms.task.revoke', () => ({ task_id: '103' }), '任务已审核，不能放弃', none, none],
      ['A signs up again after the pass', () => a, '/cms.task.join', () => ({ task_id: '103' }), '您已完成该任务，不能重复报名', none, none],
      ['A checks in', () => a, '/cms.member.checkin.check_in', () => ({}), 0, [0, 0, 10], none],
      ['A opens the treasure box', () => a, '/cms.member.checkin.baoxiang', () => ({}), 0, [0, 0, 20], none],
      ['A exchanges 250 points', () => a, '/cms.member.point.exchange', () => ({ input_exchange_points: '250' }), 0, [250, 0, -250], none],
      ['B draws the daily envelope', () => b, '/cms.member.hongbao.draw_day', () => ({ draw_status: '1' }), 0, none, [88, 0, 0]],
      ['B publishes a task of 10 places at 0.5', () => b, '/cms.task.update', () => ({ create_type: '1', title: '关注公众号', task_num: '10', money: '0.5', effective_time: '172800' }), 0, none, [-500, 0, 0]],
      ['B publishes one beyond its wallet', () => b, '/cms.task.update', () => ({ create_type: '1', title: '关注抖音', task_num: '1000', money: '1' }), 2, none, none],
    ];
    // Declared after the table that mentions it, which works because the table's functions run
    // only inside the loop below.
    const itemIds = { a: '', b: '' };
    // Copies, since the loop adds each change in place; sharing one array would mix A's balance
    // with B's and alter start.
    const expected = { a: [...start], b: [...start] };
    for (const [what, who, endpoint, fields, answer, changeA, changeB] of steps) {
      const reply = await call(endpoint, fields(), who());
      // A number in the table is compared with the reply's code and a text with its message, so
      // refusals are pinned to their exact reason. The step's name is passed along to identify a
      // failing row.
      if (typeof answer === 'number') expect(reply.code, what).toBe(answer);
      else expect(reply.message, what).toBe(answer);
      // Only a successful send updates the id, so the later refused envelope leaves it alone. A's
      // envelope is recognised by its two shares.
      if (endpoint === '/cms.market.redEnvelop.update' && reply.code === 0) {
        const mine = (await call('/cms.market.redEnvelop.list', { ipage: '1' }, a)).data.items ?? [];
        envelopeId = String(mine.find((row) => row.total_count === 2)?.id);
      }
      // The item id is stored under the member who sent the proof. The check on code 0 skips the
      // repeated proofs, which are refused.
      if (endpoint === '/cms.task.updateItem' && reply.code === 0) itemIds[who() === a ? 'a' : 'b'] = await item103(who());
      // The expectation moves before the comparison, and both members are checked after each step,
      // so money that moves to the wrong person fails at the very step that moved it.
      changeA.forEach((change, i) => (expected.a[i] += change));
      changeB.forEach((change, i) => (expected.b[i] += change));
      expect(await figures(a), `${what}: A`).toEqual(expected.a);
      expect(await figures(b), `${what}: B`).toEqual(expected.b);
    }
    // After the walk A holds 7880 and 3060 cents and 760 points (980 + 10 + 20 - 250), B 8513 and
    // 3560 cents and 980 points. The records must add up to the same: 10940 cents for A and 12073
    // for B.
    for (const token of [a, b]) {
      const [wallet, rebate, points] = await figures(token);
      expect(await figuresFromRecords(token)).toEqual([wallet + rebate, points]);
    }
    // A's withdrawals are its records, with the bound payee; the count the withdrawal screen reads follows them.
    const withdrawals = await allPages('/cms.member.payment.list', {}, a);
    // The newest withdrawal comes first. The one of 5 was sent with an empty payee, yet its record
    // must show the bound account.
    expect(withdrawals.slice(0, 2).map((row) => [row.money, row.payee_account, row.status_name])).toEqual([
      [5, 'a@example.com', '审核中'],
      [10, 'a@example.com', '审核中'],
    ]);
    const data = (await call('/cms.member.info.getdata', {}, a)).data.user_data as Row;
    // The two counters split the list: of A's two withdrawals one came out of the rebate, so the
    // wallet counter is the length less one.
    expect([data.withdraws, data.rebate_withdraws]).toEqual([withdrawals.length - 1, 1]);
  });

  // Covers requests that overlap, where a check for repeats and the money movement could
  // interleave; the following test sends its repeats one after another.
  test('the same signed money command sent 20 times at once is carried out once', async () => {
    const token = await logIn(freshMobile());
    await call('/cms.member.info.change_payee', { payee_account: 'r@example.com', payee_name: '重放' }, token);
    // Built once and reused, so the 20 requests share the same bytes, time and signature.
    const body = signed({ payment_money: '1', payee_account: 'r@example.com', payee_name: '重放', pay_type: '0' }, token);
    // The requests are started without waiting for one another, and Promise.all then collects the
    // replies. Awaiting them one by one would no longer test the overlap.
    const replies = await Promise.all(Array.from({ length: 20 }, () => sendBody('/cms.member.payment.payment', body, 'application/x-www-form-urlencoded')));
    expect(replies.filter((reply) => reply.status === 200 && reply.code === 0)).toHaveLength(1);
    // One success and 19 conflicts account for all 20 replies, so none may end in another status.
    // The wallet then confirms that 1 yuan left once.
    expect(replies.filter((reply) => reply.status === 409)).toHaveLength(19);
    expect((await figures(token))[0]).toBe(8630 - 100);
  });

  test('a replay is known by what it asks, not by its bytes', async () => {
    const token = await logIn(freshMobile());
    await call('/cms.member.info.change_payee', { payee_account: 'r2@example.com', payee_name: '重放' }, token);
    const fields = { payment_money: '1', payee_account: 'r2@example.com', payee_name: '重放', pay_type: '0' };
    // Keeps one time and signature for the variants below, which are made by editing this text and
    // not by signing again.
    const body = signed(fields, token);
    const post = (text: string) => sendBody('/cms.member.payment.payment', text, 'application/x-www-form-urlencoded');
    expect((await post(body)).code).toBe(0);
    // Reversing the pairs changes the bytes but not the field values, as each name occurs once.
    const reordered = body.split('&').reverse().join('&');
    // Both spellings mean 100 cents, so the server has to compare amounts by value.
    const respelled = body.replace('payment_money=1', 'payment_money=1.00');
    // A null stands for the multipart case, which is not a text variant and is sent through the
    // other helper.
    for (const [what, again] of [
      ['a trailing &', `${body}&`],
      ['one more field', `${body}&note=x`],
      ['its fields in another order', reordered],
      ['the amount spelled 1.00', respelled],
      ['as multipart', null],
    ] as const) {
      // Parsing the body back into fields keeps the original time and signature, so only the
      // encoding differs from the first request.
      const reply = again === null ? await sendMultipart('/cms.member.payment.payment', new URLSearchParams(body)) : await post(again);
      // The variant's name is compared along with the status so that a failure shows which one got
      // through.
      expect([what, reply.status]).toEqual([what, 409]);
    }
    expect((await figures(token))[0]).toBe(8630 - 100);
    // Another command (another amount) is carried out.
    expect((await call('/cms.member.payment.payment', { ...fields, payment_money: '2' }, token)).code).toBe(0);
    // The two accepted commands took 1 and 2 yuan; the five refused repeats took nothing.
    expect((await figures(token))[0]).toBe(8630 - 300);
  });
});

describe('a replay that means the same as its first request, spelled apart, is refused', () => {
  // Base commands that an opening wallet can pay for: 10 places at 1 yuan cost 10 yuan, and two
  // shares of 0.5 yuan cost 1. Each row below spreads one of them and changes only the field under
  // test.
  const task = { title: '重放任务', task_num: '10', money: '1', create_type: '1', json_content: '[{"step":1,"content":"关注"}]' };
  const envelope = { mode: '1', total_count: '2', pre_money: '0.5', content: '大吉' };
  // [what, endpoint, the first request's fields, the replay's fields]
  test.each<[string, string, Record<string, string>, Record<string, string>]>([
    ['a withdrawal, then with the bound payee named', '/cms.member.payment.payment', { payment_money: '0.2', pay_type: '0' }, { payment_money: '0.2', pay_type: '0', payee_account: 'replay@example.com', payee_name: '重放' }],
    ['an envelope of mode 1, then with the money mode 1 never reads', '/cms.market.redEnvelop.update', envelope, { ...envelope, money: '7' }],
    ['an envelope of mode 2, then with the share mode 2 never reads', '/cms.market.redEnvelop.update', { mode: '2', total_count: '2', money: '1' }, { mode: '2', total_count: '2', money: '1', pre_money: '0.3' }],
    ['an envelope with a blank greeting, then with the default one', '/cms.market.redEnvelop.update', { ...envelope, content: ' ' }, { ...envelope, content: '恭喜发财，大吉大利' }],
    ['a task, then with task_id 0', '/cms.task.update', task, { ...task, task_id: '0' }],
    ['a task, then with limit_time 86400', '/cms.task.update', task, { ...task, limit_time: '86400' }],
    ['a task, then with open_type 0', '/cms.task.update', task, { ...task, open_type: '0' }],
    ['a task, then with its steps\' keys in another order', '/cms.task.update', task, { ...task, json_content: '[{"content":"关注","step":1}]' }],
    ['an exchange, then with the points spelled 0100', '/cms.member.point.exchange', { input_exchange_points: '100' }, { input_exchange_points: '0100' }],
  ])('%s', async (_what, endpoint, first, replay) => {
    // Each row has a member of its own, but the payee account serves one member only, so the first
    // row to run binds it and the reply is not checked for the others. Only that first row
    // withdraws; another withdrawal row would need its own account.
    const token = await logIn(freshMobile());
    // A payee account of this table's own: one account withdraws three times a day.
    await call('/cms.member.info.change_payee', { payee_account: 'replay@example.com', payee_name: '重放' }, token);
    // Taken once for both requests. With a time of its own the second request would differ in more
    // than its spelling, and a refusal would no longer show what the row claims.
    const time = String(Math.floor(Date.now() / 1000));
    const post = (fields: Record<string, string>) => sendBody(endpoint, signed(fields, token, time), 'application/x-www-form-urlencoded');
    const before = await figures(token);
    expect((await post(first)).code).toBe(0);
    const moved = await figures(token);
    // Makes sure that the first command moved something. Without it, the final comparison would
    // also hold for a command that never has an effect.
    expect(moved).not.toEqual(before);
    // The refusal has to be the conflict status and the figures must stand as the first request
    // left them.
    expect((await post(replay)).status).toBe(409);
    expect(await figures(token)).toEqual(moved);
  });
});

describe("each member's records are that member's", () => {
  // Two members work on the same goods, so a list kept in common would show at once as an extra or
  // a missing row.
  test('favourites and history are kept per member, and anonymous callers are refused', async () => {
    const a = await logIn(freshMobile());
    const b = await logIn(freshMobile());
    // No token is passed here, so the caller is anonymous and the body's code is 401.
    expect((await call('/cms.member.favorite.pin', { object_id: '652301001' })).code).toBe(401);
    expect((await call('/cms.member.favorite.pin', { object_id: '652301001' }, a)).message).toBe('收藏成功');
    expect((await call('/cms.member.favorite.pin', { object_id: '652301001' }, b)).message).toBe('收藏成功');
    await call('/cms.member.history.pin', { object_id: '652301002' }, a);
    expect((await call('/cms.member.history.removeAll', {})).code).toBe(401);
    // B has viewed nothing, so clearing finds nothing to clear. A's entry, read just below, must
    // survive B's command.
    expect((await call('/cms.member.history.removeAll', {}, b)).message).toBe('暂无浏览记录');
    // The two lists name the goods differently, obj_id in the history and object_id in the
    // favourites, hence the key parameter.
    const ids = async (endpoint: string, token: string, key: string) => ((await call(endpoint, { ipage: '1' }, token)).data.items ?? []).map((row) => row[key]);
    expect(await ids('/cms.member.history.list', a, 'obj_id')).toEqual(['652301002']);
    // The command is a toggle: A's second pin of the same goods takes the favourite away again,
    // while B's stays.
    expect((await call('/cms.member.favorite.pin', { object_id: '652301001' }, a)).message).toBe('已取消收藏');
    expect(await ids('/cms.member.favorite.list', a, 'object_id')).toEqual([]);
    expect(await ids('/cms.member.favorite.list', b, 'object_id')).toEqual(['652301001']);
    // A new member's favourites start empty.
    expect(await ids('/cms.member.favorite.list', await logIn(freshMobile()), 'object_id')).toEqual([]);
  });

  test("another member's record carries id, nickname and avatar only", async () => {
    const sender = await logIn(freshMobile());
    const claimer = await logIn(freshMobile());
    await call('/cms.member.info.change_payee', { payee_account: 'secret@example.com', payee_name: '秘密' }, sender);
    await call('/cms.market.redEnvelop.update', { mode: '1', total_count: '3', pre_money: '0.5', money: '1.5', rang: '0', content: '' }, sender);
    // Three shares mark this envelope among the sender's own, and its id is used by the claim and
    // the claims list.
    const envelope = ((await call('/cms.market.redEnvelop.list', { ipage: '1' }, sender)).data.items ?? []).find((row) => row.total_count === 3) as Row;
    // The sender does see the payee field on the own envelope. This shows that the field exists in
    // the record, so its absence for others below is the result of who is asking.
    expect(Object.keys(envelope.member as Row)).toContain('payee_account');
    const claimed = item(await call('/cms.market.redEnvelop.draw', { id: String(envelope.id) }, claimer));
    await call('/cms.kanjia.share', { num_iid: '652301005', mode: '1' }, sender);
    const campaign = (await call('/cms.kanjia.view', { num_iid: '652301005' }, sender)).data.share as Row;
    const feed = (await call('/cms.kuaibao.list', { type: '1' })).data.items ?? [];
    // Four ways in which one person's record reaches another: a claimed envelope, its list of
    // claims, a shared campaign and the public feed, the last read without a token.
    const others: [string, unknown][] = [
      ['the envelope sender seen by the claimer', claimed.member],
      ['the claimer seen by the sender', ((await call('/cms.market.redEnvelop.items', { red_envelop_id: String(envelope.id) }, sender)).data.items ?? [])[0].member],
      ['the campaign owner seen by a friend', ((await call('/cms.kanjia.view', { id: String(campaign.kanjia_share_id) }, claimer)).data.share as Row).member],
      ['a notice author seen by an anonymous caller', feed[0].member],
    ];
    // The full key set is compared, not just the absence of the payee, so a newly added private
    // field fails as well. Sorting makes the order of the keys irrelevant.
    for (const [what, record] of others) expect(Object.keys(record as Row).sort(), what).toEqual(['id', 'img_url', 'nick_name']);
  });
});

describe('flows that lead somewhere', () => {
  // Publishing takes the money out at once, before the review, so a refusal has to put it back.
  test("a member's published task reaches the administrator's review list with the form's dates; a refusal returns its money", async () => {
    const publisher = await logIn(freshMobile());
    const admin = await logIn(DEMO_ADMIN_MOBILE);
    // Reads the income total, which is separate from the available balance and must not rise when
    // the member's own money returns.
    const income = async () => ((await call('/cms.member.info.getdata', {}, publisher)).data.user_data as Row).money_total;
    const incomeBefore = await income();
    await call('/cms.task.update', { create_type: '1', title: '关注视频号', task_num: '10', money: '0.5', effective_time: '86400' }, publisher);
    const review = (await call('/cms.task.view.list', { status: '1', ipage: '1' }, admin)).data.items ?? [];
    // Found by its title because the review list may also hold tasks that other tests published on
    // the same server.
    const row = review.map((entry) => entry.task as Row).find((entry) => entry.title === '关注视频号') as Row;
    expect(row).toBeDefined();
    // The server writes times as date, space, time without a zone. The T and the Z turn that into
    // UTC; without the Z, the result would depend on the machine's own time zone.
    const created = Date.parse(`${String(row.created_at).replace(' ', 'T')}Z`);
    // A minute of tolerance covers the requests between creation and this check.
    expect(Math.abs(created - Date.now())).toBeLessThan(60_000);
    // effective_time is given in seconds: 86400 there must come out as 86400000 milliseconds
    // between creation and end.
    expect(Date.parse(`${String(row.end_time).replace(' ', 'T')}Z`) - created).toBe(86_400_000);
    expect((await figures(publisher))[0]).toBe(8630 - 500);
    // Status -1 refuses the task; the 500 cents for 10 places at 0.5 yuan are back in the wallet
    // right after.
    expect((await call('/cms.task.update.status', { task_id: String(row.id), status: '-1' }, admin)).code).toBe(0);
    expect((await figures(publisher))[0]).toBe(8630);
    // The money coming back was the publisher's own: no income.
    expect(await income()).toEqual(incomeBefore);
    const mine = ((await call('/cms.task.member.list', { status: '', ipage: '1' }, publisher)).data.items ?? []).map((entry) => entry.task as Row);
    expect(mine.find((entry) => entry.id === row.id)?.status_name).toBe('被拒绝');
  });

  test('a sign-up moves the hall’s counts, and a given-up application leaves the member’s tasks', async () => {
    const token = await logIn(freshMobile());
    // Fetches the hall again on each use, so the counts before, after and at the end are three
    // separate readings.
    const hallRow = async () => ((await call('/cms.task.list', { ipage: '1' }, token)).data.items ?? []).map((entry) => entry.task as Row).find((entry) => entry.id === 101) as Row;
    const before = await hallRow();
    await call('/cms.task.join', { task_id: '101' }, token);
    const after = await hallRow();
    // Compared with the earlier reading and not with fixed numbers, because other tests sign up
    // for task 101 too. One sign-up takes exactly one place.
    expect([after.applied_count, after.remain_count]).toEqual([Number(before.applied_count) + 1, Number(before.remain_count) - 1]);
    expect(((await call('/cms.task.items', { ipage: '1' }, token)).data.items ?? []).map((entry) => (entry.task_item as Row).status_name)).toEqual(['待提交']);
    await call('/cms.task.revoke', { task_id: '101' }, token);
    // Giving up removes the application from the list entirely instead of showing it in another
    // state, and the hall's count goes back.
    expect((await call('/cms.task.items', { ipage: '1' }, token)).data.items).toEqual([]);
    expect((await hallRow()).applied_count).toBe(before.applied_count);
  });

  test("a new deal notice waits in the reviewer's list and is readable by its author only", async () => {
    const author = await logIn(freshMobile());
    const reviewer = await logIn(DEMO_ADMIN_MOBILE);
    // The text is sent as a JSON list of pieces inside a form field; the reviewer's row then shows
    // it as plain content.
    const saved = await call('/cms.kuaibao.update', { title: '坚果买一送一', json_str: JSON.stringify([{ text: '每日坚果第二件0元' }]) }, author);
    expect(saved.message).toBe('提交成功，等待审核');
    // Asks for the notices in status 0, the ones still waiting for a decision.
    const pending = ((await call('/cms.kuaibao.list', { type: '0', status: '0', ipage: '1' }, reviewer)).data.items ?? []).map((entry) => entry.kuaibao as Row);
    const notice = pending.find((entry) => entry.title === '坚果买一送一') as Row;
    expect(notice).toMatchObject({ status: 0, content: '每日坚果第二件0元' });
    expect((await call('/cms.kuaibao.view', { id: String(notice.id) }, author)).code).toBe(0);
    // While the notice waits, another member gets code 1 for the same id that the author can open.
    expect((await call('/cms.kuaibao.view', { id: String(notice.id) }, await logIn(freshMobile()))).code).toBe(1);
    expect((await call('/cms.kuaibao.status.update', { kuaibao_id: String(notice.id), status: '1' }, reviewer)).code).toBe(0);
    const feed = ((await call('/cms.kuaibao.list', { type: '1' })).data.items ?? []).map((entry) => (entry.kuaibao as Row).id);
    // Once passed, the notice leads the feed that an anonymous caller sees. First place is safe to
    // expect because it was the latest one added.
    expect(feed[0]).toBe(notice.id);
  });

  test('an upload answers the uploaded picture; a picture of another kind and a malformed multipart body are refused', async () => {
    const token = await logIn(freshMobile());
    const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64');
    // A multipart body written out by hand (the test page's FormData is not the one Node's fetch sends).
    const B = 'vlmTestBoundary7MA4YWxkTrZu0gW';
    // Builds head, file and closing boundary as separate buffers. Joining them as text would
    // recode the picture's bytes and break the comparison at the end.
    const form = (file: Buffer, name: string, type: string): [Buffer, string] => {
      // The signed fields are placed before the file, so the upload carries the token and
      // signature like a normal form. The index must come back unchanged in the reply.
      const fields = [...new URLSearchParams(signed({ index: '2' }, token))].map(([key, value]) => `--${B}\r\nContent-Disposition: form-data; name="${key}"\r\n\r\n${value}\r\n`);
      const head = `${fields.join('')}--${B}\r\nContent-Disposition: form-data; name="file"; filename="${name}"\r\nContent-Type: ${type}\r\n\r\n`;
      return [Buffer.concat([Buffer.from(head), file, Buffer.from(`\r\n--${B}--\r\n`)]), `multipart/form-data; boundary=${B}`];
    };
    const uploaded = await sendBody('/cms.upload.upload', ...form(png, 'proof.png', 'image/png'));
    expect(uploaded).toMatchObject({ code: 0 });
    expect(item(uploaded).index).toBe('2');
    // The reply's address is fetched as it stands and without a token, the way an image element
    // would load it.
    const picture = await fetch(String(item(uploaded).img));
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);
    // Compares byte by byte, which shows that neither the upload nor the download altered the
    // file.
    expect(Buffer.from(await picture.arrayBuffer()).equals(png)).toBe(true);
    // The form itself is well made here, so the refusal is about the kind of file: code 1 in the
    // body.
    const svg = await sendBody('/cms.upload.upload', ...form(Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'), 'x.svg', 'image/svg+xml'));
    expect(svg.code).toBe(1);
    // The closing boundary is missing, so the body cannot be parsed; that is answered with 400
    // both as HTTP status and as code.
    const broken = await sendBody('/cms.upload.upload', `--${B}\r\nContent-Disposition: form-data; name="file"\r\n\r\nno end`, `multipart/form-data; boundary=${B}`);
    expect([broken.status, broken.code]).toEqual([400, 400]);
  });
});

describe('figures that agree', () => {
  // Reads the same quantities through several endpoints and compares them, so that screens fed by
  // different code cannot drift apart unnoticed.
  test('the mine tab, the wallet, the agent totals, the keeper counts and a newcomer’s last login tell one story', async () => {
    const token = await logIn(freshMobile());
    const data = (await call('/cms.member.info.getdata_detail', {}, token)).data;
    const user = data.user_data as Row;
    const mine = (await call('/app.page.page', { page_id: 'mine' }, token)).data.components as { type: string; data: Row }[];
    // Turns the card's list into a lookup by label, so the check does not depend on the order of
    // the entries.
    const assets = Object.fromEntries((mine.find((c) => c.data.title === '我的资产')?.data.items as { name: string; value: string }[]).map((i) => [i.name, i.value]));
    // The card shows amounts as text without padding, 86.3 and not 86.30, while the user data on
    // the next line holds numbers.
    expect(assets).toMatchObject({ '钱包(元)': '86.3', '返利奖励(元)': '35.6' });
    expect([user.money_available, user.rebate_money]).toEqual([86.3, 35.6]);
    const orders = (await call('/cms.member.order.list', { orders: '1', max_money: '0.01', ipage: '1' }, token)).data.items ?? [];
    expect(user.orders).toBe(orders.length);
    // Orders with a negative status are included in the count above but left out of the money
    // total.
    expect(cents(user.money)).toBe(orders.filter((row) => Number(row.status) >= 0).reduce((sum, row) => sum + cents(row.money), 0));
    const today = (data.user_cms_user_data_today as Row).orders;
    const todays = (await call('/cms.member.order.list', { time_type: 'today', orders: '1', max_money: '0.01', ipage: '1' }, token)).data.items ?? [];
    expect(today).toBe(todays.length);
    const profile = (await call('/cms.member.info.getinfo', {}, token)).data.user as Row;
    // Both sides are UTC dates cut to ten characters, such as 2024-01-31.
    expect(String(profile.last_login_at).slice(0, 10)).toBe(new Date().toISOString().slice(0, 10));

    const keeper = await logIn(DEMO_ADMIN_MOBILE);
    const keeperData = (await call('/cms.member.info.getdata', {}, keeper)).data.user_data as Row;
    const report = (await call('/cms.keeper.report', {}, keeper)).data.report as Record<string, Row>;
    expect(Number(report.today_data.members)).toBeGreaterThan(0);
    // Upper bounds instead of exact numbers, because every member that earlier tests registered
    // may count for the keeper. Those who joined today can at most equal the whole.
    expect(Number(report.today_data.members)).toBeLessThanOrEqual(Number(keeperData.keeper_members));
    expect(Number(report.month_data.action_members)).toBeLessThanOrEqual(Number(keeperData.keeper_members));
  });

  test("the share text's original price is the detail's, and goods carry their commission rate", async () => {
    const detail = item(await call('/cms.goods.view', { num_iid: '652301001' }));
    const share = (await call('/cms.share.goods', { num_iid: '652301001' })).data.share as Row;
    // The goods view is the reference; the share text and the text inside the same view must both
    // quote this price.
    const price = (detail.price as Row).price;
    expect(String(share.content)).toContain(`原价${String(price)}元`);
    expect(String((detail.click as Row).content)).toContain(`原价${String(price)}元`);
    expect((detail.click as Row).commission_rate).toBe(5.5);
  });
});

/** The figures of the keeper's "推广收益" card on the mine tab: 累计收益, 今日预估, 本月预估, 今日结算. */
async function keeperCard(keeper: string): Promise<unknown[]> {
  const mine = (await call('/app.page.page', { page_id: 'mine' }, keeper)).data.components as { type: string; data: Row }[];
  // The card's field names do not match its labels: today_orders holds the month's estimate and
  // today_money_available the amount settled today. If the card is missing, the four values are
  // undefined and the comparison fails.
  const { money_total: total, today_money: day, today_orders: month, today_money_available: settled } = mine.find((c) => c.type === 'agent')?.data ?? {};
  return [total, day, month, settled];
}

/** The same four figures as the agent screen's tabs and its settled orders of today give them, in the card's text form. */
async function agentScreen(keeper: string): Promise<string[]> {
  const data = (await call('/cms.member.info.getdata_detail', {}, keeper)).data;
  // Passing through Number drops trailing zeros, so '3.50' and 3.5 both become the text 3.5.
  const money = (part: string) => String(Number((data[part] as Row).money));
  // The amount settled today is not read from a finished total but added up from today's orders in
  // status 1, in cents to avoid rounding drift.
  const settledToday = ((await call('/cms.member.order.list', { time_type: 'today', status: '1', orders: '1', max_money: '0.01', ipage: '1' }, keeper)).data.items ?? [])
    .reduce((sum, row) => sum + cents(row.money), 0);
  // The card writes whole amounts with one decimal, so 12 becomes 12.0 while 3.24 stays as it is.
  return [money('user_data'), money('user_cms_user_data_today'), money('user_cms_user_data_month'), String(settledToday / 100)].map((text) => (text.includes('.') ? text : `${text}.0`));
}

describe("a member's task others take", () => {
  // Follows one task through three roles and compares a complete snapshot after each step, so side
  // effects on anyone else's view are caught as well as the intended change.
  test('publish, pass, take, submit, the publisher passes, settle: every figure after every step', async () => {
    const publisher = await logIn(freshMobile());
    const taker = await logIn(freshMobile());
    const admin = await logIn(DEMO_ADMIN_MOBILE);
    // An unused mobile number makes the title unique, which lets the lists be searched by title
    // before the id is known.
    const title = `关注小店公众号 ${freshMobile()}`;
    let taskId = '';
    let itemId = '';

    /** What each person sees: wallets and income (cents), the publisher's row, the hall, the taker's list (both sources) and the publisher's audit list. */
    async function seen() {
      // Every call reads the views afresh; nothing is cached between steps.
      const mine = ((await call('/cms.task.member.list', { status: '', ipage: '1' }, publisher)).data.items ?? []).map((entry) => entry.task as Row);
      const row = mine.find((entry) => entry.title === title);
      const hall = ((await call('/cms.task.list', { status: '2', sort: 'default', ipage: '1', third_ipage: '0' }, taker)).data.items ?? []).map((entry) => entry.task as Row);
      // The marker picks the source: 0 gives the applications to members' tasks, 1 the outside
      // tasks. Both are joined below, so an application that shows up in both would appear twice
      // and fail.
      const listed = async (marker: string) =>
        ((await call('/cms.task.items', { status: '', ipage: '1', third_ipage: marker }, taker)).data.items ?? []).map((entry) => `${String((entry.task as Row).title)}:${String((entry.task_item as Row).status_name)}`);
      const audit = ((await call('/cms.task.auditItems', { status: '0', ipage: '1' }, publisher)).data.items ?? []).map((entry) => String((entry.task as Row).title));
      const data = async (token: string) => {
        const user = (await call('/cms.member.info.getdata', {}, token)).data.user_data as Row;
        return [cents(user.money_available), cents(user.money_total)];
      };
      // In the task tuple the used, effective and remaining places always add up to 10: a sign-up
      // gives 1, 0, 9 and the pass turns it into 0, 1, 9. The last two values are the money paid
      // out and the money still held, in cents. A task that is not listed gives null.
      return {
        publisher: await data(publisher),
        taker: await data(taker),
        task: row ? [row.status_name, row.used_count, row.effective_count, row.remain_count, cents(row.effective_money), cents(row.remain_money)] : null,
        hall: hall.find((entry) => entry.title === title)?.remain_count ?? null,
        takerList: [...(await listed('0')), ...(await listed('1'))],
        audit: audit.filter((entry) => entry === title),
      };
    }

    const start = await seen();
    // Taken at the start and compared after each step, since the administrator's commission must
    // not depend on members' tasks.
    const keeperAtStart = await keeperCard(admin);
    expect(keeperAtStart).toEqual(await agentScreen(admin));
    // Both members are new and start alike, so one pair of values serves as the base for the two
    // of them.
    const [wallet, income] = start.publisher;
    expect(start.taker).toEqual([wallet, income]);
    /** [what, who, endpoint, fields, the reply's message, what everyone sees afterwards]. */
    type Step = [string, () => string, string, () => Record<string, string>, string, Awaited<ReturnType<typeof seen>>];
    // Publishing holds back 10 times 1.50, 1500 cents. The pass pays 150 of it to the taker, as
    // balance and as income, and leaves 1350. Settling returns those 1350, so the publisher ends
    // 150 cents below the start with unchanged income. Refused steps repeat the snapshot of the
    // step before.
    const steps: Step[] = [
      ['the publisher publishes 10 places at 1.50', () => publisher, '/cms.task.update', () => ({ create_type: '1', title, task_num: '10', money: '1.5', task_code: 'gzh', json_content: '[]' }), '发布成功，等待平台审核',
        { publisher: [wallet - 1500, income], taker: [wallet, income], task: ['待审核', 0, 0, 10, 0, 1500], hall: null, takerList: [], audit: [] }],
      ['the taker signs up before the review', () => taker, '/cms.task.join', () => ({ task_id: taskId }), '任务不存在',
        { publisher: [wallet - 1500, income], taker: [wallet, income], task: ['待审核', 0, 0, 10, 0, 1500], hall: null, takerList: [], audit: [] }],
      ['the administrator passes the task', () => admin, '/cms.task.update.status', () => ({ task_id: taskId, status: '2' }), '审核通过',
        { publisher: [wallet - 1500, income], taker: [wallet, income], task: ['进行中', 0, 0, 10, 0, 1500], hall: 10, takerList: [], audit: [] }],
      ['the publisher signs up for its own task', () => publisher, '/cms.task.join', () => ({ task_id: taskId }), '不能报名自己发布的任务',
        { publisher: [wallet - 1500, income], taker: [wallet, income], task: ['进行中', 0, 0, 10, 0, 1500], hall: 10, takerList: [], audit: [] }],
      ['the taker signs up', () => taker, '/cms.task.join', () => ({ task_id: taskId }), '报名成功，请在1小时内完成',
        { publisher: [wallet - 1500, income], taker: [wallet, income], task: ['进行中', 1, 0, 9, 0, 1500], hall: 9, takerList: [`${title}:待提交`], audit: [] }],
      ['the taker sends its proof', () => taker, '/cms.task.updateItem', () => ({ task_id: taskId, verify_content: '乙', json_content: '[]' }), '提交成功，等待审核',
        { publisher: [wallet - 1500, income], taker: [wallet, income], task: ['进行中', 1, 0, 9, 0, 1500], hall: 9, takerList: [`${title}:待审核`], audit: [title] }],
      ['the publisher settles with a submission waiting', () => publisher, '/cms.task.settlement', () => ({ task_id: taskId }), '还有待审核的提交，请先审核',
        { publisher: [wallet - 1500, income], taker: [wallet, income], task: ['进行中', 1, 0, 9, 0, 1500], hall: 9, takerList: [`${title}:待审核`], audit: [title] }],
      ['the administrator audits the submission', () => admin, '/cms.task.audit', () => ({ task_item_id: itemId, status: '1' }), '没有审核权限',
        { publisher: [wallet - 1500, income], taker: [wallet, income], task: ['进行中', 1, 0, 9, 0, 1500], hall: 9, takerList: [`${title}:待审核`], audit: [title] }],
      ['the publisher passes it', () => publisher, '/cms.task.audit', () => ({ task_item_id: itemId, status: '1' }), '审核通过',
        { publisher: [wallet - 1500, income], taker: [wallet + 150, income + 150], task: ['进行中', 0, 1, 9, 150, 1350], hall: 9, takerList: [`${title}:已通过`], audit: [] }],
      ['the publisher settles', () => publisher, '/cms.task.settlement', () => ({ task_id: taskId }), '结算完成，未发放金额已返回余额',
        { publisher: [wallet - 150, income], taker: [wallet + 150, income + 150], task: ['结算完', 0, 1, 9, 150, 0], hall: null, takerList: [`${title}:已通过`], audit: [] }],
      ['the publisher settles again', () => publisher, '/cms.task.settlement', () => ({ task_id: taskId }), '任务已结算',
        { publisher: [wallet - 150, income], taker: [wallet + 150, income + 150], task: ['结算完', 0, 1, 9, 150, 0], hall: null, takerList: [`${title}:已通过`], audit: [] }],
    ];
    for (const [what, who, endpoint, fields, message, expected] of steps) {
      const reply = await call(endpoint, fields(), who());
      expect(reply.message, what).toBe(message);
      // Runs after the first step only, while the id is still empty; the review list is where a
      // task that is not yet public can be found.
      if (!taskId) {
        const review = (await call('/cms.task.view.list', { status: '1', ipage: '1' }, admin)).data.items ?? [];
        taskId = String((review.map((entry) => entry.task as Row).find((entry) => entry.title === title) as Row).id);
      }
      // The application's id is read by the taker right after the proof, before the audit steps
      // need it.
      if (endpoint === '/cms.task.updateItem') itemId = String((item(await call('/cms.task.view', { task_id: taskId }, taker)).task_item as Row).id);
      // Compares the whole snapshot, so a field that changes without being expected fails the
      // step.
      expect(await seen(), what).toEqual(expected);
      // The administrator's own card tells the keeper's commission, which no step of the walk moves.
      expect(await keeperCard(admin), what).toEqual(keeperAtStart);
    }
    // The publisher knows the taker by the public record only.
    const audited = item(await call('/cms.task.audit.view', { task_id: taskId, task_item_id: itemId }, publisher));
    expect(Object.keys((audited.task_item as Row).member as Row).sort()).toEqual(['id', 'img_url', 'nick_name']);
    // The ended task stays readable for its taker, and takes nobody new.
    expect((item(await call('/cms.task.view', { task_id: taskId }, taker)).task as Row).status_name).toBe('结算完');
    // A settled task gives a newcomer the same answer as one that was never passed.
    expect((await call('/cms.task.join', { task_id: taskId }, await logIn(freshMobile()))).message).toBe('任务不存在');
  });

  test("the taker's list asked again with the outside marker answers the member's outside tasks, not its applications again", async () => {
    const token = await logIn(freshMobile());
    // One application of each kind, so that each marker has exactly one title to return and a
    // mix-up shows.
    await call('/cms.task.join', { task_id: '101' }, token);
    await call('/cms.task.join', { s_id: 'x-9001', source: 'demo' }, token);
    const titles = async (marker: string) => ((await call('/cms.task.items', { status: '', ipage: '1', third_ipage: marker }, token)).data.items ?? []).map((entry) => (entry.task as Row).title);
    expect(await titles('0')).toEqual(['关注“小鹿优选”公众号并截图']);
    expect(await titles('1')).toEqual(['体验小游戏10分钟']);
  });
});

describe('the rules the screens state', () => {
  test('a new member has made no withdrawal: one opening entry a wallet, an empty withdrawal list', async () => {
    const token = await logIn(freshMobile());
    // The opening money must not be recorded as withdrawals, and both counters accordingly stand
    // at 0.
    expect(await allPages('/cms.member.payment.list', {}, token)).toEqual([]);
    const data = (await call('/cms.member.info.getdata', {}, token)).data.user_data as Row;
    expect([data.withdraws, data.rebate_withdraws]).toEqual([0, 0]);
    // The newest entry comes first. The rebate of 35.6 is made up of 32.1 and 3.5, and the
    // wallet's 86.3 is a single entry.
    const records = (await allPages('/cms.member.payment.feeList', {}, token)).map((row) => [row.memo, row.money]);
    expect(records).toEqual([
      ['订单佣金结算 2024060855310', 3.5],
      ['新人返利', 32.1],
      ['新人红包', 86.3],
    ]);
  });

  test('a member withdraws three times a day', async () => {
    const a = await logIn(freshMobile());
    await call('/cms.member.info.change_payee', { payee_account: 'thrice@example.com', payee_name: '同一人' }, a);
    // The payee fields are left empty, so each withdrawal goes to the account bound above.
    const withdraw = (token: string, amount: string, payType = '0') => call('/cms.member.payment.payment', { payment_money: amount, payee_account: '', payee_name: '', pay_type: payType }, token);
    // The awaits inside the array run one after another. The second withdrawal is taken from the
    // rebate and still counts towards the three.
    expect([(await withdraw(a, '1')).code, (await withdraw(a, '2', '1')).code, (await withdraw(a, '3')).code]).toEqual([0, 0, 0]);
    // The amount differs from the earlier ones, so it is refused for the daily limit and not as a
    // repeat.
    expect((await withdraw(a, '4')).message).toBe('同一账户一天只能提现3次');
    // The wallet gave 1 and 3 yuan, the rebate 2; the fourth request left both alone.
    expect((await figures(a)).slice(0, 2)).toEqual([8630 - 400, 3560 - 200]);
  });

  test('"账户一旦设置,不可修改", and one account serves one member', async () => {
    const [a, b] = [await logIn(freshMobile()), await logIn(freshMobile())];
    const bind = (token: string, account: string, name: string) => call('/cms.member.info.change_payee', { payee_account: account, payee_name: name }, token);
    expect((await bind(a, 'once@example.com', '林妙')).code).toBe(0);
    // Binding the same account and name again is accepted as a request that changes nothing. The
    // two calls after it change the account or the name, and either one is refused.
    expect((await bind(a, 'once@example.com', '林妙')).code).toBe(0);
    expect((await bind(a, 'other@example.com', '林妙')).message).toBe('账户一旦设置,不可修改');
    expect((await bind(a, 'once@example.com', '林晓')).message).toBe('账户一旦设置,不可修改');
    expect((await bind(b, 'once@example.com', '王五')).message).toBe('该账户已绑定其他晴溜溜账号');
    const payee = async (token: string) => {
      const user = (await call('/cms.member.info.getinfo', {}, token)).data.user as Row;
      return [user.payee_account, user.payee_name];
    };
    // A keeps the first binding and B, whose attempt was refused, still has no payee at all.
    expect([await payee(a), await payee(b)]).toEqual([['once@example.com', '林妙'], ['', '']]);
  });

  // Number() would read '0x10' as 16, '1e2' as 100, '+1' as 1 and both ' 3' and '3.0' as 3, which
  // lie within 1 to 100. They are refused for their spelling; only '0' fails by its value.
  test.each(['0x10', '1e2', '+1', ' 3', '3.0', '0'])('an envelope of %j shares is refused, and nothing leaves the wallet', async (count) => {
    const token = await logIn(freshMobile());
    const reply = await call('/cms.market.redEnvelop.update', { mode: '1', pre_money: '0.5', total_count: count, content: '恭喜发财' }, token);
    expect([reply.code, reply.message]).toEqual([1, '红包个数为1-100个']);
    expect((await figures(token))[0]).toBe(8630);
  });

  test("红包管理 lists the member's own envelopes, not the inviter's", async () => {
    const inviter = await logIn(DEMO_ADMIN_MOBILE);
    // Sent before the invited member logs in, so the inviter's envelope is there to be listed if
    // the list were not limited to the caller.
    await call('/cms.market.redEnvelop.update', { mode: '1', pre_money: '0.5', total_count: '2', content: '邀请人的红包' }, inviter);
    const invited = await logIn(freshMobile());
    await call('/cms.market.redEnvelop.update', { mode: '1', pre_money: '0.5', total_count: '2', content: '自己的红包' }, invited);
    const listed = ((await call('/cms.market.redEnvelop.list', { ipage: '1' }, invited)).data.items ?? []).map((row) => row.content);
    // Compares the whole list: the own envelope and no other.
    expect(listed).toEqual(['自己的红包']);
  });

  // The points 0x64, 1e2 and 100.0 all equal 100 as numbers, so these rows test the spelling. The
  // word constructor is a name that plain JavaScript objects inherit, which a simple lookup of the
  // type by key would find.
  test.each([
    ['/cms.member.point.exchange', { input_exchange_points: '0x64' }, '请输入要兑换的积分'],
    ['/cms.member.point.exchange', { input_exchange_points: '1e2' }, '请输入要兑换的积分'],
    ['/cms.member.point.exchange', { input_exchange_points: '100.0' }, '请输入要兑换的积分'],
    ['/cms.member.payment.payment', { payment_money: '1e1', pay_type: '0' }, '请输入正确的提现金额'],
    ['/cms.member.payment.payment', { payment_money: '0x10', pay_type: '0' }, '请输入正确的提现金额'],
    ['/cms.member.payment.payment', { payment_money: '1', pay_type: '2' }, '提现类型不正确'],
    ['/cms.member.payment.payment', { payment_money: '1', pay_type: 'rebate' }, '提现类型不正确'],
    ['/cms.member.payment.payment', { payment_money: '1', pay_type: 'constructor' }, '提现类型不正确'],
  ])('%s with %j is refused: %s', async (endpoint, fields, message) => {
    const token = await logIn(freshMobile());
    // The counter has already moved on for this member, so each row binds a different account and
    // none collides with another row.
    await call('/cms.member.info.change_payee', { payee_account: `p${mobiles}@example.com`, payee_name: '付' }, token);
    const reply = await call(endpoint, { ...fields, payee_account: '', payee_name: '' }, token);
    expect([reply.code, reply.message]).toEqual([1, message]);
    // Checks all three figures, since a refused exchange could touch points and wallet alike.
    expect(await figures(token)).toEqual([8630, 3560, 980]);
  });
});

describe('figures and texts that tell the member’s own story', () => {
  test("the keeper's card shows the agent screen's figures, and follows a recovered order", async () => {
    // The keeper is the same member in every test, so the card is read before and after instead of
    // being compared with fixed amounts.
    const keeper = await logIn(DEMO_ADMIN_MOBILE);
    const before = await keeperCard(keeper);
    expect(before).toEqual(await agentScreen(keeper));
    expect((await call('/cms.member.order.input', { order_no: '2024061399001' }, keeper)).code).toBe(0);
    const after = await keeperCard(keeper);
    expect(after).toEqual(await agentScreen(keeper));
    // The recovered order raises the total by 3.24 yuan. The card's values are texts, so they are
    // converted to cents before subtracting.
    expect(cents(after[0]) - cents(before[0])).toBe(324);
  });

  test("an assist campaign's target is the goods' price after its coupon", async () => {
    const owner = await logIn(freshMobile());
    const friend = await logIn(freshMobile());
    const campaign = (await call('/cms.kanjia.share', { num_iid: '652301015', mode: '1' }, owner)).data.share as Row;
    const goods = item(await call('/cms.goods.view', { num_iid: '652301015' }));
    const [price, coupon] = [cents((goods.price as Row).price), cents((goods.coupon as Row).coupon_money)];
    // The target equals price less coupon, and nothing has been cut yet when the campaign starts.
    expect([cents(campaign.moneys), cents(campaign.kan_moneys)]).toEqual([price - coupon, 0]);
    // The help comes from a second member and takes 100 cents off, so the amount still open
    // afterwards is price less coupon less 100; status 1 shows that the campaign is still running.
    await call('/cms.kanjia.kanjia', { kanjia_share_id: String(campaign.kanjia_share_id), query: '0' }, friend);
    const after = (await call('/cms.kanjia.view', { num_iid: '652301015' }, owner)).data.share as Row;
    expect([cents(after.moneys) - cents(after.kan_moneys), after.status]).toEqual([price - coupon - 100, 1]);
  });

  test("each member's messages tell of that member's own fans and settled orders", async () => {
    const newcomer = await logIn(freshMobile());
    const messages = async (token: string) => ((await call('/cms.member.message.list', { ipage: '1' }, token)).data.items ?? []).map((row) => String(row.content));
    // The settled orders are the reference for the messages; the next line makes sure there is
    // exactly one, as an empty list would prove nothing.
    const settled = ((await call('/cms.member.order.list', { status: '1', orders: '1', max_money: '0.01', ipage: '1' }, newcomer)).data.items ?? []).map((row) => (row.order as Row).order_no);
    expect(settled).toHaveLength(1);
    const told = await messages(newcomer);
    expect(told.filter((text) => text.includes('粉丝'))).toEqual([]);
    // Pulls the order number out of each text. Messages without one yield an empty list, which
    // flatMap drops, so only numbers remain to be compared in order.
    expect(told.flatMap((text) => /订单 (\d+)/.exec(text)?.[1] ?? [])).toEqual(settled);
    const miao = await logIn('13800138000');
    // The news about a new fan belongs to the inviter: this member's own list must not name it,
    // while the administrator's list below must.
    expect((await messages(miao)).filter((text) => text.includes('爱逛街的喵'))).toEqual([]);
    expect(await messages(await logIn(DEMO_ADMIN_MOBILE))).toContain('用户“爱逛街的喵”通过您的邀请码注册成为您的粉丝。');
  });

  test("the deal-notice filters' icons are not the pictures of other home channels", async () => {
    const icons = ((await call('/app.page.page', { page_id: 'kuaibao' })).data.components as { type: string; data: { items?: Row[] } }[])
      .filter((component) => component.type === 'icons')
      .flatMap((component) => component.data.items ?? []);
    // Guards the loop that follows, which would pass without checking anything if the page had no
    // icons.
    expect(icons.length).toBeGreaterThan(0);
    // The home channels (精选, 数码, 居家 ...) each stand under their own picture: one under a mall's name misleads.
    const channels = ((await call('/app.page.nav', {})).data.item as { items: Row[] }).items;
    // Keyed by picture address, so each icon can be checked against the channel that uses the same
    // picture.
    const named = new Map(channels.map((tab) => [String(tab.src), String(tab.name)]));
    for (const icon of icons) {
      const channel = named.get(String(icon.pic_url));
      // Sharing a picture is allowed only if the icon's title contains that channel's name; icons
      // with a picture of their own skip this check.
      if (channel !== undefined) expect(String(icon.title), String(icon.pic_url)).toContain(channel);
      // Each picture must also be served, so a mistyped address does not pass as merely being
      // different.
      expect((await fetch(String(icon.pic_url))).status, String(icon.pic_url)).toBe(200);
    }
    // A set drops duplicates, so equal sizes mean that no two filters share a picture.
    expect(new Set(icons.map((icon) => icon.pic_url)).size).toBe(icons.length);
  });
});
