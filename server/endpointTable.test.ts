/**
 * Every endpoint of the server's own table (a new one is covered unlisted), called as the server calls
 * it: as anonymous, as members and as the administrator, with empty fields, with the demo's own
 * parameters and with wrong-typed ones. The fields an endpoint reads are found by watching the handler.
 */
import type { DemoHandler, DemoState } from './types';
import { loadEndpointTable, ONCE_ONLY } from './server';
import { ASSIST_TEXT, CLIPBOARD_SAMPLES } from './endpoints/clipboardAnswers';
import { envelopeShareText } from './endpoints/market';
import { DEMO_ADMIN_MOBILE, DEMO_SMS_CODE } from './endpoints/memberAccounts';

const ORIGIN = 'http://127.0.0.1:5180';
/** Fields the transport fills: never an endpoint's own. */
const TRANSPORT = /^(crv_|app_id$|sub_app_id$|client_id$|platform_)/;

type Json = unknown;
interface Answer {
  status: number;
  text: string;
  body: { code?: unknown; data?: Json };
}

let table: Map<string, DemoHandler>;
let state: DemoState;

/** One call as the server makes it; the fields the handler looked at are added to `read`. */
async function call(endpoint: string, params: Record<string, string>, token = '', read?: Set<string>): Promise<Answer> {
  const handler = table.get(endpoint);
  if (!handler) throw new Error(`no handler for ${endpoint}`);
  const fields = { ...params, ...(token ? { crv_token: token } : {}) };
  const watched = new Proxy(fields, {
    get: (target, key, receiver) => {
      if (typeof key === 'string') read?.add(key);
      return Reflect.get(target, key, receiver) as unknown;
    },
    has: (target, key) => {
      if (typeof key === 'string') read?.add(key);
      return Reflect.has(target, key);
    },
  });
  try {
    const reply = await handler({ endpoint, params: watched, files: {}, origin: ORIGIN }, state);
    const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body);
    return { status: reply.status ?? 200, text, body: JSON.parse(text) as Answer['body'] };
  } catch (error) {
    // What the server answers a handler that throws.
    return { status: 500, text: String(error), body: {} };
  }
}

async function ok(endpoint: string, params: Record<string, string>, token = ''): Promise<Record<string, Json>> {
  const answer = await call(endpoint, params, token);
  expect([endpoint, answer.body.code]).toEqual([endpoint, 0]);
  return (answer.body.data ?? {}) as Record<string, Json>;
}

async function logIn(mobile: string, inviteCode: string): Promise<string> {
  await ok('/common.tools.sendMobileCode', { mobile });
  const login = await ok('/cms.token.mobilelogin', { mobile, code: DEMO_SMS_CODE });
  const token = String(login.token);
  if (login.invite_id === 0) await ok('/cms.auth.verification', { invite_code: inviteCode }, token);
  return token;
}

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

/** The demo's own parameters, by field name: what its pages, links and forms send. */
const DEMO_FIELDS: Record<string, readonly string[]> = {
  ipage: ['1'],
  num_iid: ['652301001', '652301009', '652301005'],
  page_id: ['demo', 'mine', 'tools', 'home', 'zhuan', 'kuaibao', 'keeper/market', 'admin/fulijin'],
  topic_id: ['summer'],
  task_id: ['103', '202'],
  kuaibao_id: ['881', '887'],
  id: ['881', '66', '103', '1', '2'],
  s_id: ['x-9001', 'x-9002'],
  source: ['demo'],
  nav_types: ['top', 'search', 'channels'],
  type: ['1', '0', '2'],
  status: ['1', '0', '2'],
  mode: ['1', '2'],
  pre_money: ['1'],
  total_count: ['2'],
  payment_money: ['1'],
  input_exchange_points: ['100'],
  q: ['蓝牙耳机'],
  code: [DEMO_SMS_CODE],
  invite_code: ['VLM888'],
};
/** As many field sets as the longest list of demo values. */
const DEMO_SETS = Math.max(...Object.values(DEMO_FIELDS).map((values) => values.length));

beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  table = await loadEndpointTable();
  state = { values: new Map() };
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

/** The fields an endpoint reads, found by watching its handler: fields read only once others are given come in later rounds. */
async function fieldsRead(endpoint: string, token: string): Promise<string[]> {
  const read = new Set<string>();
  for (let round = 0, before = -1; round < 4 && read.size !== before; round++) {
    before = read.size;
    for (const fields of fieldSets([...read])) await call(endpoint, fields, token, read);
  }
  return [...read].filter((key) => !TRANSPORT.test(key)).sort();
}

/** The demo's own value of a field in the `i`-th set ('1' for a field the demo names no value of). */
const demoValue = (field: string, i = 0): string => DEMO_FIELDS[field]?.[i % DEMO_FIELDS[field].length] ?? '1';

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

/** A row of a table: the endpoint, who called, and the fields (cut short). */
const row = (endpoint: string, caller: string, fields: Record<string, string>) => `${endpoint} as ${caller} ${JSON.stringify(fields).slice(0, 100)}`;

/** Every endpoint called by every caller with every field set: the leaks and the 5xx answers met. */
async function sweep(): Promise<{ leaks: string[]; failures: string[] }> {
  const leaks = new Map<string, string>();
  const failures = new Map<string, string>();
  for (const endpoint of [...table.keys()].sort()) {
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

/** Values of the wrong type for a form field: lists and maps where a text is due, numbers beyond reason, control characters, prototype names. */
const WRONG_VALUES = [
  '[null]',
  '[null,5,"x"]',
  '{}',
  '{"__proto__":{"polluted":1}}',
  '[{"__proto__":{"polluted":1},"constructor":{"prototype":{"polluted":1}}}]',
  'NaN',
  'Infinity',
  '1e400',
  '-1',
  '-99999999999999999999',
  '0.000001',
  '\u0000\u0007\u001b\r\n',
  '__proto__',
  'constructor',
  'toString',
  ' ',
];

describe('every field an endpoint reads, given a value of the wrong type', () => {
  test('is answered with a refusal or an answer, never a 5xx; later readers of what was stored still answer', async () => {
    const failures = new Map<string, string>();
    for (const endpoint of [...table.keys()].sort()) {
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
    ['/cms.task.updateItem', '[null]', '凭证格式错误'],
    ['/cms.task.updateItem', '["x"]', '凭证格式错误'],
    ['/cms.task.updateItem', '[{"verify":0}]', null],
  ];

  test.each(cases)('%s with %s', async (endpoint, steps, refusal) => {
    const token = await logIn(`1376${String(cases.findIndex((c) => c[1] === steps && c[0] === endpoint)).padStart(7, '0')}`, 'VLM888');
    const publish = { title: '步骤', task_num: '10', money: '0.5', create_type: '1' };
    if (endpoint === '/cms.task.updateItem') await ok('/cms.task.join', { task_id: '103' }, token);
    const fields: Record<string, string> = endpoint === '/cms.task.update' ? { ...publish, json_content: steps } : { task_id: '103', verify_content: '步骤', json_content: steps };
    const answer = await call(endpoint, fields, token);
    expect(answer.status).toBe(200);
    expect([answer.body.code, (answer.body as { message?: string }).message]).toEqual(refusal ? [1, refusal] : [0, expect.any(String)]);
  });
});

test('a once-only command is known by every field its handler reads', async () => {
  const undeclared: string[] = [];
  for (const [endpoint, declared] of ONCE_ONLY) {
    expect(table.has(endpoint), endpoint).toBe(true);
    for (const [caller, token] of Object.entries(world.callers)) {
      for (const field of await fieldsRead(endpoint, token)) if (!declared.includes(field)) undeclared.push(`${endpoint} as ${caller}: ${field}`);
    }
  }
  expect(undeclared).toEqual([]);
});
