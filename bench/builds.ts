import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'vite';
import type { DemoServer, startDemoServer } from '../server/server';

/** One build of the app under measurement, served by a demo server of its own. */
export interface BenchBuild {
  readonly label: string;
  readonly dist: string;
  /** The tree the build was made from: its demo server serves it, with that tree's replies and pictures. */
  readonly root: string;
}

let builds: Promise<BenchBuild[]> | null = null;

/** The revision given as BENCH_BASELINE, exported and built once (kept in the temp folder for later runs). */
function buildBaseline(revision: string): BenchBuild {
  const root = path.resolve('.');
  const commit = execFileSync('git', ['rev-parse', '--short', revision], { cwd: root, encoding: 'utf8' }).trim();
  const dir = path.join(tmpdir(), `vlm-bench-${commit}`);
  const dist = path.join(dir, 'dist');
  if (!existsSync(path.join(dist, 'index.html'))) {
    rmSync(dir, { recursive: true, force: true });
    mkdirSync(dir, { recursive: true });
    execFileSync('sh', ['-c', `git archive ${commit} | tar -x -C "${dir}"`], { cwd: root, stdio: 'inherit' });
    symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
    execFileSync(process.execPath, [path.join(root, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn'], { cwd: dir, stdio: 'inherit' });
  }
  return { label: `baseline ${commit}`, dist, root: dir };
}

/**
 * The builds to measure: this tree (built into `dist`), and with BENCH_BASELINE
 * set (a git revision, e.g. `BENCH_BASELINE=main`) that revision as well, so
 * that runs of the two can alternate on a machine whose speed varies.
 */
export function benchBuilds(): Promise<BenchBuild[]> {
  builds ??= (async () => {
    // BENCH_SKIP_BUILD=1 reuses a fresh `dist`, as E2E_SKIP_BUILD does for the browser tests (benches running side by side).
    if (process.env.BENCH_SKIP_BUILD !== '1') await build({ logLevel: 'warn' });
    const current: BenchBuild = { label: 'this tree', dist: path.resolve('dist'), root: path.resolve('.') };
    const baseline = process.env.BENCH_BASELINE;
    return baseline ? [current, buildBaseline(baseline)] : [current];
  })();
  return builds;
}

/** A demo server for each build, each of its own tree (a baseline's server names the pictures its tree has), closed together. */
export async function serveBuilds(list: readonly BenchBuild[]): Promise<{ servers: DemoServer[]; close: () => Promise<void> }> {
  const servers = await Promise.all(
    list.map(async (b) => {
      const { startDemoServer: start } = (await import(pathToFileURL(path.join(b.root, 'server/server.ts')).href)) as { startDemoServer: typeof startDemoServer };
      return start({ port: 0, quiet: true, distDir: b.dist });
    }),
  );
  return { servers, close: async () => void (await Promise.all(servers.map((s) => s.close()))) };
}

/**
 * Run `runs` rounds; each round measures every build once, the order turning
 * each round, so that a slower minute of the machine falls on both.
 */
export async function alternate<R>(count: number, runs: number, measure: (build: number, run: number) => Promise<R>): Promise<R[][]> {
  const results: R[][] = Array.from({ length: count }, () => []);
  for (let run = 0; run < runs; run++) {
    for (let k = 0; k < count; k++) {
      const b = (run + k) % count;
      results[b].push(await measure(b, run));
    }
  }
  return results;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The figures every bench hands to the summary that `run.ts` prints at the end. */
export const summary: { figure: string; values: string[]; target: string }[] = [];
