/*
 * Drives the home tab in a phone-sized browser and checks both what is drawn and which requests it
 * causes. Each test takes its own context from phonePage and closes it at the end, so routes,
 * scripts and storage do not carry over. Listeners, routes and init scripts are set up before the
 * app opens when the first load matters, since the recorded requests are read by position: index 0
 * is the first and at(-1) the latest. Requests and moving layouts settle late, so most checks on
 * them poll, and a check that nothing more happened first waits for the page to go quiet.
 */
import { mkdirSync } from 'node:fs';
import { expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { expectToast, nextFrame, pageIdle, phoneBrowser, phonePage, screenShown, watch } from './browser';
import { openApp } from './loginSteps';

const HOME_SCREENSHOT = 'test-results/home-390x844.png';
const HOME_GOODS_SCREENSHOT = 'test-results/home-390x844-goods.png';
const HOME_JUMP_SCREENSHOT = 'test-results/home-390x844-cold-4x.png';

const browser = phoneBrowser();

/** A finger dragged from one point to another in ten steps. */
async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  // Touches go through the DevTools protocol because Playwright's touchscreen offers a tap but no
  // move.
  const session = await page.context().newCDPSession(page);
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let step = 1; step <= 10; step++) {
    // Evenly spaced points on the straight line. From x 330 to x 40 the first step lands on 301
    // and the tenth exactly on 40.
    const point = { x: from.x + ((to.x - from.x) * step) / 10, y: from.y + ((to.y - from.y) * step) / 10 };
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    // Spreads the moves over frames, so the page sees a moving finger and not one jump.
    await nextFrame(page);
  }
  // The protocol wants an empty point list for touchEnd: no finger is left on the screen.
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}

/**
 * Waits for the home page alone, not for channels or goods, so it also serves the test whose
 * channels fail to load. The channel bar is the first tablist in the page; a channel's own sort
 * tabs come after it.
 */
async function startAtHome(page: Page): Promise<{ home: Locator; channelBar: Locator }> {
  await openApp(page);
  const home = page.getByTestId('home-page');
  await home.waitFor();
  return { home, channelBar: home.getByRole('tablist').first() };
}

/**
 * Neighbouring channels are in the page at the same time, so every look at goods or tabs is
 * narrowed to one channel by its cid.
 */
const channel = (home: Locator, cid: string) => home.locator(`[data-testid="home-channel"][data-cid="${cid}"]`);
const cells = (list: Locator) => list.locator('[data-testid="goods-feed"] [data-goods-kind]');
const selectedChannel = (bar: Locator) => bar.getByRole('tab', { selected: true }).textContent();

