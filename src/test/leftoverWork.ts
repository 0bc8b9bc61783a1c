/**
 * Fails the test that leaves work running once its views have closed: a timer, an interval or an
 * animation frame that the app's or the test's own code started and that neither ran nor was
 * cleared. Left alone it would run in a later test, or after the file's page is gone (vitest keeps
 * Node's timers, which the page's closing does not stop), and be blamed on whatever file runs then.
 * The failure names the line that started each piece of work, and the work is ended there.
 *
 * Work that a library started (the toolkit's toast timer, a virtual list's scroll-end timer) is
 * not a test's doing: it is ended when the file ends, so that none of it runs into a page that is
 * gone. Node's own timers (sockets) and the test runner's are left alone.
 */
import { promisify } from 'node:util';
import { afterAll, afterEach, beforeEach, expect } from 'vitest';

export type WorkKind = 'setTimeout' | 'setInterval' | 'requestAnimationFrame';

export interface Work {
  readonly kind: WorkKind;
  readonly delay: number;
  /** The test (or "the file", outside any test) that started it. */
  readonly startedIn: string;
  /** Where it was started; its first line names the caller. */
  readonly origin: { stack?: string };
  readonly end: () => void;
}

type Owner = 'project' | 'library' | 'runtime';

/** Whose code started the work, read from the caller's frame of its stack. */
export function ownerOf(origin: { stack?: string }): Owner {
  const frame = callerFrame(origin);
  if (!frame || /\(node:|^\s*at node:|\bnode:internal/.test(frame)) return 'runtime';
  if (/[\\/]node_modules[\\/](vitest|@vitest|tinypool|birpc|tinyspy|chai)[\\/]/.test(frame)) return 'runtime';
  return /[\\/]node_modules[\\/]/.test(frame) ? 'library' : 'project';
}

function callerFrame(origin: { stack?: string }): string | undefined {
  return origin.stack?.split('\n').find((line) => line.trimStart().startsWith('at '));
}

/** One line for a failure: the kind, its delay and the caller, its path from the project's folder. */
export function describeWork(work: Work, root = process.cwd()): string {
  const frame = (callerFrame(work.origin) ?? 'at an unknown caller').trim().replace(/^at /, '');
  const place = frame.replaceAll(`file://${root}/`, '').replaceAll(`${root}/`, '');
  const delay = work.kind === 'requestAnimationFrame' ? '' : ` (${Math.round(work.delay)} ms)`;
  return `${work.kind}${delay} started by ${place}`;
}

/** The work started and not yet run or cleared, by its handle. */
export class WorkLedger {
  private readonly running = new Map<unknown, Work>();

  add(handle: unknown, work: Work): void {
    this.running.set(handle, work);
  }

  /** Forgets the work of `handle`; Node's timers are also cleared by their number. */
  done(handle: unknown): void {
    if (this.running.delete(handle) || typeof handle !== 'number') return;
    for (const key of this.running.keys()) {
      if (typeof key === 'object' && key !== null && Number(key) === handle) this.running.delete(key);
    }
  }

  /** Ends and forgets the work that `pick` selects; returns it. */
  endWhere(pick: (work: Work) => boolean): Work[] {
    const picked = [...this.running].filter(([, work]) => pick(work));
    for (const [handle, work] of picked) {
      this.running.delete(handle);
      work.end();
    }
    return picked.map(([, work]) => work);
  }

  pending(pick: (work: Work) => boolean): boolean {
    return [...this.running.values()].some(pick);
  }
}

const FILE = 'the file';

type Callback = (...args: unknown[]) => void;

export interface Tracking {
  /** Waits for the next animation frame, itself untracked. */
  nextFrame(): Promise<void>;
  /** Puts the page's own timer functions back. */
  restore(): void;
}

const TIMER_NAMES = ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame'] as const;

/** Routes the page's timers and frames through `ledger`; `startedIn` names who is running now. */
export function trackWork(ledger: WorkLedger, startedIn: () => string): Tracking {
  const g = globalThis as unknown as Record<string, (...args: unknown[]) => unknown>;
  const own = Object.fromEntries(TIMER_NAMES.map((name) => [name, g[name]]));
  const { setTimeout: setT, clearTimeout: clearT, setInterval: setI, clearInterval: clearI } = g;
  const requestFrame = g.requestAnimationFrame;
  const cancelFrame = g.cancelAnimationFrame;

  // The stack is captured without its text (made only when a failure shows it), and one frame deep.
  const origin = (above: Callback): { stack?: string } => {
    const limit = Error.stackTraceLimit;
    Error.stackTraceLimit = 1;
    const holder: { stack?: string } = {};
    Error.captureStackTrace(holder, above);
    Error.stackTraceLimit = limit;
    return holder;
  };

  function setTimeoutTracked(callback: unknown, delay?: unknown, ...args: unknown[]): unknown {
    if (typeof callback !== 'function') return setT(callback, delay, ...args);
    const handle = setT((...given: unknown[]) => {
      ledger.done(handle);
      (callback as Callback)(...given);
    }, delay, ...args);
    ledger.add(handle, { kind: 'setTimeout', delay: Number(delay) || 0, startedIn: startedIn(), origin: origin(setTimeoutTracked), end: () => clearT(handle) });
    return handle;
  }
  function setIntervalTracked(callback: unknown, delay?: unknown, ...args: unknown[]): unknown {
    const handle = setI(callback, delay, ...args);
    ledger.add(handle, { kind: 'setInterval', delay: Number(delay) || 0, startedIn: startedIn(), origin: origin(setIntervalTracked), end: () => clearI(handle) });
    return handle;
  }
  // `util.promisify(setTimeout)` keeps working (it is Node's own, untracked: nothing to call back).
  for (const [tracked, own] of [[setTimeoutTracked, setT], [setIntervalTracked, setI]] as const) {
    const custom = (own as unknown as Record<symbol, unknown>)[promisify.custom];
    if (custom) Object.defineProperty(tracked, promisify.custom, { value: custom });
  }
  g.setTimeout = setTimeoutTracked;
  g.setInterval = setIntervalTracked;
  g.clearTimeout = (handle: unknown) => {
    ledger.done(handle);
    clearT(handle);
  };
  g.clearInterval = (handle: unknown) => {
    ledger.done(handle);
    clearI(handle);
  };

  if (typeof requestFrame === 'function' && typeof cancelFrame === 'function') {
    // A frame's number is the page's own; a key of its own keeps it apart from a timer's.
    const frameKey = (handle: unknown) => `frame ${String(handle)}`;
    function requestFrameTracked(callback: unknown): unknown {
      const handle = requestFrame((time: unknown) => {
        ledger.done(frameKey(handle));
        (callback as Callback)(time);
      });
      ledger.add(frameKey(handle), { kind: 'requestAnimationFrame', delay: 0, startedIn: startedIn(), origin: origin(requestFrameTracked), end: () => cancelFrame(handle) });
      return handle;
    }
    g.requestAnimationFrame = requestFrameTracked;
    g.cancelAnimationFrame = (handle: unknown) => {
      ledger.done(frameKey(handle));
      cancelFrame(handle);
    };
  }
  return {
    nextFrame: () =>
      new Promise((resolve) => {
        if (typeof requestFrame === 'function') requestFrame(() => resolve());
        else resolve();
      }),
    restore: () => {
      for (const name of TIMER_NAMES) if (own[name] !== undefined) g[name] = own[name];
    },
  };
}

function failure(whose: string, left: Work[]): Error {
  const lines = left.map((work) => `  ${describeWork(work)}`).join('\n');
  return new Error(
    `${whose} left ${left.length} timer(s) or frame(s) running after its views closed (ended now); ` +
      `release them where they start (a view ends its timers on close) or end them in the test:\n${lines}`,
  );
}

/**
 * Installs the ledger and its checks. The check after each test must run after the clean-up that
 * closes the test's views: register it before that clean-up's hook (later hooks run first).
 */
export function installLeftoverWorkCheck(): void {
  const ledger = new WorkLedger();
  let current = FILE;
  const { nextFrame } = trackWork(ledger, () => current);

  beforeEach(() => {
    current = expect.getState().currentTestName ?? 'a test';
  });

  afterEach(async () => {
    const test = current;
    current = FILE;
    const ours = (work: Work) => work.startedIn === test && ownerOf(work.origin) === 'project';
    // A frame loop asked for before the views closed may still see, in that frame, that they are gone.
    if (ledger.pending((work) => ours(work) && work.kind === 'requestAnimationFrame')) await nextFrame();
    const left = ledger.endWhere(ours);
    if (left.length > 0) throw failure('the test', left);
  });

  afterAll(() => {
    ledger.endWhere((work) => ownerOf(work.origin) === 'library');
    const left = ledger.endWhere((work) => ownerOf(work.origin) === 'project');
    if (left.length > 0) throw failure('the file', left);
  });
}
