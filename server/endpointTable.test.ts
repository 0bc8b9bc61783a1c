/**
 * Every endpoint of the server's own table (a new one is covered unlisted), called as the server calls
 * it: as anonymous, as members and as the administrator, with empty fields, with the demo's own
 * parameters and with wrong-typed ones. The fields an endpoint reads are found by watching the handler.
 */
import { loadEndpointTable } from './server';
import { ASSIST_TEXT, CLIPBOARD_SAMPLES } from './endpoints/clipboardAnswers';
import { envelopeShareText } from './endpoints/market';
import { DEMO_ADMIN_MOBILE } from './endpoints/memberAccounts';
import { DEMO_FIELDS, DEMO_SETS, demoValue, EndpointCaller, row, TRANSPORT, WRONG_VALUES, type Answer } from './testing/endpointCalls';

type Json = unknown;

let caller: EndpointCaller;
const call = (endpoint: string, params: Record<string, string>, token = '') => caller.call(endpoint, params, token);
const ok = (endpoint: string, params: Record<string, string>, token = '') => caller.ok(endpoint, params, token);
const logIn = (mobile: string, inviteCode: string) => caller.logIn(mobile, inviteCode);

interface Subject {
  readonly name: string;
  readonly token: string;
  /** Texts of the subject's own that nobody else may be sent. */
  readonly secrets: string[];
  /** The subject's balances as its own figures read them. */
  readonly figures: string;
}

/** The balances of a figures record, as one comparable text. */
const FIGURE_KEYS = ['money_available', 'rebate_money', 'points_available', 'money_total'];
const figuresOf = (record: Record<string, Json>): string => JSON.stringify(FIGURE_KEYS.map((key) => record[key]));

/**
 * The watched members as they stand now: the sweep's own calls (a payee form filled with the demo's
 * values) may have changed what they bound, so that is bound again first.
 */
async function watched(): Promise<Subject[]> {
  const subjects: Subject[] = [];
  for (const { name, token, payee, weixinCode } of world.subjects) {
    await ok('/cms.member.info.change_payee', { payee_account: payee[0], payee_name: payee[1] }, token);
    await ok('/cms.member.bind.weixin', { code: weixinCode }, token);
    subjects.push(await subject(name, token));
  }
  return subjects;
}

async function subject(name: string, token: string): Promise<Subject> {
  const user = (await ok('/cms.member.info.getinfo', {}, token)).user as Record<string, string>;
  const data = (await ok('/cms.member.info.getdata', {}, token)).user_data as Record<string, Json>;
  const secrets = [user.mobile, user.payee_account, user.payee_name, user.weixin, user.qq, user.email, token].filter((text) => !!text);
  return { name, token, secrets, figures: figuresOf(data) };
}

/** Every record of a reply, at any depth. */
function* records(value: Json): Generator<Record<string, Json>> {
  if (Array.isArray(value)) for (const item of value) yield* records(item);
  else if (value !== null && typeof value === 'object') {
    yield value as Record<string, Json>;
    for (const child of Object.values(value)) yield* records(child);
  }
}

/** What of `owner`'s private data a reply holds. */
function leaksOf(answer: Answer, owner: Subject, callerFigures: string): string[] {
  const found = owner.secrets.filter((secret) => answer.text.includes(secret)).map((secret) => (secret === owner.token ? 'token' : secret));
  for (const record of records(answer.body)) {
    const figures = figuresOf(record);
    if ('money_available' in record && figures === owner.figures && figures !== callerFigures) found.push(`balances ${figures}`);
  }
  return found;
}

/** The world the tables run in: B has bound a payee and a WeChat id and left records of its own everywhere. */
interface World {
  callers: Record<string, string>;
  /** The members whose private data is watched for, with the payee and WeChat code each has bound. */
  subjects: { name: string; token: string; payee: [string, string]; weixinCode: string }[];
  /** Values that aim a request at B's records. */
  aimed: string[];
}

let world: World;

beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  caller = new EndpointCaller(await loadEndpointTable(), { values: new Map() });
  const admin = await logIn(DEMO_ADMIN_MOBILE, 'VLM888');
  const b = await logIn('13712345678', 'VLM888');
  await ok('/cms.member.info.change_payee', { payee_account: 'b-payee@example.com', payee_name: '乙收款人' }, b);
  await ok('/cms.member.bind.weixin', { code: 'bweixin0042' }, b);
  const bCode = String(((await ok('/cms.member.info.getinfo', {}, b)).user as Record<string, Json>).invite_code);
  // A is B's fan: what a member is told of its inviter is what leaks first.
  const a = await logIn('13787654321', bCode);
  // B's records that others meet: a notice, an envelope, a chat, a submission, a published task, an assist campaign.
  await ok('/cms.kuaibao.update', { title: '乙的快报', json_str: JSON.stringify([{ text: '好价' }]) }, b);
  await ok('/cms.market.redEnvelop.update', { mode: '1', pre_money: '0.37', total_count: '3', content: '乙的红包' }, b);
  await ok('/cms.member.chat.commit', { json_data: JSON.stringify({ type: 'text', text: '你好' }) }, b);
  await ok('/cms.task.join', { task_id: '103' }, b);
  await ok('/cms.task.updateItem', { task_id: '103', verify_content: '乙', json_content: '[]' }, b);
  await ok('/cms.task.update', { title: '乙的任务', task_num: '10', money: '0.5', create_type: '1', json_content: '[]' }, b);
  await ok('/cms.kanjia.share', { num_iid: '652301009' }, b);
  await ok('/cms.member.payment.payment', { payment_money: '0.13', pay_type: '0' }, b);
  const envelopes = ((await ok('/cms.market.redEnvelop.list', { ipage: '1' }, b)).items ?? []) as Record<string, Json>[];
  const envelopeId = String(envelopes[0]?.id);
  const bId = String(((await ok('/cms.member.info.getinfo', {}, b)).user as Record<string, Json>).id);
  world = {
    callers: { anonymous: '', A: a, admin, B: b },
    subjects: [
      { name: 'B', token: b, payee: ['b-payee@example.com', '乙收款人'], weixinCode: 'bweixin0042' },
      { name: 'admin', token: admin, payee: ['xiaolu@example.com', '陈小鹿'], weixinCode: 'xiaolu8f3k' },
    ],
    aimed: [bId, bCode, envelopeId, `好友邀请你一起省钱，邀请码：${bCode}`, ASSIST_TEXT, envelopeShareText(Number(envelopeId), '乙的红包')],
  };
}, 60_000);
afterAll(() => vi.restoreAllMocks());

/** The fields an endpoint reads, found by watching its handler. */
const fieldsRead = (endpoint: string, token: string) => caller.fieldsRead(endpoint, token, fieldSets);

/** The field sets an endpoint is called with: none, the demo's own values, and every field aimed at B's records. */
function fieldSets(read: readonly string[]): Record<string, string>[] {
  const fields = read.filter((key) => !TRANSPORT.test(key));
  const fill = (value: (field: string) => string) => Object.fromEntries(fields.map((field) => [field, value(field)]));
  return [
    {},
    ...Array.from({ length: DEMO_SETS }, (_, i) => fill((field) => demoValue(field, i))),
    ...world.aimed.map((aim) => fill((field) => (field === 'ipage' ? '1' : aim))),
    ...CLIPBOARD_SAMPLES.map(([text]) => fill((field) => DEMO_FIELDS[field]?.[0] ?? text)),
  ];
}

/** Every endpoint called by every caller with every field set: the leaks and the 5xx answers met. */
async function sweep(): Promise<{ leaks: string[]; failures: string[] }> {
  const leaks = new Map<string, string>();
  const failures = new Map<string, string>();
  for (const endpoint of [...caller.table.keys()].sort()) {
    const subjects = await watched();
    for (const [caller, token] of Object.entries(world.callers)) {
      const own = token ? (await call('/cms.member.info.getdata', {}, token)).body.data : null;
      const callerFigures = own ? figuresOf((own as { user_data: Record<string, Json> }).user_data) : '';
      for (const fields of fieldSets(await fieldsRead(endpoint, token))) {
        const answer = await call(endpoint, fields, token);
        if (answer.status >= 500) failures.set(`${endpoint} as ${caller}`, `${row(endpoint, caller, fields)}: ${answer.status} ${answer.text.slice(0, 80)}`);
        for (const owner of subjects.filter((s) => s.name !== caller)) {
          const found = leaksOf(answer, owner, callerFigures);
          if (found.length) leaks.set(`${endpoint} as ${caller} ${owner.name}`, `${row(endpoint, caller, fields)}: ${owner.name}'s ${found.join(', ')}`);
        }
      }
    }
  }
  return { leaks: [...leaks.values()], failures: [...failures.values()] };
}

