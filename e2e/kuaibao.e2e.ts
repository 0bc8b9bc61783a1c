/*
 * Follows deal notices from the feed to their own screen and through the review. The first test
 * pages through a feed by cursor, where each reply's min_time becomes the next request's max_time,
 * and then opens a notice and its goods. The second checks the view record, the favourite and the
 * dig for an ordinary member; the third lets the reviewer pass a waiting notice and finds it in
 * the other feed. The tests share one server, so counts that other tests could change are taken
 * from the replies.
 */
import { mkdirSync } from 'node:fs';
import { expect, test } from 'vitest';
import type { Locator } from 'playwright-core';
import { expectOnScreen, expectToast, fingerPause, pageIdle, phoneBrowser, phonePage, replyBodies, watch } from './browser';
import { freshMobile, logInByLink, route } from './loginSteps';

const FEED_SCREENSHOT = 'test-results/kuaibao-feed-390x844.png';
const DETAIL_SCREENSHOT = 'test-results/kuaibao-detail-390x844.png';
const SHEET_SCREENSHOT = 'test-results/kuaibao-sheet-390x844.png';
/** The demo server's notice reviewer. */
const REVIEWER = '13900139000';
/** A notice of the demo server that waits for review at start. */
const PENDING_ID = '887';

const browser = phoneBrowser();


/**
 * Undefined on the last page of a feed, which is how the paging loop knows where to stop.
 */
const minTimeOf = (body: unknown) => (body as { data: { min_time?: string } }).data.min_time;

async function scrollToEnd(list: Locator): Promise<void> {
  await list.locator('.vlm-paged-list-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

test('the deal-notice tab: both feeds, the next page by the last min_time, the end of the feed, a notice and its direct link', async () => {
  const { page } = await phonePage(browser());
  const lists = watch(page, '/cms.kuaibao.list');
  // Replies are recorded from before the login on, so that entry n here belongs to request n in
  // the list above.
  const listReplies = await replyBodies(page, '/cms.kuaibao.list');
  await logInByLink(page, freshMobile('137'));
  await page.getByRole('tab', { name: '快报' }).click();

  const feed = page.getByTestId('kuaibao-feed-1');
  await expect.poll(() => feed.getByTestId('kuaibao-line').count()).toBe(6);
  expect(lists[0]).toMatchObject({ type: '1', sort: 'sales2h2', status: '1', max_time: '', channel: '8', pic_size: '480' });
  await page.waitForLoadState('networkidle');
  mkdirSync('test-results', { recursive: true });
  await page.screenshot({ path: FEED_SCREENSHOT });

  // Each further page asks for the notices older than the last reply's oldest; a page without a cursor ends the feed.
  // (The feed draws only the rows near the visible part, so the replies tell what it holds.)
  // Other browser() tests review notices on the same server, so the number of pages is read from the replies.
  await expect.poll(() => listReplies.length).toBe(1);
  // The counter is the number of replies expected after the scroll. In the first round it is 2,
  // and request index 1 must carry the min_time of reply index 0. The limit of 8 keeps a feed that
  // does not end from looping on.
  for (let requests = 2; minTimeOf(listReplies.at(-1)) !== undefined && requests <= 8; requests++) {
    await scrollToEnd(feed);
    await expect.poll(() => listReplies.length).toBe(requests);
    expect(lists[requests - 1].max_time).toBe(minTimeOf(listReplies[requests - 2]));
  }
  expect(listReplies.length).toBeGreaterThan(2);
  // Shows that the loop stopped because the cursor ran out and not because of the limit.
  expect(minTimeOf(listReplies.at(-1))).toBeUndefined();
  const asked = lists.length;
  // Once the feed has ended, another scroll to the bottom must not cause a request.
  await scrollToEnd(feed);
  await pageIdle(page);
  expect(lists).toHaveLength(asked);
  const ids = listReplies.flatMap((body) => (body as { data: { items: { kuaibao: { id: number } }[] } }).data.items.map((item) => String(item.kuaibao.id)));
  // Equal sizes mean that no notice came on two pages, which would happen if the cursor included
  // its own boundary.
  expect(new Set(ids).size).toBe(ids.length);
  // The oldest notice is at the bottom, where the list now stands, so it has to be among the drawn
  // rows.
  await expect.poll(() => feed.locator(`[data-kuaibao-id="${ids.at(-1)}"]`).count()).toBe(1);
  expect(ids).not.toContain(PENDING_ID);

  await page.getByRole('tab', { name: '溜小赚' }).click();
  const small = page.getByTestId('kuaibao-feed-3');
  await expect.poll(() => small.getByTestId('kuaibao-line').count()).toBeGreaterThan(0);
  expect(lists.find((fields) => fields.type === '3')).toMatchObject({ max_time: '', status: '1' });

  // Notice 881 links straight to its goods; the link asks the server and opens the goods page.
  await page.getByRole('tab', { name: '精选' }).click();
  // The feed still stands at its end, where the row of notice 881 may not be drawn, so it goes
  // back to the top first.
  await feed.locator('.vlm-paged-list-scroll').evaluate((el) => el.scrollTo({ top: 0 }));
  await feed.locator('[data-kuaibao-id="881"]').click();
  const detail = route(page, 'kuaibao_view');
  await detail.getByRole('heading', { name: /券后/ }).waitFor();
  // Set just before the click, so index 0 is the request made by the direct link.
  const loads = watch(page, '/cms.load.view');
  await detail.getByTestId('kuaibao-detail-bar').getByRole('button', { name: '直达链接' }).click();
  await route(page, 'goods').waitFor();
  // The num_iid sent is the id at the end of the goods address.
  expect(loads[0]).toMatchObject({ load_url: 'kuaibao', click_url: 'https://detail.tmall.com/item.htm?id=652301002', num_iid: '652301002' });
});

test('a notice: the view is recorded, the favourite and the dig follow the server, a member without the right sees no administration', async () => {
  const { page } = await phonePage(browser());
  const history = watch(page, '/cms.kuaibao.history.pin');
  const pins = watch(page, '/cms.kuaibao.favorite.pin');
  await logInByLink(page, freshMobile('135'));
  await page.evaluate(() => (location.hash = '#/kuaibao_view?id=880'));
  const detail = route(page, 'kuaibao_view');
  await detail.getByRole('heading', { name: /券后/ }).waitFor();
  // Comparing with a list of one also catches a view that is recorded twice.
  expect(history).toEqual([expect.objectContaining({ kuaibao_id: '880' })]);
  expect(await detail.getByText('优惠编辑').count()).toBe(0);

  const favourite = detail.getByRole('button', { name: '收藏' });
  expect(await favourite.textContent()).toBe('18');
  // The count goes from 18 to 19 and, after the second tap, back to 18.
  await favourite.click();
  await expect.poll(() => favourite.getAttribute('aria-pressed')).toBe('true');
  expect(await favourite.textContent()).toBe('19');
  await expectToast(page, '收藏成功');
  // Separates the two taps, so that the second is a new tap and not part of a double one.
  await fingerPause(page);
  await favourite.click();
  await expect.poll(() => favourite.getAttribute('aria-pressed')).toBe('false');
  expect(await favourite.textContent()).toBe('18');
  // One request per tap: one to set the favourite and one to take it back.
  expect(pins).toHaveLength(2);

  const dig = detail.getByRole('button', { name: '点赞' });
  await dig.click();
  await expect.poll(() => dig.getAttribute('aria-pressed')).toBe('true');
  expect(await dig.textContent()).toBe('37');
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: DETAIL_SCREENSHOT });
});

