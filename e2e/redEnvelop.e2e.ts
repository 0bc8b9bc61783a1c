/*
 * Follows red envelopes from sending to claiming, then the daily draw, the check-in and the
 * newcomer benefits. Each test logs in with a mobile number of its own, because claims and draws
 * are remembered per member. Requests are recorded from before the tap or link that causes them,
 * so a double tap or a repeated opening can be judged by how many were sent as well as by what the
 * screen shows.
 */
import { mkdirSync } from 'node:fs';
import { beforeAll, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { expectOnScreen, expectToast, pageIdle, phoneBrowser, screenShown, watch } from './browser';
import { freshMobile, loggedInPage, route, tab } from './loginSteps';

const browser = phoneBrowser();
beforeAll(async () => {
  mkdirSync('test-results', { recursive: true });
});

async function open(page: Page, hash: string): Promise<void> {
  await page.evaluate((target) => {
    location.hash = target;
  }, hash);
}

test('a normal envelope of 4 × 2.5: the form shows 10.0, a double tap sends once, the sender sees it with its claims', async () => {
  const page = await loggedInPage(browser(), freshMobile('136'));
  const sends = watch(page, '/cms.market.redEnvelop.update');
  await tab(page, '我的').click();
  await page.getByTestId('my-page').getByText('红包管理').click();
  const list = route(page, 'red_envelop');
  await list.getByText('发红包+').click();
  const form = route(page, 'red_envelop_create');
  await form.getByPlaceholder('0.00').fill('2.5');
  await form.getByPlaceholder('填写个数').fill('4');
  // The total is count times amount, 4 × 2.5, shown with one decimal; the request below must carry
  // the same text, 10.0.
  await expect.poll(() => form.getByTestId('envelope-total').textContent()).toBe('¥10.0');
  await page.screenshot({ path: 'test-results/red-envelop-create-390x844.png' });
  await form.getByText('塞钱进红包').dblclick();
  await expectToast(page, '红包已发出');
  // Both taps are over and the success toast has been seen, so a second send from the double tap
  // would make this two.
  expect(sends).toHaveLength(1);
  // The filter leaves out the other fields of the request. Because the entries are compared as an
  // array, the order in which the six are sent counts too, not only their values.
  expect(Object.entries(sends[0]).filter(([key]) => ['mode', 'money', 'total_count', 'pre_money', 'rang', 'content'].includes(key))).toEqual([
    ['mode', '1'],
    ['money', '10.0'],
    ['total_count', '4'],
    ['pre_money', '2.5'],
    ['rang', '0'],
    ['content', ''],
  ]);
  // The form closes by itself after sending; the list underneath is used again without any step
  // back.
  await expect.poll(() => form.count()).toBe(0);

  const card = list.getByTestId('envelope-card').filter({ hasText: '普通红包' });
  await card.first().waitFor();
  await page.screenshot({ path: 'test-results/red-envelop-list-390x844.png' });
  await card.first().click();
  const view = route(page, 'red_envelop_view');
  await view.getByText('红包总金额').waitFor();
  await expect.poll(() => view.locator('.vlm-envelope-amount b').textContent()).toBe('10.0');
  await page.close();
});

test("another member's envelope is claimed once on opening; opening it again shows the refusal and no amount", async () => {
  // A member of its own: the demo server remembers claims for the whole run, and other files open this envelope too.
  const page = await loggedInPage(browser(), freshMobile('137'));
  const claims = watch(page, '/cms.market.redEnvelop.draw');
  await open(page, '#/red_envelop_view?id=66');
  const view = route(page, 'red_envelop_view');
  await view.getByTestId('claimed-amount').waitFor();
  // Nothing was tapped on this screen: opening the link alone sent the claim.
  expect(claims).toHaveLength(1);
  await expect.poll(() => view.getByTestId('envelope-claim').count()).toBeGreaterThan(0);
  await page.screenshot({ path: 'test-results/red-envelop-view-390x844.png' });
  await page.goBack();
  // The same envelope is opened again next, and the old view must be gone first, or its claimed
  // amount could still be found.
  await expect.poll(() => view.count()).toBe(0);

  await open(page, '#/red_envelop_view?id=66&action=0');
  await expectToast(page, '你已经领过这个红包了');
  // The second opening does ask the server again; it is the answer that refuses, so the count
  // rises from 1 to 2 while no amount is shown.
  expect(claims).toHaveLength(2);
  expect(await route(page, 'red_envelop_view').getByTestId('claimed-amount').count()).toBe(0);
  await page.close();
});

test('the daily red envelope draws once a day; the check-in page and the newcomer benefits open from their entries', async () => {
  const page = await loggedInPage(browser(), freshMobile('135'));
  const draws = watch(page, '/cms.member.hongbao.draw_day');
  await tab(page, '活动').click();
  await page.getByTestId('activity-page').getByText('每日领红包').click();
  const hongbao = route(page, 'hongbao');
  await hongbao.getByRole('button', { name: '开红包' }).waitFor();
  await screenShown(page);
  await page.screenshot({ path: 'test-results/hongbao-390x844.png' });
  await hongbao.getByRole('button', { name: '开红包' }).dblclick();
  await page.getByTestId('hongbao-result').getByText('¥0.88').waitFor();
  await pageIdle(page);
  // Only requests with draw_status 1 are counted, since others to the same address may carry a
  // different value. Waiting for the page to go idle first gives a late request from the second
  // tap time to be recorded.
  expect(draws.filter((fields) => fields.draw_status === '1')).toHaveLength(1);
  await page.screenshot({ path: 'test-results/hongbao-result-390x844.png' });
  await page.getByText('立即查看').click();
  await hongbao.getByText('已领取到:0.88元').waitFor();
  // Checked after the drawn amount is shown, so the missing button belongs to the updated screen
  // and not to one still loading.
  expect(await hongbao.getByRole('button', { name: '开红包' }).count()).toBe(0);

  await open(page, '#/checkin');
  const checkin = route(page, 'checkin');
  await checkin.getByText('福利中心').waitFor();
  await checkin.getByRole('button', { name: '签到' }).click();
  await expectOnScreen(checkin.getByText('已签到'));
  // The chest is opened after the check-in is confirmed on screen, so the 20 points awaited next
  // come from this tap.
  await checkin.getByRole('button', { name: '开启宝箱' }).click();
  await expectOnScreen(checkin.getByText('恭喜获取20积分'));
  await page.screenshot({ path: 'test-results/checkin-390x844.png' });

  await open(page, '#/benefits');
  const benefits = route(page, 'benefits');
  await benefits.getByText('今日推荐优质商品').waitFor();
  await screenShown(page);
  await page.screenshot({ path: 'test-results/benefits-390x844.png' });
  await page.close();
});
