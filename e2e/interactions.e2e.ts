/*
 * Checks gestures and links that could act twice or land on the wrong screen: a link over an open
 * screen, a held finger, a double tap, a double click, quick tab changes and a fling. Most tests
 * follow a hash link or open the app at one, act once, and then compare the stack of screens, the
 * requests sent or the element that is selected or playing. Because a wrong second effect may come
 * late, several tests wait for the page to settle before they count. Screens are found by route
 * name, and where one route may be open twice the last is the top one.
 */
import { mkdirSync } from 'node:fs';
import { beforeAll, expect, inject, test } from 'vitest';
import type { Page } from 'playwright-core';
import { expectOnScreen, expectToast, pageIdle, phoneBrowser, phonePage, watch } from './browser';
import { pageToken, runningTask } from './taskFlowSteps';
import { logInNewMember, openApp, route } from './loginSteps';

const GOODS = '652301005';

const browser = phoneBrowser();
// The screenshots below share this folder; recursive makes an existing one no error.
beforeAll(() => {
  mkdirSync('test-results', { recursive: true });
});

/** Follows a link of the app while it runs, as a link in a message or a page does. */
const follow = (page: Page, hash: string) => page.evaluate((h) => (location.hash = h), hash);

/** The route names of the open screens, bottom first. */
const stack = (page: Page) => page.locator('.vlm-nav > [data-route]').evaluateAll((els) => els.map((el) => el.getAttribute('data-route')));

test('a link followed over the web view opens its screen once, and back closes it', async () => {
  const { context, page } = await phonePage(browser());
  await openApp(page);
  // The address and the title are encoded one by one because they sit inside the query of another
  // link; a bare & or ? in them would split it.
  await follow(page, `/web?url=${encodeURIComponent(`${inject('baseUrl')}/static/pages/bridge.html`)}&title=${encodeURIComponent('演示')}`);
  await route(page, 'web').waitFor();
  // What lay under the web view, whatever it is. Later stacks are compared with this list, so the
  // test does not depend on how the app starts.
  const root = (await stack(page)).slice(0, -1);

  await follow(page, '/transform');
  await route(page, 'transform').waitFor();
  // Comparing the whole stack catches a second copy of the screen as well as a missing one.
  await expect.poll(() => stack(page)).toEqual([...root, 'web', 'transform']);

  await page.goBack();
  await expect.poll(() => stack(page)).toEqual([...root, 'web']);
  await expectOnScreen(route(page, 'web').getByTestId('web-title'));
  await page.goBack();
  await expect.poll(() => stack(page)).toEqual(root);
  await context.close();
});

test('a touch long press on a chat text opens one menu, which stays after the lift until a choice', async () => {
  // The clipboard permissions let the test read back what the menu's copy command wrote.
  const { context, page } = await phonePage(browser(), ['clipboard-read', 'clipboard-write']);
  await logInNewMember(page);
  await follow(page, '/chat');
  const chat = route(page, 'chat');
  // A raw touch session, because the finger has to stay down while the menu is checked; a
  // Playwright tap lifts at once.
  const cdp = await context.newCDPSession(page);
  // A phone fires contextmenu for the held finger as well; headless Chromium makes none of a touch.
  for (const [text, contextMenu] of [
    ['长按我', false],
    ['再长按我', true],
  ] as const) {
    await chat.getByLabel('输入消息').fill(text);
    await chat.getByRole('button', { name: '发送' }).click();
    // Matches the whole text. "长按我" is also part of "再长按我", so a plain text filter for the shorter
    // one could take both bubbles.
    const bubble = chat.getByTestId('chat-text').filter({ hasText: new RegExp(`^${text}$`) });
    await expectOnScreen(bubble);
    const box = (await bubble.boundingBox())!;
    // The middle of the bubble: at x 200 with a width of 100 the finger is at 250.
    const finger = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [finger] });
    // The finger is still down here, so the menu must come from the hold itself and not from the
    // lift.
    await expect.poll(() => route(page, 'magicPop').count()).toBe(1);
    if (contextMenu) {
      // Sent at the finger's own point while it is held. The long press already opened the menu,
      // and this event must not add a second.
      await bubble.dispatchEvent('contextmenu', { bubbles: true, cancelable: true, clientX: finger.x, clientY: finger.y });
      expect(await route(page, 'magicPop').count(), text).toBe(1);
    }
    // The lift: the browser makes a click of it, where the barrier now lies.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

    const menu = route(page, 'magicPop').getByRole('menu');
    await expectOnScreen(menu);
    // Counted again after the lift, whose click must neither close the menu nor open another.
    expect(await route(page, 'magicPop').count(), text).toBe(1);
    if (!contextMenu) await page.screenshot({ path: 'test-results/chat-long-press-390x844.png' });
    await menu.getByRole('menuitem', { name: '复制' }).click();
    await expect.poll(() => route(page, 'magicPop').count()).toBe(0);
    // The two rounds use different texts, so the second cannot pass on what the first left in the
    // clipboard. The write is asynchronous, hence the poll.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(text);
  }
  await context.close();
});

