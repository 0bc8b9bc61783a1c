import { writeFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { serveEndlessGoods } from '../e2e/endlessGoods';
import { evaluateOnce, openBarePhone, withBothWays, type PageCommand } from './barePhone';
import type { BeaconListener } from './beacons';
import { alternate, benchBuilds, median, serveBuilds, summary } from './builds';
import type { CdpConnection } from './cdpPipe';
import { startEndlessProxy } from './endlessProxy';

// The home list with 1,000 goods loaded (pages of 20), scrolled by input as a fast finger does (6,000 px/s, about
// 100 px every 16 ms) down and back up, at a 4x slower CPU: long tasks (over 50 ms) and the longest, DOM nodes and heap.
// Each run sweeps SWEEP_PX from the top and back; with BENCH_BASELINE the runs of the two builds alternate. Each
// build is swept three ways, in alternating runs: by a wheel-type gesture driven by the test driver (the figures
// others compare with), and over a bare CDP pipe with nothing attached to the page, as on a phone, by a wheel-type
// gesture and by a finger's touch (only there: the test driver puts non-passive touch listeners of its own in the
// page, which would make every move of the finger wait for the main thread). BENCH_TRACE=<file> writes a trace of one
// more bare sweep of the first build there, after the measured runs.
const GOODS = 1000;
const PAGE = 20;
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const SPEED_PX_PER_MS = 6;
const SWEEP_PX = Number(process.env.BENCH_SWEEP_PX ?? 24000);
const CPU_SLOWDOWN = 4;
const LIST = '[data-testid="home-channel"] .vlm-paged-list-scroll';
const FIRST_GOODS = '[data-testid="home-channel"] [data-testid="goods-feed"] [data-goods-kind]';
const FOOTER_ROW = '[data-testid="list-footer"] .vlm-list-footer-row';
/** The gesture of every way: the same speed, and no fling after it. */
const GESTURE = { speed: SPEED_PX_PER_MS * 1000, preventFling: true } as const;
/** What moves the list: a wheel-type gesture, or a finger on the screen. */
type GestureSource = 'mouse' | 'touch';
/** A finger's stroke over the list: the finger lifts and comes down again after this many px. */
const STROKE_PX = 600;
/** The pace of the finger's moves (one a frame). */
const FRAME_MS = 16;
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const TRACE_FILE = process.env.BENCH_TRACE;

async function loadedList(browser: Browser, url: string): Promise<{ page: Page; pages: number }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2, locale: 'zh-CN' });
  await context.addInitScript(() => localStorage.setItem('CapacitorStorage.firstPrivacy', 'false'));
  const page = await context.newPage();
  const asked = await serveEndlessGoods(page, PAGE);
  await page.goto(url);
  await page.waitForSelector(FIRST_GOODS, { timeout: 60000 });
  const list = page.locator(LIST);
  // Page on until 1,000 goods are in: scroll to the end, wait for the page to arrive.
  const loadStart = Date.now();
  while (asked.length * PAGE < GOODS) {
    const before = asked.length;
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    for (let wait = 0; wait < 100 && asked.length === before; wait++) await page.waitForTimeout(20);
    await page.waitForFunction((row) => !document.querySelector(row), FOOTER_ROW, { timeout: 30000 });
    if (Date.now() - loadStart > 180000) throw new Error(`only ${asked.length * PAGE} goods after 3 minutes`);
  }
  await page.waitForFunction((row) => !document.querySelector(row), FOOTER_ROW, { timeout: 30000 });
  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  await page.waitForTimeout(500);
  return { page, pages: asked.length };
}

interface Sweep {
  tasks: number[];
  /** How far down the sweep went, and where it ended. */
  deepest: number;
  back: number;
  nodes: number;
  height: number;
}

