import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { expect, inject, test } from 'vitest';
import { phoneBrowser, phonePage } from './browser';

// The JavaScript a cold start loads before it draws the first goods stays within its budget (gzip, as served).
const BUDGET_KB = 160;
const FIRST_GOODS = '[data-testid="home-channel"] [data-testid="goods-feed"] [data-goods-kind]';

const browser = phoneBrowser();

/** Run in the page before its own scripts: the time the first goods cell entered the document. */
const markFirstGoods = (cell: string) => {
  localStorage.setItem('CapacitorStorage.firstPrivacy', 'false');
  const seen = { at: 0 };
  (window as unknown as { firstGoods: typeof seen }).firstGoods = seen;
  const observer = new MutationObserver(() => {
    if (!document.querySelector(cell)) return;
    seen.at = performance.now();
    observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true });
};

test(`the JavaScript loaded before the first goods is at most ${BUDGET_KB} KB gzip`, async () => {
  const { context, page } = await phonePage(browser());
  try {
    await context.addInitScript(markFirstGoods, FIRST_GOODS);
    await page.goto('/');
    await page.locator(FIRST_GOODS).first().waitFor({ timeout: 30000 });
    const origin = new URL(inject('baseUrl')).origin;
    const scripts = await page.evaluate((origin) => {
      const { at } = (window as unknown as { firstGoods: { at: number } }).firstGoods;
      return [
        ...new Set(
          (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
            .filter((entry) => entry.responseEnd <= at)
            .map((entry) => new URL(entry.name))
            .filter((url) => url.origin === origin && url.pathname.endsWith('.js'))
            .map((url) => url.pathname),
        ),
      ];
    }, origin);
    const sizes = scripts.map((script) => ({ script, kb: gzipSync(readFileSync(path.join('dist', script))).length / 1024 }));
    const total = sizes.reduce((sum, s) => sum + s.kb, 0);
    expect(scripts.length).toBeGreaterThan(0);
    // Over the budget, the files and their sizes are the failure's message.
    expect(total <= BUDGET_KB ? [] : sizes.sort((a, b) => b.kb - a.kb).map((s) => `${s.script}: ${s.kb.toFixed(1)} KB`), `${total.toFixed(1)} KB gzip before the first goods`).toEqual([]);
  } finally {
    await context.close();
  }
});
