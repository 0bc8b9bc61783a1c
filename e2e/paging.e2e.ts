/*
 * Checks list paging in a browser: loading further pages on scroll, pull to refresh, retry after a
 * server error, and the drawing of a long list. One build and one demo server, made before the
 * tests, serve them all, while each test opens its own page and closes its context at the end. The
 * tests compare the page numbers sent in requests, the row count the list publishes in an
 * attribute, and scroll offsets. Request listeners and routes have to be in place before the page
 * is opened, or the first load goes past them.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Page, Request } from 'playwright-core';
import { startDemoServer, type DemoServer } from '../server/server';
import { expectOnScreen, newPhonePage, nextFrame, pageIdle, phoneBrowser } from './browser';
import { serveEndlessGoods } from './endlessGoods';

const here = path.dirname(fileURLToPath(import.meta.url));
/**
 * Set before the build starts, so afterAll can remove the folder even when the build fails.
 */
let outDir = '';
let demo: DemoServer;
const browser = phoneBrowser();

// The demo list is built on its own (it is no screen of the app) and served by a demo server of its own.
beforeAll(async () => {
  outDir = mkdtempSync(path.join(tmpdir(), 'vlm-paging-'));
  // With configFile off nothing comes from a project config, so the React plugin and the '@' alias
  // have to be given here. The output folder lies outside root, where Vite empties it only if
  // emptyOutDir says so.
  await build({
    configFile: false,
    root: path.join(here, 'paging'),
    publicDir: false,
    logLevel: 'warn',
    plugins: [react()],
    resolve: { alias: { '@': path.join(here, '..', 'src') } },
    build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 4000 },
  });
  // Port 0 lets the system pick a free port; the tests take the address from demo.url.
  demo = await startDemoServer({ port: 0, quiet: true, distDir: outDir });
});

afterAll(async () => {
  // If the build failed there is no server yet, and the folder still has to go.
  await demo?.close();
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

/** The ipage of every goods-list request the page sends. */
function watchPages(page: Page): number[] {
  // The caller holds this same array and it grows as requests go out, so a test can poll it. A
  // request without ipage would be noted as 0, since Number(null) is 0.
  const pages: number[] = [];
  page.on('request', (request: Request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/cms.goods.list') {
      pages.push(Number(new URLSearchParams(request.postData() ?? '').get('ipage')));
    }
  });
  return pages;
}

/** The rows the list holds (rows far from view are not drawn, so they cannot be counted). */
async function rows(page: Page): Promise<number> {
  const items = page.getByTestId('demo-items');
  // getAttribute waits for its element until it times out, so the count is asked first and a page
  // with no list gives 0 at once.
  return (await items.count()) ? Number(await items.getAttribute('data-count')) : 0;
}

/** Drags a finger down from the top of the list, as a member pulls to refresh; `beforeRelease` runs while it is held. */
async function pullDown(page: Page, distance: number, beforeRelease?: () => Promise<void>): Promise<void> {
  const session = await page.context().newCDPSession(page);
  const x = 195;
  const y = 200;
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Ten equal moves: a distance of 300 goes through y 230, 260 and so on to 500, so the page gets
  // a drag and not one jump.
  for (let step = 1; step <= 10; step++) {
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (distance * step) / 10 }] });
    await nextFrame(page);
  }
  await beforeRelease?.();
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}