let swept: { leaks: string[]; failures: string[] };

describe('every endpoint with empty fields and the demo\'s own parameters', () => {
  beforeAll(async () => {
    swept = await sweep();
  }, 240_000);

  test('no reply to anyone but B (or the administrator) holds their mobile, payee, contact ids, balances or token', () => {
    expect(swept.leaks).toEqual([]);
  });

  test('no endpoint answers 5xx', () => {
    expect(swept.failures).toEqual([]);
  });
});

describe('every field an endpoint reads, given a value of the wrong type', () => {
  test('is answered with a refusal or an answer, never a 5xx; later readers of what was stored still answer', async () => {
    const failures = new Map<string, string>();
    for (const endpoint of [...caller.table.keys()].sort()) {
      for (const [caller, token] of Object.entries(world.callers)) {
        const read = await fieldsRead(endpoint, token);
        for (const field of read) {
          for (const wrong of WRONG_VALUES) {
            const fields = { ...Object.fromEntries(read.map((other) => [other, demoValue(other)])), [field]: wrong };
            const answer = await call(endpoint, fields, token);
            const answered = answer.status < 500 && typeof answer.body.code === 'number';
            if (!answered) failures.set(`${endpoint} ${field}`, `${row(endpoint, caller, { [field]: wrong })}: ${answer.status} ${answer.text.slice(0, 80)}`);
          }
        }
      }
    }
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    const later = await sweep();
    expect([...failures.values(), ...later.failures]).toEqual([]);
  }, 280_000);
});

describe('steps arrays take step records only', () => {
  // [endpoint, json_content, the refusal or null for taken]
  const cases: [string, string, string | null][] = [
    ['/cms.task.update', '[null,5,"x"]', '步骤格式错误'],
    ['/cms.task.update', '[[]]', '步骤格式错误'],
    ['/cms.task.update', '{"title":"关注"}', '步骤格式错误'],
    ['/cms.task.update', '[{"title":"关注公众号"}]', null],
    // What the administrator's review list and the takers' task views read back as a step.
    ['/cms.task.update', '[{"step":"2"}]', '步骤格式错误'],
    ['/cms.task.update', '[{"step":1,"task_step_item":[]}]', '步骤格式错误'],
    ['/cms.task.update', JSON.stringify(Array.from({ length: 21 }, (_, i) => ({ step: i + 1 }))), '步骤不能超过20步'],
    ['/cms.task.update', JSON.stringify([{ step: 1, content: '长'.repeat(501) }]), '步骤内容不能超过500个字'],
    ['/cms.task.update', '[{"step":1,"content":"关注\u202e后截图"}]', null],
    ['/cms.task.updateItem', '[null]', '凭证格式错误'],
    ['/cms.task.updateItem', '["x"]', '凭证格式错误'],
    ['/cms.task.updateItem', '[{"verify":0}]', null],
    ['/cms.task.updateItem', '[{"verify":1.0}]', '凭证格式错误'],
    ['/cms.task.updateItem', '[{"task_step_item":{"pic_url":5}}]', '凭证格式错误'],
  ];

  test.each(cases)('%s with %s', async (endpoint, steps, refusal) => {
    const token = await logIn(`1376${String(cases.findIndex((c) => c[1] === steps && c[0] === endpoint)).padStart(7, '0')}`, 'VLM888');
    const publish = { title: '步骤', task_num: '10', money: '0.5', create_type: '1' };
    if (endpoint === '/cms.task.updateItem') await ok('/cms.task.join', { task_id: '103' }, token);
    const fields: Record<string, string> = endpoint === '/cms.task.update' ? { ...publish, json_content: steps } : { task_id: '103', verify_content: '步骤', json_content: steps };
    const wallet = async () => ((await ok('/cms.member.info.getdata', {}, token)).user_data as Record<string, Json>).money_available;
    const before = await wallet();
    const answer = await call(endpoint, fields, token);
    expect(answer.status).toBe(200);
    expect([answer.body.code, (answer.body as { message?: string }).message]).toEqual(refusal ? [1, refusal] : [0, expect.any(String)]);
    // A refused publication moves no money.
    if (refusal) expect(await wallet()).toEqual(before);
  });
});