test('home tab: channels, page 2 at the end, another channel and its sort, pull to refresh, a server-built page', async () => {
  const { context, page } = await phonePage(browser());
  // Both recordings begin before the app opens; otherwise index 0 below would not be the first
  // request.
  const goods = watch(page, '/cms.goods.list');
  const pages = watch(page, '/app.page.page');
  const { home, channelBar } = await startAtHome(page);

  await expect.poll(() => channelBar.getByRole('tab').allTextContents()).toEqual(['精选', '女装', '男装', '美妆', '食品', '数码', '居家', '母婴', '鞋包']);
  const featured = channel(home, '0');
  await cells(featured).first().waitFor();
  expect(await cells(featured).count()).toBe(10);
  expect(pages[0]).toMatchObject({ page_id: 'home', cid: '0', page_template: 'custom' });
  expect(goods[0]).toMatchObject({ channel: '8', cid: '0', pic_size: '480', ipage: '1' });
  // The featured channel has no sort bar.
  expect(await featured.getByRole('tab', { name: '价格' }).count()).toBe(0);

  await page.waitForLoadState('networkidle');
  mkdirSync('test-results', { recursive: true });
  await page.screenshot({ path: HOME_SCREENSHOT });
  const scroller = featured.locator('.vlm-paged-list-scroll');
  await scroller.evaluate((el) => el.scrollTo({ top: 560 }));
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: HOME_GOODS_SCREENSHOT });

  // Reaching the end of the list asks for page 2, which brings the ten cells to twenty.
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect.poll(() => cells(featured).count()).toBe(20);
  // Comparing the whole list also shows that neither page was asked for twice. The filter leaves
  // out requests of other channels.
  expect(goods.filter((f) => f.cid === '0').map((f) => f.ipage)).toEqual(['1', '2']);

  // A swipe to the left shows the next channel and selects its tab.
  await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
  // A level swipe of 290 of the screen's 390 pixels, so it is read as a change of channel and not
  // as a scroll.
  await drag(page, { x: 330, y: 600 }, { x: 40, y: 600 });
  await expect.poll(() => selectedChannel(channelBar)).toBe('女装');
  // Next to it the featured channel's poster carousel plays on out of sight, but no longer recolours the bar.
  const barColour = () => home.locator('.vlm-home-channels').evaluate((el) => getComputedStyle(el).backgroundColor);
  // The colour is read before the carousel moves on. The poll below waits until another dot is
  // lit, for an unchanged colour proves nothing unless a poster changed in between.
  const colourShown = await barColour();
  const poster = () =>
    channel(home, '0').getByTestId('haibao-dots').first().evaluate((dots) => [...dots.children].findIndex((dot) => dot.classList.contains('vlm-haibao-dot-on')));
  const posterShown = await poster();
  await expect.poll(poster).not.toBe(posterShown);
  await pageIdle(page);
  expect(await barColour()).toBe(colourShown);

  await channelBar.getByRole('tab', { name: '数码' }).click();
  const digital = channel(home, '5');
  await cells(digital).first().waitFor();
  // The channel has arrived when its left edge lies at 0. While it has no box the value is -1, so
  // the poll goes on.
  await expect.poll(async () => Math.round((await digital.boundingBox())?.x ?? -1)).toBe(0);
  expect(goods.at(-1)).toMatchObject({ cid: '5', ipage: '1', sort: '' });

  await digital.getByRole('tab', { name: '价格' }).click();
  await expect.poll(() => goods.at(-1)).toMatchObject({ cid: '5', sort: 'price', ipage: '1' });
  // The request alone does not show that the sorted reply was drawn, so the first cell's title is
  // checked too.
  await expect.poll(() => cells(digital).first().locator('.vlm-goods-title-1').textContent()).toBe('20000毫安快充宝');

  // Counts the page requests of this channel. The first visit makes one, and the pull to refresh
  // must make it two.
  const digitalPages = () => pages.filter((f) => f.cid === '5').length;
  expect(digitalPages()).toBe(1);
  // Pulls 300 pixels down while the list is at its top. The goods must then be asked from page 1
  // with the chosen price order kept.
  await drag(page, { x: 195, y: 260 }, { x: 195, y: 560 });
  await expect.poll(digitalPages).toBe(2);
  await expect.poll(() => goods.at(-1)).toMatchObject({ cid: '5', sort: 'price', ipage: '1' });

  await channelBar.getByRole('tab', { name: '精选' }).click();
  const way = featured.locator('img[src*="banner-haohuo"]');
  await way.scrollIntoViewIfNeeded();
  // Position and request count are taken after the banner was scrolled into view and before it is
  // clicked, so they describe the page exactly as it is left.
  const featuredTop = await scroller.evaluate((el) => el.scrollTop);
  const featuredAsked = goods.filter((f) => f.cid === '0').length;
  await way.click();
  const built = page.getByTestId('page-page');
  await built.waitFor();
  expect(pages.at(-1)).toMatchObject({ page_id: 'haohuo' });
  await expect.poll(() => built.getByRole('heading').textContent()).toBe('好货精选');
  await cells(built).first().waitFor();
  // The server-built page has a sort bar of its own, which the featured channel lacks.
  expect(await built.getByRole('tab', { name: '销量' }).count()).toBe(1);

  // Back on the home page the featured channel is as it was: same place, its two pages kept (nothing asked again).
  await page.goBack();
  // Until the built page is gone, the readings below could be taken halfway through the way back.
  await built.waitFor({ state: 'detached' });
  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(featuredTop);
  expect(goods.filter((f) => f.cid === '0').length).toBe(featuredAsked);
  // Goes to 400 pixels short of the end, down among the later goods. Cells must be drawn there
  // from what was kept, with the request count unchanged.
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight - el.clientHeight - 400 }));
  await expect.poll(() => cells(featured).count()).toBeGreaterThan(0);
  expect(goods.filter((f) => f.cid === '0').length).toBe(featuredAsked);
  await context.close();
});

/**
 * Run in the page before its own scripts: the layout shift, and the first goods cell's top in every frame from
 * the one that first paints it (read in the frame's animation callback, the layout that frame paints).
 */
