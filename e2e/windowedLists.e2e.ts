import { mkdirSync } from 'node:fs';
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { pageIdle, phoneBrowser, phonePage } from './browser';
import { openApp } from './loginSteps';

const SCREENSHOT = 'test-results/message-long-list-390x844.png';
const PAGES = 10;
const PAGE_SIZE = 20;
const LOADED = PAGES * PAGE_SIZE;

const browser = phoneBrowser();

/**
 * Answers the notice list with `PAGES` pages of `PAGE_SIZE` notices, then
 * empty pages; texts of different lengths give rows of different heights.
 * Every notice opens the help screen.
 * Returns the `ipage` of every request, in order.
 */
async function serveLongNotices(page: Page): Promise<number[]> {
  const asked: number[] = [];
  await page.route('**/cms.member.message.list', async (route) => {
    const ipage = Number(new URLSearchParams(route.request().postData() ?? '').get('ipage') ?? '1');
    asked.push(ipage);
    const items =
      ipage > PAGES
        ? []
        : Array.from({ length: PAGE_SIZE }, (_, i) => {
            const n = (ipage - 1) * PAGE_SIZE + i + 1;
            return {
              id: 5000 + n,
              title: `第${n}条 佣金到账提醒`,
              content: '您的订单佣金已结算到账户余额，可在钱包中查看明细。'.repeat(1 + (n % 3)),
              create_date: '2026-12-27 08:15:00',
              from_name: '系统消息',
              message_type: 'order',
              action: { action: 'help' },
            };
          });
    await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 0, message: '', data: { items } }) });
  });
  return asked;
}

const card = (page: Page, n: number) => page.getByTestId('message-card').filter({ hasText: `第${n}条 ` });

test('a long notice list draws only the rows near the view, pages on once per end, and keeps its place under a pushed screen', async () => {
  const { context, page } = await phonePage(browser());
  const asked = await serveLongNotices(page);
  await openApp(page, '/#/message');
  const screen = page.locator('[data-route="message"]');
  await card(page, 1).waitFor();
  const scroller = screen.locator('.vlm-paged-list-scroll');
  const footer = screen.locator('[data-testid="list-footer"] .vlm-list-footer-row');

  for (let pages = 1; pages < PAGES; pages++) {
    await expect.poll(() => asked.length).toBe(pages);
    await expect.poll(() => footer.count()).toBe(0);
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  }
  await expect.poll(() => asked.length).toBe(PAGES);
  await expect.poll(() => footer.count()).toBe(0);
  // Short of the end: the last notice in view, no further page asked.
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight - el.clientHeight - 40 }));
  await card(page, LOADED).waitFor();
  await pageIdle(page);
  // One request a page, in order, however often the end was reached.
  expect(asked).toEqual(Array.from({ length: PAGES }, (_, i) => i + 1));
  const drawn = await screen.getByTestId('message-card').count();
  expect(drawn).toBeGreaterThan(0);
  expect(drawn).toBeLessThan(LOADED / 4);
  expect(await card(page, 1).count()).toBe(0);

  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight / 2 }));
  await pageIdle(page);
  const middle = await screen.getByTestId('message-card').nth(6).textContent();
  const n = Number(/第(\d+)条/.exec(middle ?? '')?.[1]);
  expect(n).toBeGreaterThan(PAGE_SIZE);
  const top = await scroller.evaluate((el) => el.scrollTop);
  const before = await card(page, n).boundingBox();
  mkdirSync('test-results', { recursive: true });
  await page.screenshot({ path: SCREENSHOT });

  // A notice's action pushes a screen over the list; the back button pops it.
  await card(page, n).click();
  await page.locator('[data-route="help"]').waitFor();
  await page.goBack();
  await page.locator('[data-route="help"]').waitFor({ state: 'detached' });
  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(top);
  expect((await card(page, n).boundingBox())?.y).toBe(before?.y);
  expect(asked).toHaveLength(PAGES);
  await context.close();
});
