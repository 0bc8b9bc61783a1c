import { readFileSync } from 'node:fs';
import path from 'node:path';

/**
 * Where the browser suite spends its time, from the JSON report of a run
 * (`npx vitest run --config vitest.e2e.config.ts --reporter=default --reporter=json
 * --outputFile.json=test-results/e2e-report.json`): each file's time, from
 * its first test's start to its last test's end, and its share of the files'
 * time together. Run: `npx tsx e2e/timeShares.ts test-results/e2e-report.json`.
 */
interface Report {
  readonly startTime: number;
  readonly testResults: readonly { readonly name: string; readonly startTime: number; readonly endTime: number; readonly assertionResults: readonly unknown[] }[];
}

const report = JSON.parse(readFileSync(process.argv[2] ?? 'test-results/e2e-report.json', 'utf8')) as Report;
const files = report.testResults
  .map((file) => ({ name: path.relative(process.cwd(), file.name), ms: file.endTime - file.startTime, tests: file.assertionResults.length }))
  .sort((a, b) => b.ms - a.ms);
const total = files.reduce((sum, file) => sum + file.ms, 0);
const wall = Math.max(...report.testResults.map((file) => file.endTime)) - report.startTime;
console.log(`| file | tests | time (s) | share |\n| --- | ---: | ---: | ---: |`);
for (const file of files) console.log(`| \`${file.name}\` | ${file.tests} | ${(file.ms / 1000).toFixed(0)} | ${((100 * file.ms) / total).toFixed(1)} % |`);
console.log(`\nFiles together: ${(total / 1000).toFixed(0)} s; the run from start to end: ${(wall / 1000).toFixed(0)} s.`);
