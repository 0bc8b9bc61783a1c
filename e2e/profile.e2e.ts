/*
 * Takes one member through a single browser session: it favourites an item and removes it with a
 * long press, submits an order number, changes the nickname and logs out. Screens are opened by
 * setting the location hash, and route() gives the locator that later steps are scoped to. All
 * steps share one login and one history stack, so their order matters, and logout has to stay
 * last.
 */
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { expectToast, phoneBrowser, phonePage } from './browser';
import { logInNewMember, route } from './loginSteps';

const browser = phoneBrowser();

const go = (page: Page, hash: string) =>
  page.evaluate((h) => {
    location.hash = h;
  }, hash);
const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('CapacitorStorage.token'));

test('profile: favourites with a long-press removal, order recovery, nickname change and logout', async () => {
  const { context, page } = await phonePage(browser());
  await logInNewMember(page);

  // A favourite made on the goods detail shows in the favourites.
  await go(page, '/goods?num_iid=652301001');
  const detail = route(page, 'goods');
  await detail.getByRole('button', { name: '收藏' }).click();
  await expect.poll(() => detail.getByRole('button', { name: '收藏' }).getAttribute('aria-pressed')).toBe('true');
  await go(page, '/favorite');
  const favorites = route(page, 'favorite');
  const rows = favorites.getByTestId('removable-row');
  await rows.first().waitFor();
  // Taken as a baseline instead of assuming one row: a list of 3 must drop to 2 after the removal.
  const before = await rows.count();
  await page.screenshot({ path: 'test-results/favorite.png' });

  // The listener has to be attached before the press, because it sees only requests sent from then
  // on.
  const removals: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/cms.member.favorite.remove')) removals.push(request.postData() ?? '');
  });
  const box = (await rows.first().boundingBox())!;
  await page.mouse.move(box.x + 60, box.y + 30);
  await page.mouse.down();
  // A long press is a time held: that time is what opens the row's actions.
  await page.waitForTimeout(700);
  await page.mouse.up();
  await rows.first().getByRole('button', { name: '删除' }).click();
  await page.locator('.adm-dialog').getByRole('button', { name: '删除' }).click();
  await expectToast(page, '已取消收藏');
  await expect.poll(() => rows.count()).toBe(before - 1);
  expect(removals).toHaveLength(1);
  // Two steps back for the two hash changes above, /goods and /favorite.
  await page.goBack();
  await page.goBack();

  // Order recovery sends the number and shows the server's answer.
  await go(page, '/orderUpload');
  const upload = route(page, 'orderUpload');
  await upload.getByPlaceholder('请输入或者粘贴订单号').fill('2024061399001');
  await upload.getByRole('button', { name: '提交订单号' }).click();
  await expectToast(page, '订单找回成功');
  await page.screenshot({ path: 'test-results/order-upload.png' });
  await page.goBack();

  // Settings: a new nickname, then logout.
  await go(page, '/setting');
  const setting = route(page, 'setting');
  await setting.getByText('昵称').click();
  const nick = route(page, 'nick');
  await nick.getByPlaceholder('输入昵称').fill('周末逛吃');
  await nick.getByRole('button', { name: '完成' }).click();
  await setting.getByText('周末逛吃').waitFor();
  await page.screenshot({ path: 'test-results/setting.png' });
  await setting.getByRole('button', { name: '退出当前账号' }).click();
  // Without exact, the name would match as a substring and also find 退出当前账号 while that button is
  // still in the page.
  await page.getByRole('button', { name: '退出', exact: true }).click();
  await setting.waitFor({ state: 'detached' });
  // The token is read once, without polling, so the wait for the settings screen to detach must
  // come first.
  expect(await storedToken(page)).toBeNull();
  await page.getByRole('tab', { name: '我的' }).click();
  await route(page, 'login').waitFor();
  await context.close();
});
