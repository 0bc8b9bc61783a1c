import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser, Page, Request } from 'playwright-core';
import { startDemoServer, type DemoServer } from '../server/server';
import { launchBrowser, newPhonePage } from './browser';

const here = path.dirname(fileURLToPath(import.meta.url));
let outDir = '';
let demo: DemoServer;
let browser: Browser;

// The demo list is built on its own (it is no screen of the app) and served by a demo server of its own.
beforeAll(async () => {
  outDir = mkdtempSync(path.join(tmpdir(), 'vlm-paging-'));
  await build({
    configFile: false,
    root: path.join(here, 'paging'),
    publicDir: false,
    logLevel: 'warn',
    plugins: [react()],
    resolve: { alias: { '@': path.join(here, '..', 'src') } },
    build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 4000 },
  });
  demo = await startDemoServer({ port: 0, quiet: true, distDir: outDir });
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await demo?.close();
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

/** The ipage of every goods-list request the page sends. */
function watchPages(page: Page): number[] {
  const pages: number[] = [];
  page.on('request', (request: Request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/cms.goods.list') {
      pages.push(Number(new URLSearchParams(request.postData() ?? '').get('ipage')));
    }
  });
  return pages;
}

async function rows(page: Page): Promise<number> {
  return page.getByTestId('demo-row').count();
}

/** Drags a finger down from the top of the list, as a member pulls to refresh. */
async function pullDown(page: Page, distance: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  const x = 195;
  const y = 200;
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 10; step++) {
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (distance * step) / 10 }] });
    await page.waitForTimeout(16);
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}

describe('list paging in the browser', () => {
  test('scrolling to the end loads the next page; back to top, then a pull starts over from page 1', async () => {
    const { context, page } = await newPhonePage(browser, demo.url);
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
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0);
    await pullDown(page, 300);
    await expect.poll(() => pages.length).toBe(3);
    expect(pages[2]).toBe(1);
    await expect.poll(() => rows(page)).toBe(10);
    await context.close();
  });

  test('a failing server shows the retry view, and a retry loads the list', async () => {
    const { context, page } = await newPhonePage(browser, demo.url);
    await page.route('**/cms.goods.list', (route) => route.fulfill({ status: 500, body: '' }));
    await page.goto('/');
    await page.getByText('点击刷新重试').waitFor();
    await page.unroute('**/cms.goods.list');
    await page.getByText('你可以尝试').click();
    await page.getByTestId('demo-row').first().waitFor();
    expect(await rows(page)).toBe(10);
    await context.close();
  });
});
