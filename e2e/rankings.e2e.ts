/*
 * Checks the rankings, the category screen and the assist campaign, mostly by comparing what is
 * drawn with the requests recorded on the way. watch() collects the fields of matching requests in
 * an array that keeps growing, so a test notes its length before a tap and looks at what was added
 * afterwards. Recording has to start before the page is opened, or the first requests are missed.
 * The campaign test uses two logins in separate contexts, and the id from the owner's reply links
 * them.
 */
import { mkdirSync } from 'node:fs';
import { beforeAll, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { expectOnScreen, pageIdle, phoneBrowser, phonePage, replyBodies, watch } from './browser';
import { freshMobile, logInByLink, openApp } from './loginSteps';

const TOP_SCREENSHOT = 'test-results/top-390x844.png';
const CATEGORY_SCREENSHOT = 'test-results/category-390x844.png';
const KANJIA_OWNER_SCREENSHOT = 'test-results/kanjia-owner-390x844.png';
const KANJIA_FRIEND_SCREENSHOT = 'test-results/kanjia-friend-390x844.png';
const GOODS = '652301005';

/** Polls long enough for a first load on a busy machine (the default gives up after one second). */
const poll = <T>(read: () => T | Promise<T>) => expect.poll(read);

const browser = phoneBrowser();
beforeAll(async () => {
  mkdirSync('test-results', { recursive: true });
});


async function open(page: Page, hash: string): Promise<void> {
  await openApp(page, `/#/${hash}`);
}

test('rankings: platform tabs, the Taobao time switch re-orders page 1 once, other platforms show their label', async () => {
  const { context, page } = await phonePage(browser());
  const lists = watch(page, '/cms.goods.list');
  const pages = watch(page, '/app.page.page');
  await open(page, 'top');
  const top = page.getByTestId('top-page');
  await poll(() => top.getByRole('tab', { name: '淘宝' }).count()).toBe(1);
  const taobao = top.locator('[data-platform="top/taobao"]');
  await poll(() => taobao.locator('.vlm-top-platform-tabs').getByRole('tab').allTextContents()).toEqual(['全部', '女装', '美妆', '食品', '数码', '鞋包']);
  await poll(() => taobao.locator('[data-goods-kind]').count()).toBeGreaterThan(0);
  // Looks at the latest request for this page id; if there were none, at(-1) gives undefined and
  // the match fails.
  expect(pages.filter((p) => p.page_id === 'top/taobao').at(-1)).toMatchObject({ page_id: 'top/taobao', cid: '0' });
  await page.screenshot({ path: TOP_SCREENSHOT });

  // Baseline for the requests the tap adds. With 3 recorded so far, the poll waits for the fourth,
  // and the recount after the page is idle fails if a fifth followed.
  const before = lists.length;
  await top.getByRole('tab', { name: '全天疯抢' }).click();
  await poll(() => lists.length).toBe(before + 1);
  expect(lists.at(-1)).toMatchObject({ sort: 'top', ipage: '1', cid: '0', user_type: '0,1' });
  await pageIdle(page);
  expect(lists.length).toBe(before + 1);
  // The tab already chosen sends nothing.
  await top.getByRole('tab', { name: '全天疯抢' }).click();
  await pageIdle(page);
  expect(lists.length).toBe(before + 1);

  await top.getByRole('tab', { name: '京东' }).click();
  await poll(() => top.locator('.vlm-top-time-label').textContent()).toBe('全天疯抢');
  const jd = top.locator('[data-platform="top/jd"]');
  await poll(() => jd.locator('[data-goods-kind]').count()).toBeGreaterThan(0);
  // The goods of this platform are already drawn, so the last list request is the one that fetched
  // them: user_type 10 here, against 0,1 for Taobao.
  expect(lists.at(-1)).toMatchObject({ user_type: '10', ipage: '1' });
  await top.getByRole('tab', { name: '淘宝' }).click();
  // Going through another platform and back must keep the time chosen earlier, not reset it.
  await poll(() => top.getByRole('tab', { name: '全天疯抢', selected: true }).count()).toBe(1);
  await context.close();
});

test('category: a menu tap jumps to its section, scrolling moves the highlight', async () => {
  const { context, page } = await phonePage(browser());
  await open(page, 'category');
  const category = page.getByTestId('category-page');
  const menu = category.getByTestId('category-menu');
  await poll(() => menu.getByRole('tab').count()).toBe(8);
  const list = category.getByTestId('category-list');
  await menu.getByRole('tab', { name: '美妆' }).click();
  // offsetTop is measured from the offset parent, not from the start of the list, so the first
  // section's offset is subtracted to get a scroll position. With offsets 50, 350 and 650, a tap
  // on the third entry must scroll to 600.
  const offsets = await category.getByTestId('category-section').evaluateAll((sections) => sections.map((s) => (s as HTMLElement).offsetTop));
  await poll(() => list.evaluate((el) => el.scrollTop)).toBe(offsets[2] - offsets[0]);
  await poll(() => menu.getByRole('tab', { selected: true }).textContent()).toBe('美妆');
  await page.screenshot({ path: CATEGORY_SCREENSHOT });

  // Stops 20 pixels beyond the start of the fifth section, so the position is inside it and not on
  // the border with the one before.
  await list.evaluate((el, top) => el.scrollTo({ top }), offsets[4] - offsets[0] + 20);
  await poll(() => menu.getByRole('tab', { selected: true }).textContent()).toBe('数码');
  await context.close();
});

test('assist-to-zero: the owner starts a campaign and sees the share button, a friend assists once and the card redraws', async () => {
  const owner = await phonePage(browser());
  await logInByLink(owner.page, freshMobile('137'));
  // Read on the way to the page: a busy browser may have dropped a body the page already read.
  const starts = await replyBodies<{ data: { share: { kanjia_share_id: number } } }>(owner.page, '/cms.kanjia.share');
  // Opened without a campaign id, unlike the friend's link below, so this page offers to start a
  // campaign.
  await owner.page.evaluate((goods) => (location.hash = `#/kanjia?num_iid=${goods}&user_type=1`), GOODS);
  const notice = owner.page.getByRole('dialog', { name: '助力免费拿' });
  await expectOnScreen(notice);
  await notice.getByRole('button', { name: '助力到0元' }).click();
  await notice.getByRole('button', { name: '发起助力，先自己助力一次' }).click();
  await poll(() => starts.length).toBe(1);
  const share = starts[0];
  const card = owner.page.getByTestId('kanjia-campaign');
  await poll(() => card.getByRole('button').textContent()).toBe('喊 好友 助力');
  await poll(() => card.getByRole('progressbar').count()).toBe(1);
  await owner.page.screenshot({ path: KANJIA_OWNER_SCREENSHOT });

  const friend = await phonePage(browser());
  const assists = watch(friend.page, '/cms.kanjia.kanjia');
  await logInByLink(friend.page, freshMobile('138'));
  // The id comes from the reply to the owner's start, so the friend opens that very campaign. It
  // is turned into a string because the values are passed into the page as an array of strings.
  await friend.page.evaluate(([goods, id]) => (location.hash = `#/kanjia?id=${id}&num_iid=${goods}&user_type=1`), [GOODS, String(share.data.share.kanjia_share_id)]);
  const friendCard = friend.page.getByTestId('kanjia-campaign');
  await poll(() => friendCard.getByRole('button').textContent()).toBe('帮 Ta 助力');
  // Loading the page may already have sent requests to this address; slicing from this count
  // leaves just those caused by the tap.
  const queries = assists.length;
  await friendCard.getByRole('button').dblclick();
  await poll(() => friendCard.getByRole('button').textContent()).toBe('这里有0.01元好货，直接拿走');
  await poll(() => friendCard.textContent()).toContain('谢谢你帮我助力1.0元');
  // Comparing the whole array checks the number as well as the value: a second request from the
  // double tap would give two entries and fail.
  expect(assists.slice(queries).map((a) => a.query)).toEqual(['0']);
  await friend.page.screenshot({ path: KANJIA_FRIEND_SCREENSHOT });
  await friend.context.close();
  await owner.context.close();
});
