/*
 * Takes one administrator through three tools in a row: refusing a passed notice, rewriting a
 * pending one, and drawing a trial code. The three parts share a single login and page, and the
 * first two go back in the history before the next begins. Bodies sent to the notice update
 * endpoint are collected from before the login, so the editor's save can be checked field by
 * field.
 */
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_ADMIN_MOBILE } from '../server/endpoints/memberAccounts';
import { expectToast, phoneBrowser, phonePage } from './browser';
import { logInOn, route } from './loginSteps';

const browser = phoneBrowser();

/**
 * Changing the hash moves the app to another screen without reloading the document. The browser
 * adds the missing `#` itself, so `/card_admin` becomes `#/card_admin`.
 */
const go = (page: Page, hash: string) =>
  page.evaluate((h) => {
    location.hash = h;
  }, hash);

test('an administrator refuses a notice, writes a notice and hands out a trial code', async () => {
  const { context, page } = await phonePage(browser());
  const saves: Record<string, string>[] = [];
  // The form body is unpacked into a plain record; a request without a body gives an empty one.
  page.on('request', (request) => {
    if (request.url().endsWith('/cms.kuaibao.update')) saves.push(Object.fromEntries(new URLSearchParams(request.postData() ?? '')));
  });
  await logInOn(page, DEMO_ADMIN_MOBILE);

  // Review: a refused notice leaves the "已通过" tab.
  await go(page, '/kuaibao_admin');
  const admin = route(page, 'kuaibao_admin');
  await admin.getByRole('tab', { name: '已通过' }).click();
  const passed = admin.getByTestId('kuaibao-admin-1').getByTestId('kuaibao-admin');
  await passed.first().waitFor();
  // Other files pass notices meanwhile: the refused one is followed by its id, not by the tab's count.
  const refused = await passed.first().getAttribute('data-kuaibao-id');
  // Read before the refusal: `passed.first()` is looked up anew at each use and would name the
  // next notice afterwards.
  const title = await passed.first().locator('.vlm-kba-item').first().textContent();
  await passed.first().getByRole('button', { name: '一键拒绝' }).click();
  await expect.poll(() => admin.getByTestId('kuaibao-admin-1').locator(`[data-kuaibao-id="${refused}"]`).count()).toBe(0);
  expect(await admin.getByTestId('kuaibao-admin-1').getByText(title ?? '', { exact: true }).count()).toBe(0);
  await page.screenshot({ path: 'test-results/kuaibao-admin.png' });
  await page.goBack();

  // Editor: a pending notice gets a changed text and a second block; the request carries both in order.
  await go(page, '/kuaibao_admin');
  await route(page, 'kuaibao_admin').getByRole('tab', { name: '待审核' }).click();
  const pending = route(page, 'kuaibao_admin').getByTestId('kuaibao-admin-0').getByTestId('kuaibao-admin');
  // Kept from the list so that the save can be shown to carry the id of the notice that was
  // opened.
  const noticeId = await pending.first().getAttribute('data-kuaibao-id');
  await pending.first().getByRole('button', { name: '编辑线报' }).click();
  const editor = route(page, 'kuaibao_edit');
  await editor.getByPlaceholder('输入文字描述').first().fill('坚果礼盒第二件半价，今晚截止');
  await editor.getByText('添加板块').click();
  await editor.getByPlaceholder('输入文字描述').nth(1).fill('牛肉干满99减30');
  // Only the second block gets an address; the first block's link is expected to be sent as an
  // empty text.
  await editor.getByPlaceholder('输入需要访问的网址').nth(1).fill('https://detail.tmall.com/item.htm?id=652301003');
  await page.screenshot({ path: 'test-results/kuaibao-edit.png' });
  await editor.getByRole('button', { name: '保存并发布' }).click();
  await expectToast(page, '提交成功，等待审核');
  expect(saves).toHaveLength(1);
  expect(saves[0].kuaibao_id).toBe(noticeId);
  // The blocks travel as JSON text inside one form field. Comparing the whole array checks their
  // number and order as well as their contents.
  expect((JSON.parse(saves[0].json_str) as { text: string; click_url: string }[]).map((b) => [b.text, b.click_url])).toEqual([
    ['坚果礼盒第二件半价，今晚截止', ''],
    ['牛肉干满99减30', 'https://detail.tmall.com/item.htm?id=652301003'],
  ]);
  await editor.getByRole('button', { name: '返回' }).click();
  // Waiting for the editor to leave makes the following step back act on the notice list, not on
  // the editor.
  await editor.waitFor({ state: 'detached' });
  await page.goBack();

  // Trial codes: a new code opens its card.
  await go(page, '/card_admin');
  const cards = route(page, 'card_admin');
  await cards.getByRole('button', { name: '获取试用卡' }).click();
  const card = route(page, 'card_view');
  // Only the start of the code is fixed here, since the rest differs from card to card.
  await card.getByText(/^卡密:TRY-/).waitFor();
  await card.getByRole('button', { name: '一键复制溜口令' }).waitFor();
  await page.screenshot({ path: 'test-results/card-view.png' });
  await context.close();
});
