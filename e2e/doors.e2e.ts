import { mkdirSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { expectOnScreen, newPhonePage, phoneBrowser, phonePage, screenShown, watch } from './browser';
import { startDemoServer } from '../server/server';
import { loggedInPage, logInOn, openApp, route, tab } from './loginSteps';

/**
 * Each feature is reached by taps only, from a bottom menu: no deep link. A tap names the
 * text to touch, in the screen opened last (the tab's page for the first one).
 */
interface Door {
  readonly feature: string;
  readonly tab: string;
  readonly taps: readonly string[];
  /** The route the last tap opens. */
  readonly opens: string;
  /** A text the opened screen shows, where the door is a particular state of a screen. */
  readonly shows?: string;
}

const MEMBER_DOORS: readonly Door[] = [
  { feature: 'the assist-to-zero campaign', tab: '首页', taps: ['数码', '主动降噪蓝牙耳机', '立即助力'], opens: 'kanjia', shows: '助力免费拿' },
  { feature: 'the assist records', tab: '我的', taps: ['助力记录'], opens: 'kanjia_record' },
  { feature: 'the video feed', tab: '生活圈', taps: ['短视频'], opens: 'video' },
  { feature: 'the tabbed page', tab: '生活圈', taps: ['频道精选'], opens: 'tabpage' },
  { feature: "the taker's applications", tab: '赚钱', taps: ['我的报名'], opens: 'task_apply' },
  { feature: "the taker's rights claims", tab: '赚钱', taps: ['维权记录'], opens: 'task_rights' },
  { feature: "the taker's task history", tab: '赚钱', taps: ['浏览记录'], opens: 'task_history' },
  { feature: 'the service chat', tab: '我的', taps: ['联系客服'], opens: 'chat' },
  { feature: 'the VIP offer', tab: '我的', taps: ['开通会员'], opens: 'pay' },
  { feature: 'the member codes', tab: '我的', taps: ['我的会员卡'], opens: 'card_member' },
  { feature: 'buying member codes', tab: '我的', taps: ['我的会员卡', '购买会员码'], opens: 'buy_card_vip' },
  { feature: 'a member code', tab: '生活圈', taps: ['会员卡', '立即领取'], opens: 'card_member_view' },
  { feature: "the agent's performance", tab: '我的', taps: ['业绩统计'], opens: 'agent' },
  { feature: 'the link transformer', tab: '我的', taps: ['转链工具'], opens: 'transform' },
  { feature: 'the introduction', tab: '我的', taps: ['关于我们'], opens: 'introduce' },
  { feature: "the keeper's contact", tab: '我的', taps: ['联系店主'], opens: 'keeper_contact' },
  { feature: "a member's deal-notice history", tab: '我的', taps: ['快报记录'], opens: 'kuaibao_history' },
  { feature: "a shop's deal notices", tab: '快报', taps: ['京东线报'], opens: 'kuaibao_list' },
  { feature: 'the component showcase', tab: '我的', taps: ['组件演示'], opens: 'page' },
  { feature: 'the goods cell kinds', tab: '生活圈', taps: ['商品样式'], opens: 'page' },
  { feature: 'a common notice', tab: '生活圈', taps: ['活动通知'], opens: 'common_notice' },
  { feature: 'a message notice', tab: '生活圈', taps: ['消息提醒'], opens: 'message_notice' },
  { feature: 'the VIP expiry notice', tab: '生活圈', taps: ['会员到期'], opens: 'vip_expired_notice' },
  { feature: 'the Taobao authorisation notice', tab: '生活圈', taps: ['淘宝授权'], opens: 'taobao_authorize_notice' },
  { feature: 'the share notice', tab: '生活圈', taps: ['分享好友'], opens: 'share_notice' },
  { feature: 'the assist invitation', tab: '生活圈', taps: ['助力邀请'], opens: 'notice' },
  { feature: 'a clipboard campaign dialog', tab: '生活圈', taps: ['签到有礼'], opens: 'notice' },
  { feature: 'a message card with an action', tab: '我的', taps: ['我的消息', '618 年中大促'], opens: 'topic' },
  { feature: "the web view with its menu and bridge", tab: '生活圈', taps: ['活动网页'], opens: 'web' },
  { feature: 'the newcomer goods layout', tab: '生活圈', taps: ['新人福利', '轻便透气跑步鞋男款减震运动鞋网面慢跑鞋'], opens: 'goods', shows: '首单福利' },
];

const ADMIN_DOORS: readonly Door[] = [
  { feature: 'a new deal notice', tab: '我的', taps: ['发布快报'], opens: 'kuaibao_edit' },
  { feature: 'the deal-notice review', tab: '我的', taps: ['快报审核'], opens: 'kuaibao_admin' },
  { feature: 'the welfare goods', tab: '我的', taps: ['福利商品'], opens: 'fulijin_admin' },
  { feature: 'the trial codes', tab: '我的', taps: ['体验卡'], opens: 'card_admin' },
  { feature: 'the task administration', tab: '我的', taps: ['任务管理'], opens: 'task_admin' },
  { feature: 'the platform audit', tab: '我的', taps: ['平台审核'], opens: 'task_platform' },
  { feature: 'the task review', tab: '我的', taps: ['任务复审'], opens: 'task_review' },
  { feature: 'the complaints', tab: '我的', taps: ['投诉处理'], opens: 'task_complain' },
];

const browser = phoneBrowser();
const pages = new Map<string, Page>();
beforeAll(async () => {
  mkdirSync('test-results', { recursive: true });
  pages.set('member', await loggedInPage(browser()));
  pages.set('admin', await loggedInPage(browser(), '13900139000'));
});
afterAll(async () => {
  for (const page of pages.values()) await page.close();
});

/** The screen on top: the last route pushed, or the tab shell when none is. */
async function topScreen(page: Page): Promise<Locator> {
  const routes = page.locator('[data-route]:not([data-leaving])');
  const count = await routes.count();
  return count ? routes.nth(count - 1) : page.locator('body');
}

async function walkDoor(page: Page, door: Door): Promise<void> {
  // A fresh start on the same profile: the member stays logged in, nothing is left open.
  await page.goto('/');
  await tab(page, door.tab).click();
  await screenShown(page);
  await page.screenshot({ path: `test-results/door-${door.opens}-tab.png` });
  for (const [index, text] of door.taps.entries()) {
    const screen = await topScreen(page);
    const target = screen.getByText(text, { exact: true }).locator('visible=true').first();
    await target.scrollIntoViewIfNeeded();
    await target.click();
    await screenShown(page);
    await page.screenshot({ path: `test-results/door-${door.opens}-${index}.png` });
  }
  const opened = route(page, door.opens).last();
  await opened.waitFor();
  await screenShown(page);
  await page.screenshot({ path: `test-results/door-${door.opens}.png` });
  // The opened screen lies over the phone's screen (a notice it opens itself may cover it).
  const box = await opened.boundingBox();
  expect(box && box.x >= 0 && box.y >= 0 && box.x + box.width <= 390 && box.y + box.height <= 844).toBe(true);
  await expect.poll(() => opened.getByTestId('retry').count()).toBe(0);
  if (door.shows) await page.getByText(door.shows, { exact: true }).first().waitFor();
}

test.each(MEMBER_DOORS.map((door) => [door.feature, door] as const))('a member reaches %s by taps', async (_feature, door) => {
  await walkDoor(pages.get('member')!, door);
});

test("a member claims a friend's red envelope from its copied share code", async () => {
  const page = pages.get('member')!;
  const claims = watch(page, '/cms.market.redEnvelop.draw');
  await walkDoor(page, { feature: "a friend's red envelope", tab: '生活圈', taps: ['好友红包', '立即领取'], opens: 'red_envelop_view' });
  // Opened in claim mode: the screen claims on opening (the demo member may have claimed it before in this run).
  await expect.poll(() => claims.length).toBe(1);
  await expectOnScreen(route(page, 'red_envelop_view').getByText('点击分享溜口令给好友，一起领红包'));
});

test.each(ADMIN_DOORS.map((door) => [door.feature, door] as const))('the administrator reaches %s by taps', async (_feature, door) => {
  await walkDoor(pages.get('admin')!, door);
});

test('the other kinds of bottom menu (DEMO_MENUS=more) open as tabs', async () => {
  // A server of its own: the switch is read by this worker's server only.
  process.env.DEMO_MENUS = 'more';
  const server = await startDemoServer({ port: 0, quiet: true });
  try {
    const { context, page } = await newPhonePage(browser(), server.url);
    // Every tab but the first asks for a login.
    await logInOn(page, '13800138000');
    for (const [title, shows] of [
      ['特惠', 'velmora-page'],
      ['榜单', 'top-page'],
      ['专题', 'topic-page'],
      ['频道', 'tabpage-strip'],
      ['好货', 'page-page'],
      ['活动页', 'web-page'],
    ]) {
      await tab(page, title).click();
      await page.getByTestId(shows).locator('visible=true').first().waitFor();
      await screenShown(page);
      await page.screenshot({ path: `test-results/door-tab-${shows}.png` });
      expect(await page.getByTestId('retry').locator('visible=true').count()).toBe(0);
    }
    await context.close();
  } finally {
    delete process.env.DEMO_MENUS;
    await server.close();
  }
});

test("the browser's back on the home tab asks the exit question; a member who stays is asked again at the next back", async () => {
  const { context, page } = await phonePage(browser());
  await openApp(page);
  await tab(page, '首页').waitFor();
  for (const stay of ['继续溜溜', 'beside']) {
    await page.goBack();
    const question = page.getByText('确定不再溜溜了么？', { exact: true });
    await expectOnScreen(question);
    await page.screenshot({ path: `test-results/door-exit-${stay}.png` });
    if (stay === 'beside') await page.getByTestId('exit-dialog').click({ position: { x: 20, y: 20 } });
    else await page.getByRole('button', { name: stay, exact: true }).click();
    await route(page, 'exit').waitFor({ state: 'detached' });
    expect(await tab(page, '首页').getAttribute('aria-selected')).toBe('true');
  }
  // A pushed screen (the login a guest's tab tap opens) still closes by back, without a question.
  await tab(page, '生活圈').click();
  await route(page, 'login').waitFor();
  await page.goBack();
  await route(page, 'login').waitFor({ state: 'detached' });
  await screenShown(page);
  expect(await route(page, 'exit').count()).toBe(0);
  await context.close();
});

test("with DEMO_EXIT_NOTICE=1 the browser's back on the home tab shows the exit notice; its picture opens the newcomers' benefits", async () => {
  process.env.DEMO_EXIT_NOTICE = '1';
  const server = await startDemoServer({ port: 0, quiet: true });
  try {
    const { context, page } = await newPhonePage(browser(), server.url);
    await openApp(page);
    await tab(page, '首页').waitFor();
    await page.goBack();
    await expectOnScreen(page.getByTestId('exit-notice'));
    await expectOnScreen(page.getByRole('button', { name: '暂不领取', exact: true }));
    await screenShown(page);
    await page.screenshot({ path: 'test-results/door-exit-notice.png' });
    await page.getByTestId('exit-notice').click();
    await route(page, 'benefits').waitFor();
    await context.close();
  } finally {
    delete process.env.DEMO_EXIT_NOTICE;
    await server.close();
  }
});