test('a double tap on "一键结算" settles the member\'s task once, asking nothing; a sample task\'s settlement is refused and keeps its button', async () => {
  const { context, page } = await phonePage(browser());
  const settlements = watch(page, '/cms.task.settlement');
  await logInNewMember(page);
  // The task is made with the token of the member who just logged in, so it belongs to the account
  // that settles it.
  const task = await runningTask(await pageToken(page));
  await follow(page, `/task_settlement?id=${task.id}`);
  const screenView = route(page, 'task_settlement').last();
  const settle = screenView.getByRole('button', { name: '一键结算' });
  await expectOnScreen(settle);

  // Measured once, before the first tap. Both taps go to coordinates because a click on the
  // locator would wait for the button, which may be gone by the second.
  const box = (await settle.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  // Two pixels right and one down, as a finger hardly hits the same point twice.
  await page.touchscreen.tap(box.x + box.width / 2 + 2, box.y + box.height / 2 + 1);
  await expectOnScreen(screenView.getByText('已结算'));
  // Gives a second request or a question time to appear before both are ruled out.
  await pageIdle(page);
  expect(await page.getByRole('alertdialog').count()).toBe(0);
  expect(settlements).toHaveLength(1);

  // What a sample task holds is the demo's: its settlement is refused, and the button stays.
  await follow(page, '/task_settlement?id=201');
  // The member's settlement screen has the same route, so the last one is the sample's.
  const sample = route(page, 'task_settlement').last();
  await sample.getByRole('button', { name: '一键结算' }).click();
  await expectToast(page, '示例任务不能结算');
  await expectOnScreen(sample.getByRole('button', { name: '一键结算' }));
  await page.screenshot({ path: 'test-results/settlement-refused-390x844.png' });
  await context.close();
});

test('a double click on the assist start sends one start and opens nothing below the closed dialog', async () => {
  const { context, page } = await phonePage(browser());
  const starts = watch(page, '/cms.kanjia.share');
  await logInNewMember(page);
  await follow(page, `/kanjia?num_iid=${GOODS}&user_type=1`);
  const notice = page.getByRole('dialog', { name: '助力免费拿' });
  const start = notice.getByRole('button', { name: '发起助力，先自己助力一次' });
  await expectOnScreen(start);
  // Two clicks in quick succession; the second may come when the dialog is already closing.
  await start.dblclick();
  await expect.poll(() => starts.length).toBe(1);
  await expect.poll(() => notice.count()).toBe(0);
  // A click that fell through to the page below could still be loading a goods screen, so the
  // network has to be quiet before the stack is read.
  await page.waitForLoadState('networkidle');
  expect(await route(page, 'goods').count()).toBe(0);
  expect((await stack(page)).at(-1)).toBe('kanjia');
  await context.close();
});

test('rankings: page 1 alone fills the screen, and a Taobao channel opened after "全天疯抢" loads in that order', async () => {
  const { context, page } = await phonePage(browser());
  const all = watch(page, '/cms.goods.list');
  // The home feed behind the rankings asks the same endpoint with its channel.
  const lists = { filter: (keep: (l: Record<string, string>) => boolean) => all.filter((l) => !('channel' in l) && keep(l)) };
  await openApp(page, '/#/top');
  const top = page.getByTestId('top-page');
  const taobao = top.locator('[data-platform="top/taobao"]');
  await expect.poll(() => taobao.locator('[data-goods-kind]').count()).toBeGreaterThan(3);
  await page.waitForLoadState('networkidle');
  // Once loading has settled, a single entry shows that page 1 filled the screen without the list
  // asking for page 2.
  expect(lists.filter((l) => l.cid === '0').map((l) => l.ipage)).toEqual(['1']);

  await top.getByRole('tab', { name: '全天疯抢' }).click();
  // The order must have reached a request before the channel is changed; otherwise the next check
  // could meet the old order.
  await expect.poll(() => lists.filter((l) => l.cid === '0').at(-1)?.sort).toBe('top');
  await taobao.locator('.vlm-top-platform-tabs').getByRole('tab', { name: '女装' }).click();
  await expect.poll(() => lists.filter((l) => l.cid !== '0').length).toBeGreaterThan(0);
  // Looks at the first request for another channel, not the latest: a load in the default order
  // followed by a corrected one would fail here.
  expect(lists.filter((l) => l.cid !== '0')[0]).toMatchObject({ ipage: '1', sort: 'top' });
  await context.close();
});

test('the category screen: tapping each menu row, the last ones too, highlights that row', async () => {
  const { context, page } = await phonePage(browser());
  await openApp(page, '/#/category');
  const rows = page.getByTestId('category-page').getByRole('tab');
  await expect.poll(() => rows.count()).toBeGreaterThan(3);
  const count = await rows.count();
  // From the last row to the first: four rows give 3, 2, 1, 0. The loop adds one more 0, a tap on
  // the row that is already selected.
  const order = [...Array(count).keys()].reverse();
  for (const i of [...order, 0]) {
    await rows.nth(i).click();
    // Finds the first selected row, or -1 if there is none, so a highlight left on an earlier row
    // is noticed.
    await expect.poll(() => rows.evaluateAll((els) => els.findIndex((el) => el.getAttribute('aria-selected') === 'true'))).toBe(i);
  }
  await rows.nth(count - 1).click();
  await expect.poll(() => rows.nth(count - 1).getAttribute('aria-selected')).toBe('true');
  await page.screenshot({ path: 'test-results/category-last-row-390x844.png' });
  await context.close();
});

test('video feed: a fling over three pages plays the page it lands on', async () => {
  const { context, page } = await phonePage(browser());
  await openApp(page, `/#/video?num_iid=${GOODS}`);
  const feed = page.getByTestId('video-feed');
  // The fling goes to index 3, so more than four pages must exist first.
  await expect.poll(() => feed.locator('.vlm-video-feed-page').count()).toBeGreaterThan(4);
  // A video that cannot be read yet counts as not playing, which lets the poll try again instead
  // of failing.
  const playingAt = (index: number) =>
    feed.locator(`[data-testid="video-item"][data-index="${index}"] video`).evaluate((v) => !(v as HTMLVideoElement).paused).catch(() => false);
  await expect.poll(() => playingAt(0)).toBe(true);

  // A page is as high as the scroller, so three heights land on index 3: at 844 pixels that is
  // 2532.
  await feed.locator('.vlm-video-feed-pages').evaluate((el) => el.scrollTo({ top: el.clientHeight * 3 }));
  await expect.poll(() => feed.getAttribute('data-current')).toBe('3');
  await expect.poll(() => playingAt(3)).toBe(true);
  await context.close();
});
