/**
 * Calls of the server's endpoint table as the server makes them, for the tables that sweep every
 * endpoint: a call watched for the fields its handler reads, the demo's own field values, a login.
 */
import type { DemoHandler, DemoState } from '../types';
import { DEMO_SMS_CODE } from '../endpoints/memberAccounts';

export const ORIGIN = 'http://127.0.0.1:5180';
/** Fields the transport fills: never an endpoint's own. */
export const TRANSPORT = /^(crv_|app_id$|sub_app_id$|client_id$|platform_)/;

export interface Answer {
  status: number;
  text: string;
  body: { code?: unknown; message?: unknown; data?: unknown };
}

/** The demo's own parameters, by field name: what its pages, links and forms send. */
export const DEMO_FIELDS: Record<string, readonly string[]> = {
  ipage: ['1'],
  num_iid: ['652301001', '652301009', '652301005'],
  page_id: ['demo', 'mine', 'tools', 'home', 'zhuan', 'kuaibao', 'keeper/market', 'admin/fulijin'],
  topic_id: ['summer'],
  // 1000 is the first task a member publishes in a fresh demo.
  task_id: ['103', '202', '1000'],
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
  task_num: ['10'],
  payment_money: ['1'],
  input_exchange_points: ['100'],
  q: ['蓝牙耳机'],
  code: [DEMO_SMS_CODE],
  invite_code: ['VLM888'],
};
/** As many field sets as the longest list of demo values. */
export const DEMO_SETS = Math.max(...Object.values(DEMO_FIELDS).map((values) => values.length));

/** The demo's own value of a field in the `i`-th set ('1' for a field the demo names no value of). */
export const demoValue = (field: string, i = 0): string => DEMO_FIELDS[field]?.[i % DEMO_FIELDS[field].length] ?? '1';

/** A row of a table: the endpoint, who called, and the fields (cut short). */
export const row = (endpoint: string, caller: string, fields: Record<string, string>) => `${endpoint} as ${caller} ${JSON.stringify(fields).slice(0, 100)}`;

/** Values of the wrong type for a form field: lists and maps where a text is due, numbers beyond reason, control characters, prototype names. */
export const WRONG_VALUES = [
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

/** The endpoint table called directly, with one state. */
export class EndpointCaller {
  constructor(
    readonly table: Map<string, DemoHandler>,
    readonly state: DemoState,
  ) {}

  /** One call as the server makes it; the fields the handler looked at are added to `read`. */
  async call(endpoint: string, params: Record<string, string>, token = '', read?: Set<string>): Promise<Answer> {
    const handler = this.table.get(endpoint);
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
      const reply = await handler({ endpoint, params: watched, files: {}, origin: ORIGIN }, this.state);
      const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body);
      return { status: reply.status ?? 200, text, body: JSON.parse(text) as Answer['body'] };
    } catch (error) {
      // What the server answers a handler that throws.
      return { status: 500, text: String(error), body: {} };
    }
  }

  /** A call that must succeed: its data. */
  async ok(endpoint: string, params: Record<string, string>, token = ''): Promise<Record<string, unknown>> {
    const answer = await this.call(endpoint, params, token);
    expect([endpoint, answer.body.code]).toEqual([endpoint, 0]);
    return (answer.body.data ?? {}) as Record<string, unknown>;
  }

  /** A member logged in by SMS; a new number binds the invitation code. */
  async logIn(mobile: string, inviteCode = 'VLM888'): Promise<string> {
    await this.ok('/common.tools.sendMobileCode', { mobile });
    const login = await this.ok('/cms.token.mobilelogin', { mobile, code: DEMO_SMS_CODE });
    const token = String(login.token);
    if (login.invite_id === 0) await this.ok('/cms.auth.verification', { invite_code: inviteCode }, token);
    return token;
  }

  /**
   * The fields an endpoint reads, found by watching its handler called with the sets `fieldSets`
   * makes of what it read so far: fields read only once others are given come in later rounds.
   */
  async fieldsRead(endpoint: string, token: string, fieldSets: (read: readonly string[]) => Record<string, string>[]): Promise<string[]> {
    const read = new Set<string>();
    for (let round = 0, before = -1; round < 4 && read.size !== before; round++) {
      before = read.size;
      for (const fields of fieldSets([...read])) await this.call(endpoint, fields, token, read);
    }
    return [...read].filter((key) => !TRANSPORT.test(key)).sort();
  }
}
