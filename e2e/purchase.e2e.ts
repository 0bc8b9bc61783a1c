/*
 * Drives the purchase screens, the member codes and the assist records as one fixed member against
 * the server at baseUrl. The first test runs each purchase up to its pay page, where payPageOpened
 * checks the frame's address and item and then steps back, so the next purchase starts with no web
 * view left. The token returned at login is the last segment of those pay addresses, and in the
 * second test it also authorises a campaign started over plain HTTP. No payment is completed; the
 * checks end at the pay page.
 */
import { mkdirSync } from 'node:fs';
import { expect, inject, test } from 'vitest';
import type { Page } from 'playwright-core';
import { md5Hex } from '../server/signature';
import { expectToast, fingerPause, newPhonePage, phoneBrowser } from './browser';
import { openLoggedIn, route, screenshotSettled } from './loginSteps';

const SCREENSHOT_DIR = 'test-results';
// The demo keeper: a member of its own, so this file does not share an SMS login with the others.
const MEMBER_MOBILE = '13900139000';
/**
 * Has to be the goods whose title the assist record row is looked up by in the second test.
 */
const ASSIST_GOODS = '652301001';

const browser = phoneBrowser();


async function go(page: Page, hash: string): Promise<void> {
  await page.evaluate((h) => {
    location.hash = h;
  }, hash);
}

/** The pay page the web view opened, then back to the purchase screen. */
async function payPageOpened(page: Page, url: string, item: string): Promise<void> {
  const web = route(page, 'web');
  await web.waitFor();
  // The whole address is compared, so a wrong item, count, amount or token fails here, before the
  // content of the frame is looked at.
  expect(await web.locator('iframe').getAttribute('src')).toBe(url);
  await web.frameLocator('iframe').getByText(item).waitFor();
  await expect.poll(() => web.getByTestId('web-title').textContent()).toBe('收银台');
  await page.goBack();
  // The next purchase waits for the same web route, and a view still closing would satisfy that
  // wait with the previous pay page.
  await expect.poll(() => web.count()).toBe(0);
}

test('each purchase opens the pay page of its item in the web view; an empty top-up is refused', async () => {
  const base = inject('baseUrl');
  const { context, page } = await newPhonePage(browser(), base);
  const token = await openLoggedIn(page, MEMBER_MOBILE);
  // With recursive set, a directory that already exists is no error.
  mkdirSync(SCREENSHOT_DIR, { recursive: true });

  // The VIP offer, reached from the expired-membership notice.
  await go(page, '/vip_expired_notice?content=会员已过期');
  await page.getByText('付费开通').click();
  const vip = route(page, 'pay');
  await vip.getByText('会员尊享多项特权').waitFor();
  await screenshotSettled(page, `${SCREENSHOT_DIR}/pay-page-390x844.png`);
  await vip.getByRole('button', { name: '立即开通', exact: true }).click();
  await payPageOpened(page, `${base}/pay/member/p/vip/${token}`, '超级会员（永久）');

  await go(page, '/buy_keeper');
  const keeper = route(page, 'buy_keeper');
  await keeper.getByText('年卡会员').click();
  await screenshotSettled(page, `${SCREENSHOT_DIR}/buy-keeper-390x844.png`);
  await keeper.getByRole('button', { name: '团长续费' }).click();
  await payPageOpened(page, `${base}/pay/member/p/keeper365/${token}`, '团长年卡');

  await go(page, '/buy_card_vip');
  const cards = route(page, 'buy_card_vip');
  await cards.getByPlaceholder('请输入购买个数').fill('2');
  // Two cards total 38.0, so 19 each; the same count returns in the pay address as cardVip/2.
  await cards.getByText('总金额:38.0元').waitFor();
  expect(await cards.getByTestId('pay-method').count()).toBe(2);
  await screenshotSettled(page, `${SCREENSHOT_DIR}/buy-card-vip-390x844.png`);
  await cards.getByRole('button', { name: '购买' }).click();
  await payPageOpened(page, `${base}/pay/member/pc/cardVip/2/${token}`, '会员卡 × 2');

  await go(page, '/buy_point');
  const points = route(page, 'buy_point');
  await points.getByTestId('points').getByText('充9500积分').waitFor();
  await screenshotSettled(page, `${SCREENSHOT_DIR}/buy-point-390x844.png`);
  await points.getByRole('button', { name: '充值' }).click();
  await payPageOpened(page, `${base}/pay/member/pc/point/1/${token}`, '积分 9500');

  await go(page, '/recharge');
  const recharge = route(page, 'recharge');
  // Tapped while the amount has not been filled in, which must end in the toast and open no web
  // view.
  await recharge.getByRole('button', { name: '充 值' }).click();
  await expectToast(page, '充值金额需大于1');
  expect(await route(page, 'web').count()).toBe(0);
  await recharge.getByPlaceholder('请输入充值金额，最低1元').fill('50');
  await screenshotSettled(page, `${SCREENSHOT_DIR}/recharge-390x844.png`);
  // A tap of its own on the button the refused tap hit, not the second tap of a double tap.
  await fingerPause(page);
  await recharge.getByRole('button', { name: '充 值' }).click();
  // The 50 typed above is the amount segment of the address, pm/50.
  await payPageOpened(page, `${base}/pay/member/pm/50/${token}`, '账户充值');
  await context.close();
});

