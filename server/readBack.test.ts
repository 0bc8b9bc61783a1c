/**
 * What one member stores never breaks another's screen: every endpoint of the server's table is
 * first swept as every caller with hostile values in every field it reads (records shaped as the
 * app's models but with each key of the wrong type, texts beyond reason, direction overrides), then
 * every endpoint is read by every caller and each reply is parsed by the app's own repository
 * methods that ask that endpoint, found by calling every method of every repository.
 */
import { GlobalConfig } from '@/common/config/GlobalConfig';
import { ResultData } from '@/common/http/ResultData';
import type { ModelSchema } from '@/common/model/base/ModelSchema';
import { decodeJson } from '@/common/model/json/JsonReader';
import { FakePreferences, preferencesStore } from '@/common/platform/Preferences';
import { setFacility } from '@/common/platform/registry';
import { CommonUtils } from '@/common/utils/CommonUtils';
import { RecordingTransport } from '@/dao/testing/RecordingTransport';
import { credit } from './endpoints/ledger';
import { DEMO_ADMIN_MOBILE, memberOf } from './endpoints/memberAccounts';
import { loadEndpointTable } from './server';
import { DEMO_SETS, demoValue, EndpointCaller, ORIGIN, row, WRONG_VALUES } from './testing/endpointCalls';

/** A repository method that asks one endpoint, called as a screen calls it with nothing filled. */
interface Reader {
  readonly name: string;
  run(): Promise<{ code: number | null }>;
}

const isSchema = (value: unknown): value is ModelSchema<unknown> =>
  typeof value === 'object' && value !== null && Array.isArray((value as ModelSchema<unknown>).keys) && typeof (value as ModelSchema<unknown>).fromJson === 'function';

/** Every key of every model of the app. */
function modelKeys(): string[] {
  const modules = import.meta.glob<Record<string, unknown>>(['/src/common/model/**/*.ts', '!**/*.test.ts'], { eager: true });
  const keys = new Set<string>();
  for (const mod of Object.values(modules)) for (const value of Object.values(mod)) if (isSchema(value)) for (const key of value.keys) keys.add(key);
  return [...keys].sort();
}

/** Records whose every key is of a kind some model refuses there: texts where numbers are due, numbers where texts are. */
function hostileValues(): string[] {
  const keys = modelKeys();
  const all = (value: unknown) => Object.fromEntries(keys.map((key) => [key, value]));
  const records = [all('2'), all(5), all(5.5), all({}), all([])];
  return [
    ...WRONG_VALUES,
    ...records.map((record) => JSON.stringify([record])),
    ...records.map((record) => JSON.stringify(record)),
    `\u202E${'长'.repeat(60_000)}`,
  ];
}

/** Every repository method by the endpoints it asks: each method is called once with nothing filled and its requests are watched. */
async function readersByEndpoint(transport: RecordingTransport): Promise<Map<string, Reader[]>> {
  const modules = import.meta.glob<Record<string, unknown>>('/src/dao/impl/*RepositoryImpl.ts', { eager: true });
  const readers = new Map<string, Reader[]>();
  for (const mod of Object.values(modules)) {
    for (const [className, Impl] of Object.entries(mod)) {
      if (typeof Impl !== 'function' || !className.endsWith('RepositoryImpl')) continue;
      const repository = new (Impl as new () => Record<string, (...args: unknown[]) => Promise<{ code: number | null }>>)();
      const methods = Object.getOwnPropertyNames(Impl.prototype as object).filter((name) => name !== 'constructor');
      for (const method of methods) {
        // A method whose options have no default takes an empty map.
        const run = async () => {
          try {
            return await repository[method]();
          } catch {
            return repository[method]({});
          }
        };
        const before = transport.requests.length;
        await run();
        for (const request of transport.requests.slice(before)) {
          const endpoint = new URL(request.url).pathname;
          readers.set(endpoint, [...(readers.get(endpoint) ?? []), { name: `${className}.${method}`, run }]);
        }
      }
    }
  }
  return readers;
}

