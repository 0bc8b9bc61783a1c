import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from '../e2e/browser';
import { serveEndlessGoods } from '../e2e/endlessGoods';
import { alternate, benchBuilds, median, serveBuilds, summary } from './builds';

// The home list with 1,000 goods loaded (pages of 20), scrolled by input as a fast finger does (6,000 px/s, about
// 100 px every 16 ms) down and back up, at a 4x slower CPU: long tasks (over 50 ms) and the longest, DOM nodes and heap.
// Each run sweeps SWEEP_PX from the top and back; with BENCH_BASELINE the runs of the two builds alternate.
const GOODS = 1000;
const PAGE = 20;
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const SPEED_PX_PER_MS = 6;
const SWEEP_PX = Number(process.env.BENCH_SWEEP_PX ?? 24000);
const CPU_SLOWDOWN = 4;
const LIST = '[data-testid="home-channel"] .vlm-paged-list-scroll';
const FIRST_GOODS = '[data-testid="home-channel"] [data-testid="goods-feed"] [data-goods-kind]';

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
    await page.waitForFunction(() => !document.querySelector('[data-testid="list-footer"] .vlm-list-footer-row'), null, { timeout: 30000 });
    if (Date.now() - loadStart > 180000) throw new Error(`only ${asked.length * PAGE} goods after 3 minutes`);
  }
  await page.waitForFunction(() => !document.querySelector('[data-testid="list-footer"] .vlm-list-footer-row'), null, { timeout: 30000 });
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
      await cdp.send('Input.synthesizeScrollGesture', { ...at, yDistance, speed: SPEED_PX_PER_MS * 1000, gestureSourceType: 'mouse', preventFling: true });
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

const builds = await benchBuilds();
const { servers, close } = await serveBuilds(builds);
const browser = await launchBrowser();
try {
  const lists: { page: Page; pages: number }[] = [];
  for (const server of servers) lists.push(await loadedList(browser, server.url));
  const results = await alternate(builds.length, RUNS, (b) => sweep(lists[b].page));
  console.log(
    `home list with ${lists[0].pages * PAGE} goods, ${CPU_SLOWDOWN}x CPU slowdown, ${SPEED_PX_PER_MS * 1000} px/s down ${SWEEP_PX} px and back up, ${RUNS} runs per build${builds.length > 1 ? ', the builds alternating' : ''}:`,
  );
  const figures = builds.map((b, i) => {
    const runs = results[i];
    const counts = runs.map((r) => r.tasks.length);
    const longest = runs.map((r) => (r.tasks.length ? Math.max(...r.tasks) : 0));
    console.log(`  ${b.label} (list height ${runs[0].height} px):`);
    console.log(`    long tasks over 50 ms: median ${median(counts)} per run (${counts.join(', ')}; target 0)`);
    console.log(`    longest task: median ${median(longest).toFixed(0)} ms (${longest.map((t) => t.toFixed(0)).join(', ')})`);
    console.log(`    swept to ${runs.map((r) => r.deepest.toFixed(0)).join(', ')} px and back to ${runs.map((r) => r.back.toFixed(0)).join(', ')} px`);
    console.log(`    DOM nodes: ${Math.max(...runs.map((r) => r.nodes))} at most (target under 5000)`);
    return { count: median(counts), longest: median(longest) };
  });
  for (const [i, list] of lists.entries()) {
    const cdp = await list.page.context().newCDPSession(list.page);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    console.log(`  ${builds[i].label}: JavaScript heap ${(heap.usedSize / 1024 / 1024).toFixed(1)} MB after a collection`);
  }
  summary.push(
    { figure: `fast scroll, ${CPU_SLOWDOWN}x CPU: long tasks per run (median of ${RUNS})`, values: figures.map((f) => String(f.count)), target: '0' },
    { figure: `fast scroll, ${CPU_SLOWDOWN}x CPU: longest task (median of ${RUNS})`, values: figures.map((f) => `${f.longest.toFixed(0)} ms`), target: '<= 50 ms' },
  );
} finally {
  await browser.close();
  await close();
}
