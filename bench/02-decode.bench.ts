import { performance } from 'node:perf_hooks';
import { decodeJson, encodeJson, isJsonObject } from '@/common/model/json/JsonReader';
import { GoodsDetailModel } from '@/common/model/goods';
import { goodsDetailJson } from '@/common/model/goods/testing/goodsFixture';
import { summary } from './builds';

// A goods list reply of 2,000 records, decoded and parsed as the app does it,
// against a plain JSON.parse of the same text.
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

function median(run: () => number): number {
  for (let i = 0; i < 5; i++) run();
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    if (run() !== COUNT) throw new Error('the reply lost records');
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(RUNS / 2)];
}

const plain = median(plainParse);
const ours = median(decodeAndParse);
console.log(`reply of ${COUNT} goods: ${(text.length / 1024).toFixed(0)} KB`);
console.log(`JSON.parse: ${plain.toFixed(2)} ms (median of ${RUNS})`);
console.log(`decodeJson + GoodsDetailModel.fromJson: ${ours.toFixed(2)} ms (median of ${RUNS})`);
console.log(`ratio: ${(ours / plain).toFixed(1)}x (budget 2x)`);
summary.push({ figure: `decode of ${COUNT} goods against JSON.parse (median of ${RUNS})`, values: [`${(ours / plain).toFixed(2)}x`], target: '<= 2x' });
