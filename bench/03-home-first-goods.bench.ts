import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { launchBrowser } from '../e2e/browser';
import { startDemoServer } from '../server/server';

// Time from navigation to the first goods cell of the home page, in Chromium with a 4x slower CPU,
// and the JavaScript that the browser loaded for that first screen.
const RUNS = 5;
const CPU_SLOWDOWN = 4;
const BUDGET_KB = 160;
const TARGET_MS = 1000;
const FIRST_GOODS = '[data-testid="home-channel"] [data-testid="goods-feed"] [data-goods-kind]';

await build({ logLevel: 'warn' });
const dist = path.resolve('dist');
const demo = await startDemoServer({ port: 0, quiet: true });
const browser = await launchBrowser();

const times: number[] = [];
let scripts: string[] = [];
try {
  for (let run = 0; run < RUNS; run++) {
    // A clean profile each time (no cached files, no stored channels), past the one-time consent.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2, locale: 'zh-CN' });
    await context.addInitScript(
      ({ selector }) => {
        localStorage.setItem('CapacitorStorage.firstPrivacy', 'false');
        // Resolved by the page itself: a polling wait would spend the slowed CPU that is being measured.
        const page = window as unknown as { firstGoods: Promise<number> };
        page.firstGoods = new Promise((resolve) => {
          new MutationObserver((_, observer) => {
            if (!document.querySelector(selector)) return;
            resolve(performance.now());
            observer.disconnect();
          }).observe(document, { childList: true, subtree: true });
        });
      },
      { selector: FIRST_GOODS },
    );
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(demo.url);
    const { at, loaded } = await page.evaluate(async (origin) => {
      const never = new Promise<number>((_, reject) => setTimeout(() => reject(new Error('no goods cell after 60 s')), 60000));
      const at = await Promise.race([(window as unknown as { firstGoods: Promise<number> }).firstGoods, never]);
      // The scripts whose download ended before the first goods cell was drawn.
      const loaded = performance
        .getEntriesByType('resource')
        .filter((entry) => (entry as PerformanceResourceTiming).responseEnd <= at)
        .map((entry) => new URL(entry.name))
        .filter((url) => url.origin === origin && url.pathname.endsWith('.js'))
        .map((url) => url.pathname);
      return { at, loaded };
    }, demo.url);
    times.push(at);
    if (run === 0) scripts = [...new Set(loaded)];
    await context.close();
  }
} finally {
  await browser.close();
  await demo.close();
}

const sorted = [...times].sort((a, b) => a - b);
const median = sorted[Math.floor(sorted.length / 2)];
console.log(`navigation to the first goods cell of the home page (${CPU_SLOWDOWN}x CPU slowdown, ${RUNS} clean runs):`);
console.log(`  median ${median.toFixed(0)} ms, fastest ${sorted[0].toFixed(0)} ms, slowest ${sorted.at(-1)!.toFixed(0)} ms (target ${TARGET_MS} ms)`);

let total = 0;
const sizes = scripts
  .map((script) => {
    const size = gzipSync(readFileSync(path.join(dist, script))).length;
    total += size;
    return { script, size };
  })
  .sort((a, b) => b.size - a.size);
console.log('JavaScript loaded for the first screen:');
for (const { script, size } of sizes) console.log(`  ${script}: ${(size / 1024).toFixed(1)} KB gzip`);
const verdict = total / 1024 <= BUDGET_KB ? 'within' : 'OVER';
console.log(`first screen JavaScript: ${(total / 1024).toFixed(1)} KB gzip in ${sizes.length} files (budget ${BUDGET_KB} KB: ${verdict})`);