describe('stored fields are bounded and read as the app models them', () => {
  const chat = (text: string) => ({ json_data: JSON.stringify({ type: 'text', text }) });
  // [what, endpoint, fields, the refusal]
  const cases: [string, string, Record<string, string>, string][] = [
    ['a chat message of 30,000 characters', '/cms.member.chat.commit', chat('长'.repeat(30_000)), '消息不能超过500个字'],
    ['a chat body that is no record', '/cms.member.chat.commit', { json_data: '"你好"' }, '消息格式不正确'],
    ['a notice block of 20,000 characters', '/cms.kuaibao.update', { title: '长', json_str: JSON.stringify([{ text: '长'.repeat(20_000) }]) }, '每段内容不能超过1000个字'],
    ['a notice block whose text is a number', '/cms.kuaibao.update', { title: '数', json_str: '[{"text":5}]' }, '内容格式不正确'],
    ['a notice of 51 blocks', '/cms.kuaibao.update', { title: '多', json_str: JSON.stringify(Array.from({ length: 51 }, () => ({ text: '段' }))) }, '内容不能超过50段'],
    ['a complaint of 60,000 characters', '/cms.task.complain', { task_id: '1000', content: '长'.repeat(60_000) }, '投诉内容不能超过500个字'],
    ['a task whose open type the task model cannot read', '/cms.task.update', { title: '类型', task_num: '10', money: '1', create_type: '1', open_type: '1.5' }, '打开方式不正确'],
  ];

  test.each(cases)('%s is refused', async (_label, endpoint, fields, refusal) => {
    const token = await logIn(`1375${String(cases.findIndex((c) => c[0] === _label)).padStart(7, '0')}`, 'VLM888');
    const answer = await call(endpoint, fields, token);
    expect([answer.status, answer.body.code, answer.body.message]).toEqual([200, 1, refusal]);
  });

  // [what, the command that stores a text with direction controls, the list that shows it]
  test.each<[string, string, Record<string, string>, string, Record<string, string>]>([
    ['a nickname', '/cms.member.info.change_nick', { nick_name: '\u202e小鹿\u2066' }, '/cms.member.info.getinfo', {}],
    ['a task title and requirements', '/cms.task.update', { title: '\u202e关注', introduce: '\u2067截图', task_num: '10', money: '0.5', create_type: '1' }, '/cms.task.member.list', { ipage: '1' }],
    ['an envelope message', '/cms.market.redEnvelop.update', { mode: '1', total_count: '1', pre_money: '0.1', content: '\u202e大吉' }, '/cms.market.redEnvelop.list', { ipage: '1' }],
  ])('%s is kept without direction controls', async (_what, endpoint, fields, list, listFields) => {
    const token = await logIn(`1374${String(Date.now()).slice(-7)}`, 'VLM888');
    await ok(endpoint, fields, token);
    const shown = await call(list, listFields, token);
    expect(shown.body.code).toBe(0);
    expect(shown.text).not.toMatch(/[\u202a-\u202e\u2066-\u2069]/);
  });

  test('a right-to-left override in a chat message is not kept, in the message nor in the answer that quotes it', async () => {
    const token = await logIn('13750000099', 'VLM888');
    await ok('/cms.member.chat.commit', chat('\u202e你好\u2066'), token);
    // The service desk answers the messages after the first, quoting them.
    await ok('/cms.member.chat.commit', chat('\u202e再见'), token);
    vi.useFakeTimers({ now: Date.now() + 5_000, toFake: ['Date'] });
    try {
      const items = await call('/cms.member.chat.items', { ipage: '1' }, token);
      const texts = ((items.body.data as { items: { msg: { text?: string } }[] }).items ?? []).map((item) => item.msg.text ?? '');
      expect(texts).toEqual(expect.arrayContaining(['你好', '再见', expect.stringContaining('「再见」')]));
      expect(texts.filter((text) => /[\u202a-\u202e\u2066-\u2069]/.test(text))).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });
});
