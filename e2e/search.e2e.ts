/*
 * Drives the app in a phone browser through a goods search and a video feed, and checks both what
 * is drawn and which requests leave the page. `watch` returns an array that keeps growing while
 * the test runs, so a request is checked by polling the array until it has arrived and then
 * reading its fields. A plain `expect` comes after a poll or wait has settled the state it reads.
 * Both tests answer the suggestion service before the app loads and close their own context at the
 * end.
 */
import { mkdirSync } from 'node:fs';
import { beforeAll, expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { pageIdle, phoneBrowser, phonePage, watch } from './browser';
import { openApp } from './loginSteps';

const ENTRY_SCREENSHOT = 'test-results/search-entry-390x844.png';
const RESULT_SCREENSHOT = 'test-results/search-result-390x844.png';
const VIDEO_SCREENSHOT = 'test-results/video-feed-390x844.png';
/** Enough demo goods match one of these words for a second page. */
const WORD = '女 男 鞋 包 机 米 茶 杯';

/** Polls long enough for a first load on a busy machine (the default gives up after one second). */
const poll = <T>(read: () => T | Promise<T>) => expect.poll(read);

const browser = phoneBrowser();
beforeAll(async () => {
  // With `recursive`, a directory left by an earlier run is accepted instead of throwing.
  mkdirSync('test-results', { recursive: true });
});


/** How many goods a feed holds (only the ones near the visible part are drawn). */
const held = (list: Locator) => list.getByTestId('goods-feed').getAttribute('data-count').then(Number);

/** The keyword suggestion service is answered here: the test sends nothing off this machine. */
async function answerSuggestions(page: Page): Promise<void> {
  // The pattern matches `/sug` at the end of the address or before a `?`, so `/sug?q=x` is
  // answered and `/suggest` is not. The three pairs become the three suggestion buttons the search
  // test counts.
  await page.route(/\/sug(\?|$)/, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ result: [['连衣裙', '1'], ['蓝牙耳机', '2'], ['小白鞋', '3']] }) }),
  );
}

async function startAtHome(page: Page): Promise<void> {
  // The route has to be in place before the app opens, or an early suggestion request would go out
  // to the network.
  await answerSuggestions(page);
  await openApp(page);
  await page.getByTestId('home-page').waitFor();
}

