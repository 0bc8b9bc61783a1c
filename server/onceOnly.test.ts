/**
 * The replay guard, for every command that moves a ledger: each endpoint of the table is called by
 * members with money to spend, with the demo's values and with some of them left out, and a call
 * that booked anything is sent again as the same request (same member, same signing time). The
 * second must book nothing, whether the guard or the handler refuses it; a new money command is
 * covered without being listed.
 */
import { entriesOf, credit } from './endpoints/ledger';
import { accounts, DEMO_ADMIN_MOBILE, memberOf } from './endpoints/memberAccounts';
import { OnceOnlyGuard, sortedJson } from './onceOnly';
import { loadEndpointTable, loadOnceOnlyTable } from './server';
import { DEMO_SETS, demoValue, EndpointCaller, ORIGIN, row } from './testing/endpointCalls';
import type { DemoState } from './types';

/** The field sets of a command: none, the demo's own, and the first with one or two fields left out (a payee the member bound, a task id). */
function commandSets(read: readonly string[]): Record<string, string>[] {
  const set = (fields: readonly string[], i = 0) => Object.fromEntries(fields.map((field) => [field, demoValue(field, i)]));
  const without = (...left: string[]) => set(read.filter((field) => !left.includes(field)));
  return [
    {},
    ...Array.from({ length: DEMO_SETS }, (_, i) => set(read, i)),
    ...read.map((a) => without(a)),
    ...read.flatMap((a, i) => read.slice(i + 1).map((b) => without(a, b))),
  ];
}

/** A world of its own: a member (with a bound payee and a task it published) and the administrator, each with money and points to spend. */
async function world(caller: EndpointCaller): Promise<Record<string, string>> {
  const callers = { member: await caller.logIn('13722220001'), admin: await caller.logIn(DEMO_ADMIN_MOBILE) };
  await caller.ok('/cms.member.info.change_payee', { payee_account: 'm@example.com', payee_name: '收款人' }, callers.member);
  // A task of the member's own, the one whose places it may add to.
  await caller.ok('/cms.task.update', { title: '自己的任务', task_num: '10', money: '0.5', create_type: '1', json_content: '[]' }, callers.member);
  return callers;
}

function topUp(state: DemoState, token: string): void {
  const member = memberOf({ endpoint: '', params: { crv_token: token }, files: {}, origin: ORIGIN }, state);
  if (!member) return;
  credit(state, member, { wallet: 'money', amount: 1_000_000, memo: '测试充值', kind: 'opening' });
  credit(state, member, { wallet: 'points', amount: 1_000_000, memo: '测试积分', kind: 'opening' });
}

const bookings = (state: DemoState) => [...accounts(state).members.values()].reduce((sum, member) => sum + entriesOf(state, member).length, 0);

beforeAll(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

test('every command that books anything is carried out once when the same request comes again', async () => {
  const table = await loadEndpointTable();
  const meanings = await loadOnceOnlyTable();
  // The fields each endpoint reads are learnt in a world of their own: watching a handler runs it.
  const learning = new EndpointCaller(table, { values: new Map() });
  const learners = await world(learning);
  const caller = new EndpointCaller(table, { values: new Map() });
  const callers = await world(caller);
  const guard = new OnceOnlyGuard(meanings);
  const crvTime = String(Math.floor(Date.now() / 1000));
  /** A request as the server takes it: the replay guard first, then the handler. */
  const served = async (endpoint: string, fields: Record<string, string>, token: string) => {
    if (guard.firstTime({ endpoint, params: { ...fields, crv_token: token }, files: {}, origin: ORIGIN }, caller.state)) await caller.call(endpoint, fields, token);
  };
  const moving = new Set<string>();
  const twice: string[] = [];
  for (const endpoint of [...table.keys()].sort()) {
    for (const [name, token] of Object.entries(callers)) {
      topUp(caller.state, token);
      const read = await learning.fieldsRead(endpoint, learners[name], commandSets);
      for (const fields of commandSets(read)) {
        const signed = { ...fields, crv_time: crvTime };
        const before = bookings(caller.state);
        await served(endpoint, signed, token);
        const after = bookings(caller.state);
        if (after === before) continue;
        moving.add(endpoint);
        await served(endpoint, signed, token);
        if (bookings(caller.state) !== after) twice.push(row(endpoint, name, fields));
      }
    }
  }
  expect(twice).toEqual([]);
  // The commands the handlers declare once-only are among those met booking: the sweep reached them.
  expect([...meanings.keys()].filter((endpoint) => !moving.has(endpoint))).toEqual([]);
}, 240_000);

test('a meaning is written with its keys sorted, at every depth', () => {
  expect(sortedJson({ b: [{ d: 1, c: 2 }], a: null })).toBe('{"a":null,"b":[{"c":2,"d":1}]}');
});
