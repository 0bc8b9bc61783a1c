import { performance } from 'node:perf_hooks';
import { decodeJson, encodeJson, isJsonObject } from '@/common/model/json/JsonReader';
import { GoodsDetailModel } from '@/common/model/goods';
import { goodsDetailJson } from '@/common/model/goods/testing/goodsFixture';
import { loadEndpointTable } from '../server/server';
import { summary } from './builds';

// A goods list reply of 2,000 records, decoded and parsed as the app does it,
// against a plain JSON.parse of the same text; then each reply the first screen
// waits for, as the demo server answers it, decoded alone against JSON.parse.
const COUNT = 2000;
const RUNS = 15;

const items = Array.from({ length: COUNT }, (_, i) => goodsDetailJson(i));
const text = encodeJson({ code: 0, message: 'ok', data: { items } });

function decodeAndParse(): number {
  const body = decodeJson(text);
  const data = isJsonObject(body) ? body.data : null;
  const list = isJsonObject(data) && Array.isArray(data.items) ? data.items : [];
  return list.map((item) => GoodsDetailModel.fromJson(item)).length;
}

function plainParse(): number {
  return (JSON.parse(text) as { data: { items: unknown[] } }).data.items.length;
}

/** The median times of the two, their runs alternating (the machine is shared: its speed varies by the second). */
function medians(plainRun: () => number, oursRun: () => number, expected = COUNT, runs = RUNS): [number, number] {
  for (let i = 0; i < 5; i++) {
    plainRun();
    oursRun();
  }
  const times: [number[], number[]] = [[], []];
  for (let i = 0; i < runs; i++) {
    [plainRun, oursRun].forEach((run, k) => {
      const start = performance.now();
      if (run() !== expected) throw new Error('the reply lost records');
      times[k].push(performance.now() - start);
    });
  }
  return times.map((t) => t.sort((a, b) => a - b)[Math.floor(runs / 2)]) as [number, number];
}

const [plain, ours] = medians(plainParse, decodeAndParse);
console.log(`reply of ${COUNT} goods: ${(text.length / 1024).toFixed(0)} KB`);
console.log(`JSON.parse: ${plain.toFixed(2)} ms (median of ${RUNS})`);
console.log(`decodeJson + GoodsDetailModel.fromJson: ${ours.toFixed(2)} ms (median of ${RUNS})`);
console.log(`ratio: ${(ours / plain).toFixed(1)}x (budget 2x)`);
summary.push({ figure: `decode of ${COUNT} goods against JSON.parse (median of ${RUNS})`, values: [`${(ours / plain).toFixed(2)}x`], target: '<= 2x' });

/** The replies of a cold start to the home page, in the order the app asks for them. */
const STARTUP: [string, Record<string, string>][] = [
  ['/app.page.config', {}],
  ['/app.page.nav', {}],
  ['/app.page.page', { page_id: 'home', cid: '0' }],
  ['/cms.goods.list', { cid: '0', ipage: '1' }],
];
// Small texts: each run decodes the reply many times over, so that a run is long enough to time.
const REPEAT = 200;
const endpoints = await loadEndpointTable();
for (const [endpoint, params] of STARTUP) {
  const reply = await endpoints.get(endpoint)!({ endpoint, params, files: {}, origin: 'http://127.0.0.1:5180' }, { values: new Map() });
  const body = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body);
  const repeat = (decode: (text: string) => unknown) => () => {
    for (let i = 0; i < REPEAT; i++) decode(body);
    return REPEAT;
  };
  const [parse, decode] = medians(repeat((t) => JSON.parse(t)), repeat(decodeJson), REPEAT, 41);
  console.log(`${endpoint} (${(body.length / 1024).toFixed(1)} KB): JSON.parse ${((parse / REPEAT) * 1000).toFixed(1)} us, decodeJson ${((decode / REPEAT) * 1000).toFixed(1)} us, ${(decode / parse).toFixed(2)}x`);
  summary.push({ figure: `decode of ${endpoint} against JSON.parse`, values: [`${(decode / parse).toFixed(2)}x`], target: '<= 2x' });
}
