import { build } from 'vite';
import { launchBrowser } from '../e2e/browser';
import { serveEndlessGoods } from '../e2e/endlessGoods';
import { startDemoServer } from '../server/server';

// The home list with 1,000 goods loaded (pages of 20), swept from top to bottom and back at normal CPU speed:
// long tasks (over 50 ms), the longest, DOM nodes and JavaScript heap.
const GOODS = 1000;
const PAGE = 20;
const STEP_PX = 600;
const LIST = '[data-testid="home-channel"] .vlm-paged-list-scroll';
const FIRST_GOODS = '[data-testid="home-channel"] [data-testid="goods-feed"] [data-goods-kind]';

await build({ logLevel: 'warn' });
const demo = await startDemoServer({ port: 0, quiet: true });
const browser = await launchBrowser();
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2, locale: 'zh-CN' });
  await context.addInitScript(() => localStorage.setItem('CapacitorStorage.firstPrivacy', 'false'));
  const page = await context.newPage();
  const asked = await serveEndlessGoods(page, PAGE);
  await page.goto(demo.url);
  await page.waitForSelector(FIRST_GOODS, { timeout: 60000 });
  const list = page.locator(LIST);

  // Page on until 1,000 goods are in: scroll to the end, wait for the page to arrive.
  const loadStart = Date.now();
  while (asked.length * PAGE < GOODS) {
    const before = asked.length;
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    for (let wait = 0; wait < 100 && asked.length === before; wait++) await page.waitForTimeout(20);
    await page.waitForFunction(() => !document.querySelector('[data-testid="list-footer"] .vlm-list-footer-row'), null, { timeout: 30000 });
    if (Date.now() - loadStart > 120000) throw new Error(`only ${asked.length * PAGE} goods after 2 minutes`);
  }
  await page.waitForFunction(() => !document.querySelector('[data-testid="list-footer"] .vlm-list-footer-row'), null, { timeout: 30000 });
  await page.waitForTimeout(500);

  // (No named functions inside: the page gets the callback's source as it is.)
  const figures = await list.evaluate(async (el, step) => {
    const tasks: number[] = [];
    const observer = new PerformanceObserver((entries) => entries.getEntries().forEach((entry) => tasks.push(entry.duration)));
    observer.observe({ type: 'longtask', buffered: false });
    el.scrollTop = 0;
    await new Promise((resolve) => requestAnimationFrame(resolve));
    const height = el.scrollHeight;
    for (let top = 0; top < height; top += step) {
      el.scrollTop = top;
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    for (let top = el.scrollTop; top > 0; top -= step) {
      el.scrollTop = top;
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    el.scrollTop = 0;
    await new Promise((resolve) => requestAnimationFrame(resolve));
    await new Promise((resolve) => setTimeout(resolve, 300));
    observer.disconnect();
    return { tasks, height, nodes: document.getElementsByTagName('*').length };
  }, STEP_PX);
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };

  const longest = figures.tasks.length ? Math.max(...figures.tasks) : 0;
  const total = figures.tasks.reduce((sum, t) => sum + t, 0);
  console.log(`home list with ${asked.length * PAGE} goods (${asked.length} pages), list height ${figures.height} px, swept down and up in ${STEP_PX} px steps:`);
  console.log(`  long tasks over 50 ms: ${figures.tasks.length} (target 0), longest ${longest.toFixed(0)} ms, ${total.toFixed(0)} ms in all`);
  console.log(`  DOM nodes: ${figures.nodes} (target under 5000)`);
  console.log(`  JavaScript heap: ${(heap.usedSize / 1024 / 1024).toFixed(1)} MB after a collection`);
  await context.close();
} finally {
  await browser.close();
  await demo.close();
}