test('member codes by tab and one code in detail; the assist records open the campaign of a row', async () => {
  const base = inject('baseUrl');
  // The clipboard permissions let the page's readText call below resolve, so the copied text can
  // be compared.
  const { context, page } = await newPhonePage(browser(), base, ['clipboard-read', 'clipboard-write']);
  const token = await openLoggedIn(page, MEMBER_MOBILE);

  await go(page, '/card_member');
  const codes = route(page, 'card_member');
  await codes.getByText('卡密:VIP-3N9P-4T').waitFor();
  // Counted only after the other code has appeared; on a list not yet drawn, zero would prove
  // nothing.
  expect(await codes.getByText('卡密:VIP-8K2M-7Q').count()).toBe(0);
  await screenshotSettled(page, `${SCREENSHOT_DIR}/card-member-390x844.png`);
  await codes.getByRole('tab', { name: '已激活' }).click();
  await codes.getByText('卡密:VIP-8K2M-7Q').waitFor();
  await codes.getByRole('tab', { name: '全部' }).click();
  // Scoped to the panel of the 全部 tab, so codes in another tab's panel cannot add to the count.
  await expect.poll(() => codes.locator('[data-tab="全部"]').getByText(/^卡密:/).count()).toBe(2);

  await go(page, '/card_member_view?id=2');
  const detail = route(page, 'card_member_view');
  await detail.getByText('卡密:VIP-3N9P-4T').waitFor();
  await detail.getByRole('button', { name: '一键复制溜口令' }).click();
  await expectToast(page, '复制成功');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toContain('VIP-3N9P-4T');
  await page.goBack();

  // Start a campaign for the member, as the assist screen does.
  const time = String(Math.floor(Date.now() / 1000));
  // The signature is the MD5 of app_id directly followed by the time in seconds: at 1700000000 the
  // hashed text is 100861700000000. The crv_time field must carry the same string that was hashed,
  // which is why it is computed once and used twice.
  const body = new URLSearchParams({ app_id: '10086', crv_time: time, crv_sign: md5Hex(`10086${time}`), crv_token: token, num_iid: ASSIST_GOODS });
  // Sent from the test process, not from the page, so the member is identified by crv_token in the
  // body. Passing URLSearchParams makes fetch send it form-encoded.
  const started = await fetch(`${base}/cms.kanjia.share`, { method: 'POST', body });
  expect(((await started.json()) as { code: number }).code).toBe(0);

  await go(page, '/kanjia_record');
  const records = route(page, 'kanjia_record');
  // The row of this goods: the keeper also runs the campaign the demo's shared assist text invites to.
  const cell = records.locator('[data-goods-kind="kanjia"]', { hasText: '夏季纯棉短袖T恤' }).getByText('继续助力');
  await cell.waitFor();
  await screenshotSettled(page, `${SCREENSHOT_DIR}/kanjia-record-390x844.png`);
  await cell.click();
  await route(page, 'kanjia').waitFor();
  await context.close();
});
