import { mkdirSync } from 'node:fs';
import { expect, test } from 'vitest';
import type { Locator, Page, Request } from 'playwright-core';
import { findGoods } from '../server/endpoints/goodsCatalogue';
import { phoneBrowser, phonePage } from './browser';
import { completeSmsLogin, freshMobile, openApp, route } from './loginSteps';

const DETAIL_SCREENSHOT = 'test-results/goods-detail-390x844.png';
const SIMILAR_SCREENSHOT = 'test-results/goods-detail-390x844-similar.png';

const browser = phoneBrowser();

/** The form fields of every POST to an endpoint that `matches`, in order. */
function watch(page: Page, matches: (endpoint: string) => boolean): Record<string, string>[] {
  const sent: Record<string, string>[] = [];
  page.on('request', (request: Request) => {
    if (request.method() === 'POST' && matches(new URL(request.url()).pathname)) {
      sent.push(Object.fromEntries(new URLSearchParams(request.postData() ?? '')));
    }
  });
  return sent;
}


/** Whether every picture inside has loaded. */
async function picturesLoaded(area: Locator): Promise<boolean[]> {
  return area.locator('img').evaluateAll((images) => images.map((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0));
}

/** The top of an item relative to the top of the scrolled list. */
async function itemTop(goods: Locator, index: number): Promise<number> {
  const list = await goods.getByTestId('gd-scroll').boundingBox();
  const item = await goods.locator(`[data-item="${index}"]`).boundingBox();
  return Math.round(item!.y - list!.y);
}

/** How far the tab indicator's centre lies from the selected tab's centre. */
async function indicatorOffset(goods: Locator): Promise<number> {
  const centre = (box: { x: number; width: number } | null) => (box ? box.x + box.width / 2 : NaN);
  const indicator = await goods.locator('.vlm-tab-indicator').boundingBox();
  const tab = await goods.getByRole('tab', { selected: true }).boundingBox();
  return Math.round(centre(indicator) - centre(tab));
}

test('home, a goods cell, the detail with pictures, price, coupon and shop, the tabs, then the buy road after a login', async () => {
  const { context, page } = await phonePage(browser());
  const details = watch(page, (endpoint) => /^\/cms\.(goods|jd|pinduoduo)\.view$/.test(endpoint));
  const clicks = watch(page, (endpoint) => /^\/cms\.(goods|jd|pinduoduo)\.click$/.test(endpoint));

  await openApp(page);
  const home = page.getByTestId('home-page');
  const cell = home.locator('[data-testid="home-channel"][data-cid="0"] [data-testid="goods-feed"] [data-goods-kind]').first();
  await cell.click();

  const goods = route(page, 'goods');
  await goods.getByTestId('gd-price').waitFor();
  // The price first shows from the cell's own record; the detail request may still be on its way.
  await expect.poll(() => details.length).toBe(1);
  const entry = findGoods(details[0].num_iid)!;
  expect(entry).toBeDefined();

  // Pictures, price, coupon and shop of the goods.
  const slides = goods.locator('.vlm-slide');
  await expect.poll(async () => (await picturesLoaded(slides)).join()).toMatch(/^true(,true)+$/);
  expect(await goods.getByTestId('gd-price').textContent()).toContain(`¥${entry.buy} 券后到手价下单返${entry.share}`);
  expect(await goods.getByTestId('gd-title').textContent()).toBe(entry.title);
  expect(await goods.getByTestId('gd-coupon').textContent()).toMatch(new RegExp(`^¥ ${entry.coupon}隐藏优惠券\\d{4}-\\d{2}-\\d{2} 过期领券购买$`));
  expect(await goods.getByTestId('gd-store').textContent()).toContain(`${entry.shop}全部店铺优惠券`);
  const shopPicture = await goods.getByTestId('gd-store').locator('.vlm-image-view').first().boundingBox();
  expect([shopPicture?.width, shopPicture?.height]).toEqual([40, 40]);
  const bottom = goods.getByTestId('gd-bottom');
  expect(await bottom.textContent()).toContain(`分享赚¥${entry.share}领券购买省`);
  await page.waitForLoadState('networkidle');
  mkdirSync('test-results', { recursive: true });
  await page.screenshot({ path: DETAIL_SCREENSHOT });

  // The bar turns solid once a scroll past half the width ends; its tabs lead to the detail pictures and the similar goods.
  const nav = goods.getByTestId('gd-nav');
  expect(await nav.getAttribute('data-solid')).toBe('false');
  await goods.getByTestId('gd-scroll').evaluate((el) => el.scrollTo({ top: 400 }));
  await expect.poll(() => nav.getAttribute('data-solid')).toBe('true');

  // Each section lands just below the solid bar, its heading in view.
  const barHeight = Math.round((await nav.boundingBox())!.height);
  await goods.getByRole('tab', { name: '详情' }).click();
  await expect.poll(() => itemTop(goods, 1)).toBe(barHeight);
  expect(await goods.getByRole('tab', { selected: true }).textContent()).toBe('详情');
  const pictures = goods.getByTestId('gd-pictures');
  await expect.poll(async () => (await picturesLoaded(pictures)).filter(Boolean).length).toBeGreaterThanOrEqual(3);

  await goods.getByRole('tab', { name: '推荐' }).click();
  await expect.poll(() => itemTop(goods, 2)).toBe(barHeight);
  expect(await goods.getByRole('tab', { selected: true }).textContent()).toBe('推荐');
  await expect.poll(() => goods.getByTestId('gd-smile').locator('[data-goods-kind="grid"]').count()).toBe(6);
  await page.waitForLoadState('networkidle');
  await expect.poll(() => indicatorOffset(goods)).toBe(0);
  await page.screenshot({ path: SIMILAR_SCREENSHOT });

  // Buying needs a member: the login screen comes first, and nothing is bought on the way back.
  await bottom.getByRole('button', { name: /领券购买/ }).click();
  await completeSmsLogin(page, freshMobile('136'));
  expect(clicks).toHaveLength(0);

  const tab = context.waitForEvent('page');
  await bottom.getByRole('button', { name: /领券购买/ }).click();
  const platformPage = await tab;
  await platformPage.waitForLoadState();
  expect(clicks).toEqual([expect.objectContaining({ num_iid: entry.id, user_type: String(entry.userType) })]);
  expect(new URL(platformPage.url()).pathname).toBe('/static/pages/buy.html');
  expect(new URL(platformPage.url()).searchParams.get('id')).toBe(entry.id);
  expect(await platformPage.textContent('body')).toContain('这里是购物平台的商品页');
  await context.close();
});
