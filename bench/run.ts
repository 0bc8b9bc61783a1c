import { readdirSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

// Runs every bench/*.bench.ts in name order; each prints its own figures.
const dir = path.dirname(new URL(import.meta.url).pathname);
for (const file of readdirSync(dir).filter((f) => f.endsWith('.bench.ts')).sort()) {
  console.log(`\n## ${file}`);
  await import(pathToFileURL(path.join(dir, file)).href);
}