test('the reviewer passes a waiting notice and marks it 小赚 from the sheet; the notice then shows in the 溜小赚 feed', async () => {
  const { page } = await phonePage(browser());
  const updates = watch(page, '/cms.kuaibao.status.update');
  await logInByLink(page, REVIEWER);
  // The callback runs in the page and cannot see this module's constants, so the id is passed in.
  await page.evaluate((id) => (location.hash = `#/kuaibao_view?id=${id}`), PENDING_ID);
  const detail = route(page, 'kuaibao_view');
  await detail.getByText('优惠编辑').click();

  const sheet = page.getByRole('dialog', { name: '线报管理' });
  await expectOnScreen(sheet);
  // The whole list in its order, so an added or missing command is noticed as well.
  expect(await sheet.getByRole('button').allTextContents()).toEqual(['通过并标记小赚', '一键通过', '一键下架', '编辑线报']);
  await page.screenshot({ path: SHEET_SCREENSHOT });
  await sheet.getByRole('button', { name: '通过并标记小赚' }).click();
  await expectToast(page, '审核通过');
  // After the pass the notice's screen closes by itself, which brings back the tabs used below.
  await expect.poll(() => detail.count()).toBe(0);
  expect(updates).toHaveLength(1);
  expect(Object.keys(updates[0]).slice(0, 3)).toEqual(['kuaibao_id', 'status', 'type']);
  // One request does both jobs: status 1 passes the notice and type 3 puts it into the feed
  // checked below.
  expect(updates[0]).toMatchObject({ kuaibao_id: PENDING_ID, status: '1', type: '3' });

  await page.getByRole('tab', { name: '快报' }).click();
  await page.getByRole('tab', { name: '溜小赚' }).click();
  const small = page.getByTestId('kuaibao-feed-3');
  await expect.poll(() => small.locator(`[data-kuaibao-id="${PENDING_ID}"]`).count()).toBe(1);
});