const watchGoodsGrid = ({ cell, until }: { cell: string; until: number }) => {
  // The function is sent to the page as text, so it can use nothing from this module; selector and
  // time limit come in as its argument. The stored value is there before the app first reads it.
  localStorage.setItem('CapacitorStorage.firstPrivacy', 'false');
  const seen = { shift: 0, tops: [] as number[] };
  // The same object is filled by the observer and the frame loop, so the test can read the running
  // result from the window at any time.
  (window as unknown as { gridWatch: typeof seen }).gridWatch = seen;
  new PerformanceObserver((list) => {
    // Shifts soon after an input do not count, as in the browser's own layout shift score. The
    // buffered option also delivers shifts from before the observer existed.
    for (const entry of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) if (!entry.hadRecentInput) seen.shift += entry.value;
  }).observe({ type: 'layout-shift', buffered: true });
  const frame = () => {
    const first = document.querySelector(cell);
    if (first) seen.tops.push(Math.round(first.getBoundingClientRect().top));
    // performance.now() counts from the start of the navigation, so with 15000 the loop ends 15
    // seconds into the load.
    if (performance.now() < until) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
};

test("a cold start at 4x CPU paints the goods grid in its place, below the demo's full home page: it never moves", async () => {
  const { context, page } = await phonePage(browser());
  const featured = '[data-testid="home-channel"][data-cid="0"]';
  await context.addInitScript(watchGoodsGrid, { cell: `${featured} [data-testid="goods-feed"] [data-goods-kind]`, until: 15000 });
  // The goods reply comes right after the page reply, as from one server answering in the order asked.
  let pageAnswered = () => {};
  // Settles once the page reply has been handed over. The goods route waits for it, so goods
  // fetched faster are held back and the order does not depend on timing.
  const answered = new Promise<void>((resolve) => (pageAnswered = resolve));
  await page.route('**/app.page.page', async (route) => {
    const reply = await route.fetch();
    await route.fulfill({ response: reply });
    pageAnswered();
  });
  await page.route('**/cms.goods.list', async (route) => {
    const reply = await route.fetch();
    await answered;
    await route.fulfill({ response: reply });
  });
  const cdp = await context.newCDPSession(page);
  // Set before the navigation, so the start itself runs slowed. It is lifted again before the
  // results are read.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto('/');
  const grid = page.locator(featured).getByTestId('goods-feed');
  await grid.locator('[data-goods-kind]').first().waitFor();
  await screenShown(page, 15000);
  await pageIdle(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const { shift, tops } = await page.evaluate(() => (window as unknown as { gridWatch: { shift: number; tops: number[] } }).gridWatch);
  mkdirSync('test-results', { recursive: true });
  await page.screenshot({ path: HOME_JUMP_SCREENSHOT });
  // Drawn under every component from its first frame on.
  const posters = await page.locator(featured).getByTestId('haibao-box').boundingBox();
  // The grid must start below the posters: with a box at y 100 and 200 high, its first top has to
  // exceed 300. If no frame saw a cell, tops[0] is undefined and this fails.
  expect(tops[0]).toBeGreaterThan(posters!.y + posters!.height);
  // One value in the set means that the rounded top was the same in every recorded frame.
  expect(new Set(tops)).toEqual(new Set([tops[0]]));
  // Ties the recorded place to where the cell lies now, after the frame loop may have ended.
  expect(Math.round((await grid.locator('[data-goods-kind]').first().boundingBox())!.y)).toBe(tops[0]);
  expect(shift).toBeLessThanOrEqual(0.05);
  await context.close();
});

test('channels that fail to load show the retry view, and a retry brings them', async () => {
  const { context, page } = await phonePage(browser());
  await page.route('**/app.page.nav', (route) => route.fulfill({ status: 500, body: '' }));
  const { home, channelBar } = await startAtHome(page);
  await home.getByText('点击刷新重试').waitFor();
  // The failing route goes before the tap, so the retry reaches the server.
  await page.unroute('**/app.page.nav');
  await home.getByText('你可以尝试').click();
  await expect.poll(() => channelBar.getByRole('tab').count()).toBe(9);
  await cells(channel(home, '0')).first().waitFor();
  await context.close();
});

test('the toast code loads only when a toast is asked for: a failed pull-to-refresh says so', async () => {
  const { context, page } = await phonePage(browser());
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  const { home } = await startAtHome(page);
  const featured = channel(home, '0');
  await cells(featured).first().waitFor();
  // Scripts that load late must be counted before the list is declared free of the overlay code.
  await page.waitForLoadState('networkidle');
  const overlayScripts = () => scripts.filter((s) => s.includes('overlayKit'));
  expect(overlayScripts()).toEqual([]);

  // Installed after the first goods arrived, so it is the refresh that fails and there are cells
  // to keep.
  await page.route('**/cms.goods.list', (route) => route.fulfill({ status: 500, body: '' }));
  await drag(page, { x: 195, y: 400 }, { x: 195, y: 700 });
  await expectToast(page, '刷新失败，请稍后重试');
  expect(overlayScripts()).toHaveLength(1);
  // What was shown stays.
  expect(await cells(featured).count()).toBe(10);
  await context.close();
});
