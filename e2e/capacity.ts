import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism, cpus, tmpdir } from 'node:os';
import path from 'node:path';

/**
 * How much of the machine the browser suite asks for: its workers (each with
 * its own Chromium) and the pages one file opens side by side follow the
 * cores left free when it starts, shared with the other browser suites
 * running on the machine then, so a second suite beside it makes both
 * slower, never starved.
 */
export interface Capacity {
  readonly workers: number;
  readonly pagesPerFile: number;
  readonly why: string;
}

/** Cores one worker keeps busy: its Chromium's renderers and browser process, and the test process. */
const CORES_PER_WORKER = 2.5;
const MAX_WORKERS = 4;
const MAX_PAGES = 8;

/** Where the running suites leave a mark, so a suite started beside one counts it. */
const SUITES_DIR = path.join(tmpdir(), 'vlm-browser-suites');

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** The browser suites running now, this one counted (it leaves its mark for the others). */
function runningSuites(): number {
  mkdirSync(SUITES_DIR, { recursive: true });
  writeFileSync(path.join(SUITES_DIR, String(process.pid)), '');
  let count = 0;
  for (const name of readdirSync(SUITES_DIR)) {
    const pid = Number(name);
    if (Number.isInteger(pid) && alive(pid)) count += 1;
    else rmSync(path.join(SUITES_DIR, name), { force: true });
  }
  return count;
}

/** Cores busy now: the share of CPU time not idle over a short look. The load average would still count work that
 * ended a minute ago (the unit tests and the build just before the browser tests) and leave the suite starved. */
function busyCores(cores: number): number {
  const idle = () => cpus().reduce((sum, cpu) => ({ idle: sum.idle + cpu.times.idle, all: sum.all + Object.values(cpu.times).reduce((a, b) => a + b, 0) }), { idle: 0, all: 0 });
  const before = idle();
  // The config is read synchronously: a blocking wait of its own, once.
  Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, LOOK_MS);
  const after = idle();
  const all = after.all - before.all;
  return all > 0 ? cores * (1 - (after.idle - before.idle) / all) : 0;
}

const LOOK_MS = 1000;

/**
 * The share of `cores` a suite takes when `busy` of them are busy and `suites` browser suites run (this one
 * counted): what is free, but no more than its even share, so that suites started together do not each take
 * the whole machine, and one started beside a running suite takes what that one leaves.
 */
export function capacityFor(cores: number, busy: number, suites: number): Omit<Capacity, 'why'> {
  // What is busy this second may be work that ends soon (a build): a quarter of the cores is always counted free.
  const free = Math.min(Math.max(cores / 4, cores - busy), cores / Math.max(1, suites));
  const workers = Math.max(1, Math.min(MAX_WORKERS, Math.round(free / CORES_PER_WORKER)));
  const pagesPerFile = Math.max(2, Math.min(MAX_PAGES, Math.floor((free / workers) * 2)));
  return { workers, pagesPerFile };
}

export function machineCapacity(): Capacity {
  const cores = availableParallelism();
  const load = busyCores(cores);
  const suites = runningSuites();
  return { ...capacityFor(cores, load, suites), why: `${cores} cores, ${load.toFixed(1)} busy, ${suites} browser suite(s) running` };
}