describe('list paging in the browser', () => {
  test('scrolling to the end loads the next page; back to top, then a pull starts over from page 1', async () => {
    const { context, page } = await newPhonePage(browser(), demo.url);
    const pages = watchPages(page);
    await page.goto('/');
    await page.getByTestId('demo-row').first().waitFor();
    expect(await rows(page)).toBe(10);

    const scroller = page.locator('.vlm-paged-list-scroll');
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect.poll(() => rows(page)).toBe(20);
    expect(pages).toEqual([1, 2]);

    await scroller.evaluate((el) => el.scrollTo({ top: 1100 }));
    await page.getByLabel('回到顶部').click();
    // A pull begun further down scrolls the list instead of refreshing it, so the offset must have
    // reached 0 first.
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0);
    await pullDown(page, 300);
    await expect.poll(() => pages.length).toBe(3);
    expect(pages[2]).toBe(1);
    // Back from 20 to 10: the refreshed page replaces the rows and is not added to them.
    await expect.poll(() => rows(page)).toBe(10);
    await context.close();
  });

  test('a pull refreshes only from the top of the list; its header reads as the finger goes', async () => {
    const { context, page } = await newPhonePage(browser(), demo.url);
    const pages = watchPages(page);
    await page.goto('/');
    await page.getByTestId('demo-row').first().waitFor();
    const scroller = page.locator('.vlm-paged-list-scroll');
    const prompt = page.getByTestId('pull-prompt');

    await scroller.evaluate((el) => el.scrollTo({ top: 250 }));
    await pullDown(page, 150);
    // The finger scrolled the list back instead.
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeLessThan(250);
    expect(await scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    expect(await page.locator('.vlm-pull-box').getAttribute('data-shift')).toBe('0');
    // That no request was sent cannot be polled for, so the page is left to settle before the list
    // of pages is compared.
    await pageIdle(page);
    expect(pages).toEqual([1]);

    await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
    // 150 is too short to refresh and 300 below is enough; the prompt tells the two apart before
    // the finger lifts.
    await pullDown(page, 150, async () => {
      expect(await prompt.textContent()).toBe('下拉刷新');
    });
    await pageIdle(page);
    expect(pages).toEqual([1]);

    await pullDown(page, 300, async () => {
      expect(await prompt.textContent()).toBe('释放立即刷新');
      await page.screenshot({ path: 'test-results/paging-pull-390x844.png' });
    });
    await expect.poll(() => pages).toEqual([1, 1]);
    await expect.poll(() => page.locator('.vlm-pull-box').getAttribute('data-shift')).toBe('0');
    await context.close();
  });

  test('a failing server shows the retry view, and a retry loads the list', async () => {
    const { context, page } = await newPhonePage(browser(), demo.url);
    await page.route('**/cms.goods.list', (route) => route.fulfill({ status: 500, body: '' }));
    await page.goto('/');
    await expectOnScreen(page.getByText('点击刷新重试'));
    // Has to come before the click, or the retry would get the 500 answer again.
    await page.unroute('**/cms.goods.list');
    await page.getByText('你可以尝试').click();
    await page.getByTestId('demo-row').first().waitFor();
    expect(await rows(page)).toBe(10);
    await context.close();
  });

  test('a long list draws only the rows near the view, pages on once per end, and keeps its place under a pushed screen', async () => {
    const { context, page } = await newPhonePage(browser(), demo.url);
    const asked = await serveEndlessGoods(page, 20);
    await page.goto('/');
    await page.getByTestId('demo-row').first().waitFor();
    const scroller = page.locator('.vlm-paged-list-scroll');
    // Fifteen rounds, from 20 rows to 320. With the first load that makes the 16 pages expected
    // below.
    for (let loaded = 20; loaded <= 300; loaded += 20) {
      await expect.poll(() => page.locator('[data-testid="list-footer"] .vlm-list-footer-row').count()).toBe(0);
      await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await expect.poll(() => rows(page)).toBe(loaded + 20);
    }
    // One request a page, in order, however often the end was reached.
    expect(asked).toEqual(Array.from({ length: 16 }, (_, i) => i + 1));
    expect(await page.getByTestId('demo-row').count()).toBeLessThan(30);
    expect(await page.locator('body *').count()).toBeLessThan(600);

    // With the demo's 150px header and 100px rows, row 148 spans 14950 to 15050 and so crosses the
    // top edge at 15000. Row 150 starts at 15150, well inside the view, and can be clicked.
    await scroller.evaluate((el) => el.scrollTo({ top: 15000 }));
    await expect.poll(() => page.locator('[data-row="148"]').count()).toBe(1);
    const top = await scroller.evaluate((el) => el.scrollTop);
    const before = await page.locator('[data-row="150"]').boundingBox();
    await page.locator('[data-row="150"]').click();
    await page.getByTestId('cover-back').waitFor();
    await page.getByTestId('cover-back').click();
    // The cover must be gone before the offset and the row's place are compared with those noted
    // earlier.
    await page.getByTestId('cover-back').waitFor({ state: 'detached' });
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(top);
    // The same row is drawn at the same place.
    expect((await page.locator('[data-row="150"]').boundingBox())?.y).toBe(before?.y);
    await context.close();
  });
});
