import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { expectOnScreen, pageIdle, phoneBrowser, phonePage } from './browser';

const browser = phoneBrowser();

const LINK = 'https://item.taobao.com/item.htm?id=652301005';

/** The app leaves the foreground and comes back, as when the member switches apps. */
async function leaveAndReturn(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const show = (state: 'hidden' | 'visible') => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    show('hidden');
    await new Promise((resolve) => setTimeout(resolve, 50));
    show('visible');
  });
}

test('a copied goods link shows "猜你喜欢" at start and on return; once handled it is not asked again', async () => {
  const { context, page } = await phonePage(browser(), ['clipboard-read', 'clipboard-write']);
  await context.addInitScript(() => localStorage.setItem('CapacitorStorage.firstPrivacy', 'false'));
  const queries: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/cms.clipboard.query') queries.push(request.postData() ?? '');
  });
  // The member copied the link in another app before opening this one.
  await page.goto('/static/json/config.json');
  await page.evaluate((text) => navigator.clipboard.writeText(text), LINK);

  await page.goto('/');
  const title = page.getByText('猜你喜欢', { exact: true });
  await title.waitFor();
  const dialog = page.locator('[data-testid="clipboard-goods"]');
  await expectOnScreen(dialog);
  expect(await dialog.textContent()).toContain('回力');
  expect(queries).toHaveLength(1);

  // A tap on the dimmed barrier beside the card closes it without marking the text.
  await page.mouse.click(20, 20);
  await title.waitFor({ state: 'detached' });
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(LINK);

  await leaveAndReturn(page);
  await expectOnScreen(title);
  expect(queries).toHaveLength(2);

  await page.getByRole('button', { name: '立即领券' }).click();
  const goods = page.locator('[data-route="goods"]');
  await expect.poll(() => goods.textContent()).toContain('回力');
  expect(await title.count()).toBe(0);
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(`${LINK} `);

  await page.goBack();
  await goods.waitFor({ state: 'detached' });
  await leaveAndReturn(page);
  await pageIdle(page);
  expect(await title.count()).toBe(0);
  expect(queries).toHaveLength(2);
  await context.close();
});
