/*
 * Checks the app's start-up on a phone-sized page, from the consent dialog to the shell's bottom
 * tabs and screens opened by hash links. Both tests begin in a context of their own and open later
 * pages in that same context, so what the first page stored in localStorage decides whether the
 * next start asks for consent. The expected tab titles are read from the server's fixture, so
 * changing its menus changes the expectation too.
 */
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { readFileSync } from 'node:fs';
import { phoneBrowser, phonePage } from './browser';

/** The bottom menus the demo server's configuration names, in order. */
const menuTitles = (): string[] => {
  // Resolved against this module's URL, so the working directory does not matter. The cast checks
  // nothing at run time.
  const reply = JSON.parse(readFileSync(new URL('../server/fixtures/app.page.config.json', import.meta.url), 'utf8')) as {
    data: { item: { menus: { title: string }[] } };
  };
  return reply.data.item.menus.map((menu) => menu.title);
};

const browser = phoneBrowser();

const privacyTitle = (page: Page) => page.getByText('服务协议和隐私政策', { exact: true });
const tabs = (page: Page) => page.locator('.vlm-shell-bar').getByRole('tab');

test('clean profile: consent, shell with the server menus; reload asks no more; a deep link opens its screen', async () => {
  const { context, page } = await phonePage(browser());
  await page.goto('/');
  await privacyTitle(page).waitFor();
  await page.getByRole('button', { name: '同意', exact: true }).click();

  await expect.poll(() => tabs(page).allTextContents()).toEqual(menuTitles());
  // `count()` does not wait: zero means something only because the poll above has already seen the
  // shell's tabs.
  expect(await privacyTitle(page).count()).toBe(0);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.firstPrivacy'))).toBe('false');

  await page.reload();
  await expect.poll(() => tabs(page).count()).toBe(menuTitles().length);
  expect(await privacyTitle(page).count()).toBe(0);

  await page.close();

  // A link of the app opened from outside starts the app on its screen.
  const linked = await context.newPage();
  await linked.goto('/#/goods?num_iid=652301001');
  // A locator is looked up afresh at each use, so this one also serves after the reload and for
  // the second link.
  const goods = linked.locator('[data-route="goods"]');
  await goods.waitFor();
  await expect.poll(() => goods.textContent()).toContain('纯棉短袖T恤');
  expect(await privacyTitle(linked).count()).toBe(0);
  // The link is taken off the address bar, so a reload does not open it again.
  expect(new URL(linked.url()).hash).toBe('');
  await linked.reload();
  await expect.poll(() => tabs(linked).count()).toBe(menuTitles().length);
  expect(await linked.locator('[data-route="goods"]').count()).toBe(0);

  // A link followed while the app runs opens its screen over the shell.
  await linked.evaluate(() => {
    location.hash = '/goods?num_iid=652301005';
  });
  await goods.waitFor();
  await expect.poll(() => goods.textContent()).toContain('回力');
  expect(new URL(linked.url()).hash).toBe('');
  await linked.goBack();
  await goods.waitFor({ state: 'detached' });
  expect(await tabs(linked).count()).toBe(menuTitles().length);
  await context.close();
});

test('a member who leaves at the consent dialog is asked again at the next start', async () => {
  const { context, page } = await phonePage(browser());
  await page.goto('/');
  await privacyTitle(page).waitFor();
  await page.getByRole('button', { name: '暂不使用', exact: true }).click();
  // The refusal may already have closed the page.
  if (!page.isClosed()) await page.close();

  const next = await context.newPage();
  await next.goto('/');
  await privacyTitle(next).waitFor();
  // `getItem` gives null only for a key that is absent, so leaving must store no answer at all,
  // not even 'true'.
  expect(await next.evaluate(() => localStorage.getItem('CapacitorStorage.firstPrivacy'))).toBeNull();
  await context.close();
});