let caller: EndpointCaller;
let callers: Record<string, string>;
let readers: Map<string, Reader[]>;
/** Parse failures of the app's readers, one by endpoint, caller and reader: the fields and what failed. */
let failures: Map<string, string>;

const demoSets = (read: readonly string[]) => [{}, ...Array.from({ length: DEMO_SETS }, (_, i) => Object.fromEntries(read.map((field) => [field, demoValue(field, i)])))];

/**
 * The other fields of a call that carries a hostile value: the demo's own sets, and the first with one
 * field left out (a command that takes an id edits a record, one without creates it).
 */
function hostileCompanions(read: readonly string[], hostileField: string): Record<string, string>[] {
  const others = read.filter((field) => field !== hostileField);
  const sets = demoSets(others).slice(1);
  return [...sets, ...others.map((left) => Object.fromEntries(others.filter((field) => field !== left).map((field) => [field, demoValue(field)])))];
}

beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const warnings: string[] = [];
  vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => void warnings.push(args.map(String).join(' ')));
  vi.spyOn(CommonUtils, 'showMsg').mockImplementation(() => {});
  setFacility(preferencesStore, new FakePreferences({ token: 'reader' }));
  const transport = RecordingTransport.install();
  GlobalConfig.baseUrl = ORIGIN;
  readers = await readersByEndpoint(transport);

  caller = new EndpointCaller(await loadEndpointTable(), { values: new Map() });
  callers = {
    anonymous: '',
    A: await caller.logIn('13711110001'),
    B: await caller.logIn('13711110002'),
    admin: await caller.logIn(DEMO_ADMIN_MOBILE),
  };
  const endpoints = [...caller.table.keys()].sort();

  const hostile = hostileValues();
  for (const endpoint of endpoints) {
    for (const token of Object.values(callers)) {
      // Money never runs out before every hostile command is carried out, so each is stored if it is taken.
      const member = token ? memberOf({ endpoint, params: { crv_token: token }, files: {}, origin: ORIGIN }, caller.state) : undefined;
      if (member) credit(caller.state, member, { wallet: 'money', amount: 1_000_000, memo: '测试充值', kind: 'opening' });
      const read = await caller.fieldsRead(endpoint, token, demoSets);
      for (const field of read) {
        for (const others of hostileCompanions(read, field)) for (const value of hostile) await caller.call(endpoint, { ...others, [field]: value }, token);
      }
    }
  }

  failures = new Map();
  for (const endpoint of endpoints.filter((e) => readers.has(e))) {
    for (const [name, token] of Object.entries(callers)) {
      for (const fields of demoSets(await caller.fieldsRead(endpoint, token, demoSets))) {
        const answer = await caller.call(endpoint, fields, token);
        if (answer.status !== 200 || answer.body.code !== 0) continue;
        for (const reader of readers.get(endpoint) ?? []) {
          transport.fallback = () => new ResultData(decodeJson(answer.text), true, answer.status);
          warnings.length = 0;
          const result = await reader.run();
          const key = `${endpoint} as ${name} by ${reader.name}`;
          if (result.code === null && !failures.has(key)) failures.set(key, `${row(endpoint, name, fields)} by ${reader.name}: ${warnings.join(' | ').slice(0, 160)}`);
        }
      }
    }
  }
}, 280_000);

test('the lists of others\' records are among the endpoints read', () => {
  // Endpoints whose repository picks the path from an argument (the goods platform, a share or update kind) are not reached here.
  for (const endpoint of ['/cms.task.view.list', '/cms.task.auditItems', '/cms.task.items', '/cms.task.platform.items', '/cms.task.complain.items', '/cms.kuaibao.list', '/cms.member.chat.items', '/cms.keeper.chat.list']) {
    expect([endpoint, readers.has(endpoint)]).toEqual([endpoint, true]);
  }
});

test('every reply of every endpoint to every caller parses with the app models, after the hostile sweep', () => {
  expect([...failures.values()]).toEqual([]);
});
