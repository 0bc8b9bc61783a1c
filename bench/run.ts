import { readdirSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { benchBuilds, summary } from './builds';

// Runs every bench/*.bench.ts in name order; each prints its own figures, and the main ones are gathered at the end.
const dir = path.dirname(new URL(import.meta.url).pathname);
const only = process.argv.slice(2);
for (const file of readdirSync(dir).filter((f) => f.endsWith('.bench.ts')).sort()) {
  if (only.length && !only.some((name) => file.includes(name))) continue;
  console.log(`\n## ${file}`);
  await import(pathToFileURL(path.join(dir, file)).href);
}

const labels = (await benchBuilds()).map((b) => b.label);
/** This tree's timing over the baseline's, where a row holds one for each (the runs of the two alternated). */
const ratio = (values: readonly string[]): string => {
  const [ours, theirs] = values.map((v) => (/^[\d.]+ ms$/.test(v) ? Number.parseFloat(v) : NaN));
  return ours >= 0 && theirs > 0 ? `${(ours / theirs).toFixed(2)}x` : '';
};
const compared = labels.length > 1;
const rows = [
  ['figure', ...labels, ...(compared ? ['ratio'] : []), 'target'],
  ...summary.map((s) => [s.figure, ...labels.map((_, i) => s.values[i] ?? '-'), ...(compared ? [ratio(s.values)] : []), s.target]),
];
const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => (r[c] ?? '').length)));
console.log('\n## summary');
for (const row of rows) console.log(row.map((cell, c) => (cell ?? '').padEnd(widths[c])).join('  '));
if (labels.length > 1) console.log('(the machine is shared: timings vary by the minute, so the runs of the builds alternate; compare within a row)');