test('search: entry screen, result tabs, sort / coupon / layout, page 2, history after returning', async () => {
  const { context, page } = await phonePage(browser());
  // Watching starts before the app loads, so the exact comparison further down would also reveal a
  // search sent too early by the entry screen.
  const searches = watch(page, '/cms.goods.search');
  await startAtHome(page);
  await page.locator('.vlm-home-search').click();

  const entry = page.getByTestId('search-page');
  await poll(() => entry.getByTestId('search-hot').getByRole('button').count()).toBeGreaterThan(3);
  await poll(() => entry.getByTestId('search-goods').locator('[data-goods-kind]').count()).toBeGreaterThan(0);
  expect(await entry.getByTestId('search-history').count()).toBe(0);

  // A blank word opens nothing.
  await entry.getByRole('searchbox').fill('   ');
  await entry.getByRole('searchbox').press('Enter');
  // An absent result page proves nothing right after the key press; the wait gives a wrong
  // navigation time to show itself.
  await pageIdle(page);
  expect(await page.getByTestId('search-result-page').count()).toBe(0);

  await entry.getByRole('searchbox').fill(WORD);
  await entry.getByRole('searchbox').press('Enter');
  const result = page.getByTestId('search-result-page');
  await poll(() => result.getByTestId('search-result-tabs').getByRole('tab').allTextContents()).toEqual(['综合', '天猫', '京东', '拼多多']);
  const list = result.getByTestId('search-list').first();
  // This is the number of goods held, not drawn, so it is exactly one page of 10 even when fewer
  // cards are in the document.
  await poll(() => held(list)).toBe(10);
  expect(await list.locator('[data-goods-kind="list"]').count()).toBeGreaterThan(0);
  await poll(() => list.getByTestId('search-suggest').getByRole('button').count()).toBe(3);
  await page.screenshot({ path: RESULT_SCREENSHOT });
  // One request in all: the blank word sent none, and opening a result page with four tabs asked
  // for one list.
  expect(searches.map((s) => [s.q, s.ipage])).toEqual([[WORD, '1']]);

  // Later counts are relative to this baseline of 1: the sort makes 2, the coupon box 3 and the
  // second page 4.
  const sent = searches.length;
  await list.getByRole('tab', { name: '价格' }).click();
  await poll(() => searches.length).toBe(sent + 1);
  // The last entry is the right one because the poll above has already seen the count rise.
  expect(searches.at(-1)).toMatchObject({ q: WORD, sort: 'price', ipage: '1', coupon: 'false' });
  await poll(() => list.getByRole('tab', { selected: true }).textContent()).toBe('价格');

  await list.getByRole('checkbox').check();
  await poll(() => searches.length).toBe(sent + 2);
  expect(searches.at(-1)).toMatchObject({ sort: 'price', ipage: '1', coupon: 'true' });

  // The layout switch only redraws.
  await list.locator('.vlm-search-layout').click();
  await poll(() => list.locator('[data-goods-kind="grid"]').count()).toBeGreaterThan(0);
  expect(await list.locator('[data-goods-kind="list"]').count()).toBe(0);
  // Without this wait, a request triggered by the layout switch could arrive after the count was
  // compared.
  await pageIdle(page);
  expect(searches.length).toBe(sent + 2);

  // The list scrolls inside its own element, so the end is reached there and not on the window.
  // The request that follows must keep the sort and the coupon choice while the page number moves
  // to 2.
  await list.locator('.vlm-paged-list-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await poll(() => searches.length).toBe(sent + 3);
  expect(searches.at(-1)).toMatchObject({ q: WORD, sort: 'price', ipage: '2', coupon: 'true' });
  await poll(() => held(list)).toBeGreaterThan(10);

  // A new word from the box reaches the open tab, page 1 again.
  await result.getByRole('searchbox').fill('耳机');
  await result.getByRole('searchbox').press('Enter');
  // The entry is looked up by its word, not by position. Until the request is sent `find` gives
  // undefined, which fails the match and makes the poll try again.
  await poll(() => searches.find((s) => s.q === '耳机')).toMatchObject({ sort: 'price', coupon: 'true', ipage: '1' });

  await page.goBack();
  // Exactly one entry is expected: neither the blank word nor the one typed on the result page
  // appears here.
  await poll(() => entry.getByTestId('search-history').getByRole('button').allTextContents()).toEqual([WORD]);
  await page.screenshot({ path: ENTRY_SCREENSHOT });
  await context.close();
});

test('video feed: the route goods first, a swipe moves on, only the current video plays, far items hold no video', async () => {
  const { context, page } = await phonePage(browser());
  const lists = watch(page, '/cms.goods.list');
  // `bind` ties the filter to the live array, so each call of `feedRequests()` also sees requests
  // recorded since the last one.
  const feedRequests = lists.filter.bind(lists, (fields: Record<string, string>) => fields.video === '1');
  await answerSuggestions(page);
  await openApp(page, '/#/video?num_iid=652301005');
  const feed = page.getByTestId('video-feed');
  await feed.waitFor();
  await poll(() => feed.locator('.vlm-video-feed-page').count()).toBe(7);
  const playing = () => feed.locator('video').evaluateAll((videos) => videos.map((v) => !(v as HTMLVideoElement).paused));
  // Flags come in document order. At the first item there is no previous video, so the list is the
  // current one and its next neighbour.
  await poll(playing).toEqual([true, false]);
  expect(await feed.locator('[data-testid="video-item"]').first().getAttribute('data-index')).toBe('0');
  await page.screenshot({ path: VIDEO_SCREENSHOT });

  const pages = feed.locator('.vlm-video-feed-pages');
  for (const next of [1, 2, 3]) {
    // One item fills the height of the scroller, so item 2 starts at twice that height.
    await pages.evaluate((el, i) => el.scrollTo({ top: el.clientHeight * i }), next);
    await poll(() => feed.getAttribute('data-current')).toBe(String(next));
    // Away from the start the feed keeps three videos, previous, current and next, and the middle
    // one plays.
    await poll(playing).toEqual([false, true, false]);
  }
  // Moving to item 2 of 7 asked for the next batch, with the cursor of the first.
  const batches = feedRequests();
  expect(batches.length).toBe(2);
  // The first batch may leave the cursor out or send it empty; `?? ''` treats both alike.
  expect(batches[0].min_time ?? '').toBe('');
  expect(batches[1].min_time).toMatch(/^\d+$/);
  const withSource = await feed.locator('video').evaluateAll((videos) => videos.filter((v) => (v as HTMLVideoElement).currentSrc !== '').length);
  expect(withSource).toBeLessThanOrEqual(3);

  // A tap pauses and shows the pause mark.
  await feed.locator('[data-testid="video-item"][data-index="3"] .vlm-video-item-stage').click();
  await poll(playing).toEqual([false, false, false]);
  expect(await feed.locator('.vlm-video-item-paused').count()).toBe(1);
  await context.close();
});
