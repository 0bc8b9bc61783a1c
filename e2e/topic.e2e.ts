/*
 * Checks the goods screens, from topic and category list to store, and the beginner guide, by
 * comparing what is drawn with the goods requests the page sends. Each test records
 * `/cms.goods.list` from before the app opens, then scrolls or taps and polls until the matching
 * request or count appears. The number of goods is read from the feed's own count, because
 * off-screen goods are not drawn. Screenshots are saved along the way.
 */
import { mkdirSync } from 'node:fs';
import { beforeAll, expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { phoneBrowser, phonePage, watch } from './browser';
import { openApp } from './loginSteps';

const TOPIC_SCREENSHOT = 'test-results/topic-390x844.png';
const CATEGORY_LIST_SCREENSHOT = 'test-results/category-list-390x844.png';
const GUIDE_SCREENSHOT = 'test-results/guide-390x844.png';

/** Polls long enough for a first load on a busy machine (the default gives up after one second). */
const poll = <T>(read: () => T | Promise<T>) => expect.poll(read);

const browser = phoneBrowser();
// With `recursive`, a folder left by an earlier run is no error.
beforeAll(async () => {
  mkdirSync('test-results', { recursive: true });
});


/** How many goods a feed holds (only the ones near the visible part are drawn). */
const held = (area: Locator) => area.getByTestId('goods-feed').getAttribute('data-count').then(Number);

async function open(page: Page, hash: string): Promise<void> {
  await openApp(page, `/#/${hash}`);
}

test('topic: components, a pinned tab bar that stays on top while the feed pages past page 1, filters that steer the feed', async () => {
  const { context, page } = await phonePage(browser());
  const goods = watch(page, '/cms.goods.list');
  await open(page, 'topic?topic_id=summer');
  const topic = page.getByTestId('topic-page');
  const list = topic.locator('.vlm-paged-list-scroll');
  await poll(() => held(topic)).toBe(10);
  const pinned = topic.getByTestId('topic-pinned');
  await poll(() => pinned.getByRole('tab').count()).toBeGreaterThan(1);
  await page.screenshot({ path: TOPIC_SCREENSHOT });
  // The recorder holds every goods request of the page, so those of this topic are picked out on
  // each call.
  const feed = () => goods.filter((g) => g.topic_id === 'summer');
  // Comparing the whole list also shows that page 2 has not been asked for before any scrolling.
  expect(feed().map((g) => [g.ipage, g.sort])).toEqual([['1', 'sales2h2']]);

  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await poll(() => feed().length).toBe(2);
  expect(feed()[1]).toMatchObject({ ipage: '2', sort: 'sales2h2' });
  // The second page is added to the first: 10 + 10 goods.
  await poll(() => held(topic)).toBe(20);
  const [listBox, pinnedBox] = [await list.boundingBox(), await pinned.boundingBox()];
  // Measured after the scroll: equal top edges mean the bar sticks to the top of the list.
  // Rounding absorbs fractions of a pixel.
  expect(Math.round(pinnedBox!.y)).toBe(Math.round(listBox!.y));

  // A sort chip replaces the feed's sort; a tab adds its category; both start over from page 1.
  // A short new page may be followed at once by the next one: the first request of the new order is page 1.
  await topic.getByText('价格', { exact: true }).click();
  await poll(() => feed().find((g) => g.sort === 'price')).toMatchObject({ ipage: '1' });
  await pinned.getByRole('tab').nth(1).click();
  // Both fields must match in one request: choosing a category keeps the sort chosen before.
  await poll(() => feed().find((g) => g.sort === 'price' && g.cid === '2')).toMatchObject({ ipage: '1' });
  await context.close();
});

test('category list from the view-all tile, with its sort bar; the store page; the beginner guide', async () => {
  const { context, page } = await phonePage(browser());
  const goods = watch(page, '/cms.goods.list');
  await open(page, 'page?page_id=demo');
  await page.locator('.vlm-category', { hasText: '查看全部' }).click();
  const categoryList = page.getByTestId('category-list-page');
  await poll(() => held(categoryList)).toBe(10);
  expect(await categoryList.locator('[data-goods-kind="grid"]').count()).toBeGreaterThan(0);
  // The poll above has already seen this list's goods, so the latest request is the one that
  // brought them.
  expect(goods.at(-1)).toMatchObject({ cid: '0', ipage: '1' });
  expect(await categoryList.getByRole('tab').count()).toBe(0);

  await page.evaluate(() => (location.hash = '#/category_list?cid=5&name=数码'));
  // The view-all list may still be in the document under the same test id; the last one is the new
  // category.
  const digital = page.locator('[data-testid="category-list-page"]').last();
  await poll(() => digital.getByRole('heading').textContent()).toBe('数码');
  await digital.getByRole('tab', { name: '价格' }).click();
  await poll(() => goods.find((g) => g.cid === '5' && g.sort === 'price')).toMatchObject({ ipage: '1' });
  await page.screenshot({ path: CATEGORY_LIST_SCREENSHOT });

  await page.evaluate(() => (location.hash = '#/store?user_num_id=s1015'));
  const store = page.getByTestId('store-page');
  await poll(() => held(store)).toBe(1);
  expect(goods.filter((g) => g.user_num_id === 's1015')[0]).toMatchObject({ ipage: '1' });

  await page.evaluate(() => (location.hash = '#/guide'));
  const guide = page.getByTestId('guide-page');
  await poll(() => guide.getByRole('tab', { selected: true }).textContent()).toBe('微信省钱');
  await guide.getByRole('tab', { name: '淘宝省钱' }).click();
  // Only the end of the path is compared, whatever address the pictures are served from.
  await poll(() => guide.getByTestId('guide-picture').locator('img').getAttribute('src')).toContain('guide/taobao.webp');
  await page.screenshot({ path: GUIDE_SCREENSHOT });
  await context.close();
});