async function sweep(page: Page): Promise<Sweep> {
  const cdp = await page.context().newCDPSession(page);
  const list = page.locator(LIST);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  try {
    await list.evaluate(async (el) => {
      const tasks: number[] = [];
      const observer = new PerformanceObserver((entries) => entries.getEntries().forEach((entry) => tasks.push(entry.duration)));
      observer.observe({ type: 'longtask', buffered: false });
      const sweep = { tasks, observer, deepest: 0 };
      el.addEventListener('scroll', () => (sweep.deepest = Math.max(sweep.deepest, el.scrollTop)), { passive: true });
      (window as unknown as { benchSweep: unknown }).benchSweep = sweep;
      el.scrollTop = 0;
      await new Promise((resolve) => requestAnimationFrame(resolve));
    });
    // Scrolled by input, as a finger or a wheel does (the browser moves the list; the page hears scroll events),
    // not by setting scrollTop: a scroll set by script is over at once, so the page would hear a scroll end every frame.
    const box = (await list.boundingBox())!;
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    for (const yDistance of [-SWEEP_PX, SWEEP_PX]) {
      await cdp.send('Input.synthesizeScrollGesture', { ...at, yDistance, ...GESTURE, gestureSourceType: 'mouse' });
    }
    return await list.evaluate(async (el) => {
      await new Promise((resolve) => setTimeout(resolve, 300));
      const { tasks, observer, deepest } = (window as unknown as { benchSweep: { tasks: number[]; observer: PerformanceObserver; deepest: number } }).benchSweep;
      observer.disconnect();
      return { tasks, deepest, back: el.scrollTop, height: el.scrollHeight, nodes: document.getElementsByTagName('*').length };
    });
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
}

/** A loaded list on the bare pipe: its page, and where the gesture starts (the middle of the list). */
interface BareList {
  page: PageCommand;
  at: { x: number; y: number };
  pages: number;
  close: () => Promise<void>;
}

/**
 * Run in the page before its own scripts, on the bare pipe: records the long tasks and how far the list goes from
 * the start on, pages the list on at full speed until `goods` goods are in (as the driver does from outside), and
 * then tells by a beacon where the list is. (No named functions inside: the page gets the source as it is.)
 */
const markSweeps = ({ list, firstGoods, footerRow, goods, size, beacon }: { list: string; firstGoods: string; footerRow: string; goods: number; size: number; beacon: string }) => {
  localStorage.setItem('CapacitorStorage.firstPrivacy', 'false');
  // The goods requests are counted from the resource entries, pictures among them.
  performance.setResourceTimingBufferSize(1000000);
  const sweep = { tasks: [] as number[], deepest: 0 };
  (window as unknown as { benchSweep: typeof sweep }).benchSweep = sweep;
  new PerformanceObserver((entries) => entries.getEntries().forEach((entry) => sweep.tasks.push(entry.duration))).observe({ type: 'longtask' });
  // Read where each gesture ends (it stops dead, with no fling), not at every scroll event: reading scrollTop there
  // would lay the page out before the app's own scroll handlers run.
  document.addEventListener(
    'scrollend',
    (event) => {
      if (event.target instanceof Element && event.target.matches(list)) sweep.deepest = Math.max(sweep.deepest, event.target.scrollTop);
    },
    { capture: true, passive: true },
  );
  let asked = 0;
  let scrolledAt = 0;
  const timer = setInterval(() => {
    const el = document.querySelector(list);
    if (!el || !document.querySelector(firstGoods) || document.querySelector(footerRow)) return;
    const count = performance.getEntriesByType('resource').filter((entry) => new URL(entry.name).pathname === '/cms.goods.list').length;
    if (count * size < goods) {
      // Once more to the end when the last page has come in, or when the last scroll asked for none.
      if (count !== asked || performance.now() - scrolledAt > 2000) {
        asked = count;
        scrolledAt = performance.now();
        el.scrollTo({ top: el.scrollHeight });
      }
      return;
    }
    clearInterval(timer);
    el.scrollTo({ top: 0 });
    setTimeout(() => {
      sweep.tasks = [];
      sweep.deepest = 0;
      const box = el.getBoundingClientRect();
      navigator.sendBeacon(beacon, JSON.stringify({ x: box.x + box.width / 2, y: box.y + box.height / 2 }));
    }, 500);
  }, 50);
};

/** Run in the page after a sweep (the one evaluation in it): what the sweep recorded, then a fresh record. */
const readSweep = async (list: string): Promise<Sweep> => {
  await new Promise((resolve) => setTimeout(resolve, 300));
  const sweep = (window as unknown as { benchSweep: { tasks: number[]; deepest: number } }).benchSweep;
  const el = document.querySelector(list)!;
  const result = { tasks: sweep.tasks, deepest: sweep.deepest, back: el.scrollTop, height: el.scrollHeight, nodes: document.getElementsByTagName('*').length };
  sweep.tasks = [];
  sweep.deepest = 0;
  el.scrollTop = 0;
  return result;
};

/** The home list of one build on the bare pipe, paged on to 1,000 goods by the page itself at full CPU speed. */
async function bareLoadedList(cdp: CdpConnection, beacons: BeaconListener, userAgent: string, url: string, asked: readonly number[]): Promise<BareList> {
  const { page, close } = await openBarePhone(cdp, userAgent);
  try {
    const loaded = beacons.expect(240000, `the list did not have ${GOODS} goods`);
    await page('Page.addScriptToEvaluateOnNewDocument', {
      source: `(${markSweeps.toString()})(${JSON.stringify({ list: LIST, firstGoods: FIRST_GOODS, footerRow: FOOTER_ROW, goods: GOODS, size: PAGE, beacon: loaded.url })})`,
    });
    const [told] = await Promise.all([loaded.told, page('Page.navigate', { url })]);
    return { page, at: JSON.parse(told) as BareList['at'], pages: asked.length, close };
  } catch (error) {
    await close();
    throw error;
  }
}

/**
 * A finger sweeping the list by `distance` px (negative: down the list), as touch events (a synthesized touch
 * gesture reaches no page in headless Chromium): strokes of STROKE_PX, each at the gesture's speed by the clock
 * however long the page takes to hear a move, and held still before it lifts, so that it does not fling.
 */
async function fingerSweep(page: PageCommand, at: { x: number; y: number }, distance: number): Promise<void> {
  const way = Math.sign(distance);
  const from = at.y - (way * STROKE_PX) / 2;
  const touch = (type: string, y?: number) => page('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: at.x, y }] });
  for (let stroke = 0; stroke < Math.round(Math.abs(distance) / STROKE_PX); stroke++) {
    await touch('touchStart', from);
    const start = performance.now();
    let moved = 0;
    while (moved < STROKE_PX) {
      await sleep(FRAME_MS);
      moved = Math.min(STROKE_PX, (performance.now() - start) * SPEED_PX_PER_MS);
      await touch('touchMove', from + way * moved);
    }
    await sleep(100);
    await touch('touchMove', from + way * STROKE_PX);
    await touch('touchEnd');
  }
}

/** The same sweep over the bare pipe: only emulation and input until it is over, then one evaluation to read it. */
async function bareSweep(list: BareList, source: GestureSource = 'mouse'): Promise<Sweep> {
  await list.page('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  try {
    if (source === 'touch') {
      // Back up one stroke short of the top, where the finger would pull the list to refresh.
      await fingerSweep(list.page, list.at, -SWEEP_PX);
      await fingerSweep(list.page, list.at, SWEEP_PX - STROKE_PX);
    } else {
      for (const yDistance of [-SWEEP_PX, SWEEP_PX]) await list.page('Input.synthesizeScrollGesture', { ...list.at, yDistance, ...GESTURE, gestureSourceType: source });
    }
    return await evaluateOnce<Sweep>(list.page, readSweep, LIST);
  } finally {
    await list.page('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

/** One more bare sweep with tracing on (main thread, scripts, frames; no sampling, which would slow it), written to `file` for a look inside its long tasks. */
async function traceSweep(cdp: CdpConnection, list: BareList, file: string): Promise<Sweep> {
  const events: unknown[] = [];
  const stopHearing = cdp.on<{ value: unknown[] }>('Tracing.dataCollected', ({ value }) => void events.push(...value));
  try {
    const complete = new Promise<void>((resolve) => {
      const stop = cdp.on('Tracing.tracingComplete', () => {
        stop();
        resolve();
      });
    });
    const categories = ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline', 'disabled-by-default-devtools.timeline.frame', 'v8', 'v8.execute', 'blink', 'loading'];
    await cdp.send('Tracing.start', { transferMode: 'ReportEvents', traceConfig: { includedCategories: categories } });
    const traced = await bareSweep(list);
    await cdp.send('Tracing.end');
    await complete;
    writeFileSync(file, JSON.stringify({ traceEvents: events }));
    return traced;
  } finally {
    stopHearing();
  }
}

const builds = await benchBuilds();
const { servers, close } = await serveBuilds(builds);
const proxies: Awaited<ReturnType<typeof startEndlessProxy>>[] = [];
const bareLists: BareList[] = [];
try {
  await withBothWays(async ({ driver: browser, pipe, heard, userAgent }) => {
    try {
      const lists: { page: Page; pages: number }[] = [];
      for (const server of servers) lists.push(await loadedList(browser, server.url));
      for (const build of builds) {
        const proxy = await startEndlessProxy(build, PAGE);
        proxies.push(proxy);
        bareLists.push(await bareLoadedList(pipe, heard, userAgent, proxy.url, proxy.asked));
      }
      // The driver's sweeps of every build first, then the bare ones by wheel and by touch: all of them alternate.
      const ways = [
        ...builds.map((_, b) => () => sweep(lists[b].page)),
        ...builds.map((_, b) => () => bareSweep(bareLists[b], 'mouse')),
        ...builds.map((_, b) => () => bareSweep(bareLists[b], 'touch')),
      ];
      const all = await alternate(ways.length, RUNS, (w) => ways[w]());
      const results = all.slice(0, builds.length);
      const bareResults = all.slice(builds.length, 2 * builds.length);
      const touchResults = all.slice(2 * builds.length);
      console.log(
        `home list with ${lists[0].pages * PAGE} goods, ${CPU_SLOWDOWN}x CPU slowdown, ${SPEED_PX_PER_MS * 1000} px/s down ${SWEEP_PX} px and back up, ${RUNS} runs per build${builds.length > 1 ? ', the builds alternating' : ''}:`,
      );
      const counts = (runs: Sweep[]) => runs.map((r) => r.tasks.length);
      const longests = (runs: Sweep[]) => runs.map((r) => (r.tasks.length ? Math.max(...r.tasks) : 0));
      const figures = builds.map((b, i) => {
        const runs = results[i];
        const count = counts(runs);
        const longest = longests(runs);
        console.log(`  ${b.label} (list height ${runs[0].height} px):`);
        console.log(`    long tasks over 50 ms: median ${median(count)} per run (${count.join(', ')}; target 0)`);
        console.log(`    longest task: median ${median(longest).toFixed(0)} ms (${longest.map((t) => t.toFixed(0)).join(', ')})`);
        console.log(`    swept to ${runs.map((r) => r.deepest.toFixed(0)).join(', ')} px and back to ${runs.map((r) => r.back.toFixed(0)).join(', ')} px`);
        console.log(`    DOM nodes: ${Math.max(...runs.map((r) => r.nodes))} at most (target under 5000)`);
        return { count: median(count), longest: median(longest) };
      });
      for (const [i, list] of lists.entries()) {
        const cdp = await list.page.context().newCDPSession(list.page);
        await cdp.send('HeapProfiler.collectGarbage');
        const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
        console.log(`  ${builds[i].label}: JavaScript heap ${(heap.usedSize / 1024 / 1024).toFixed(1)} MB after a collection`);
      }

      // The driver's figures beside the bare pipe's, whose runs alternated with them.
      console.log(
        'the same sweeps as a phone runs them, alternating with the runs above (bare: over a bare CDP pipe, nothing switched ' +
          'on in the page but emulation and input until the sweep is over, the goods pages served by a proxy; driver: the runs ' +
          'above, where the test driver has its inspector domains on in the page (Runtime, Network, ...) and, for its goods ' +
          'route, takes every request of the page (each picture) through itself):',
      );
      const spread = (values: number[], show: (v: number) => string) => `median ${show(median(values))} (${values.map(show).join(', ')})`;
      const per = (v: number) => String(v);
      const ms = (v: number) => `${v.toFixed(0)} ms`;
      const bareFigures = builds.map((b, i) => {
        const drive = results[i];
        const runs = bareResults[i];
        console.log(`  ${b.label} (${bareLists[i].pages * PAGE} goods, list height ${runs[0].height} px):`);
        console.log(`    long tasks (driver):   ${spread(counts(drive), per)} per run`);
        console.log(`    long tasks (bare):     ${spread(counts(runs), per)} per run; target 0`);
        console.log(`    longest task (driver): ${spread(longests(drive), ms)}`);
        console.log(`    longest task (bare):   ${spread(longests(runs), ms)}; target 50 ms`);
        const touched = touchResults[i];
        console.log(`    long tasks (bare, touch):   ${spread(counts(touched), per)} per run; target 0`);
        console.log(`    longest task (bare, touch): ${spread(longests(touched), ms)}; target 50 ms`);
        for (const [way, swept] of [['bare', runs], ['bare, touch', touched]] as const) {
          console.log(`    ${way}: swept to ${swept.map((r) => r.deepest.toFixed(0)).join(', ')} px and back to ${swept.map((r) => r.back.toFixed(0)).join(', ')} px, DOM nodes ${Math.max(...swept.map((r) => r.nodes))} at most`);
        }
        return { count: median(counts(runs)), longest: median(longests(runs)), touchCount: median(counts(touched)), touchLongest: median(longests(touched)) };
      });
      summary.push(
        { figure: `fast scroll, ${CPU_SLOWDOWN}x CPU: long tasks per run (median of ${RUNS})`, values: figures.map((f) => String(f.count)), target: '0' },
        { figure: `fast scroll, ${CPU_SLOWDOWN}x CPU: longest task (median of ${RUNS})`, values: figures.map((f) => `${f.longest.toFixed(0)} ms`), target: '<= 50 ms' },
        { figure: `fast scroll (bare, as a phone), ${CPU_SLOWDOWN}x CPU: long tasks per run (median of ${RUNS})`, values: bareFigures.map((f) => String(f.count)), target: '0' },
        { figure: `fast scroll (bare), ${CPU_SLOWDOWN}x CPU: longest task (median of ${RUNS})`, values: bareFigures.map((f) => `${f.longest.toFixed(0)} ms`), target: '<= 50 ms' },
        { figure: `fast touch sweep (bare), ${CPU_SLOWDOWN}x CPU: long tasks per run (median of ${RUNS})`, values: bareFigures.map((f) => String(f.touchCount)), target: '0' },
        { figure: `fast touch sweep (bare), ${CPU_SLOWDOWN}x CPU: longest task (median of ${RUNS})`, values: bareFigures.map((f) => `${f.touchLongest.toFixed(0)} ms`), target: '<= 50 ms' },
      );

      if (TRACE_FILE) {
        const traced = await traceSweep(pipe, bareLists[0], TRACE_FILE);
        console.log(`  trace of one more bare sweep of ${builds[0].label} (${traced.tasks.length} long tasks, longest ${ms(Math.max(0, ...traced.tasks))}): ${TRACE_FILE}`);
      }
    } finally {
      // The pages and proxies go before the browsers that hold them.
      await Promise.allSettled([...bareLists.map((list) => list.close()), ...proxies.map((proxy) => proxy.close())]);
    }
  });
} finally {
  await close();
}
