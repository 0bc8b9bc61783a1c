/*
 * Gzips each script named in the first build's index.html separately and prints the sizes and
 * their sum beside the budget, which is not enforced here.
 */
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import path from 'node:path';
import { benchBuilds } from './builds';

// The JavaScript the first screen loads: the entry script and its module preloads.
const [{ dist }] = await benchBuilds();
const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
const chunks = [...html.matchAll(/(?:src|href)="(\/assets\/[^"]+\.js)"/g)].map((m) => m[1]);
let total = 0;
for (const chunk of chunks) {
  // path.join keeps the leading slash of "/assets/..." under dist; path.resolve would restart at
  // the filesystem root.
  const size = gzipSync(readFileSync(path.join(dist, chunk))).length;
  total += size;
  console.log(`${chunk}: ${(size / 1024).toFixed(1)} KB gzip`);
}
/**
 * Relies on index.html naming the entry script before its preloads.
 */
const entry = readFileSync(path.join(dist, chunks[0]), 'utf8');
console.log(`entry chunk marked for eager compilation: ${entry.startsWith('//# allFunctionsCalledOnLoad') ? 'yes' : 'NO'}`);
console.log(`first screen JavaScript: ${(total / 1024).toFixed(1)} KB gzip (budget 160 KB)`);
