/*
 * Walks a logged-in member through the bottom tabs on a phone-sized page and checks both what the
 * screens show and what they ask of the server. Each test opens a page of its own and starts
 * `watch` on an endpoint before the taps that should reach it. The lists it answers keep growing
 * as requests go out, so later lines can count them and read their fields. Screenshots go to the
 * folder made before the tests run.
 */
import { mkdirSync } from 'node:fs';
import { beforeAll, expect, test } from 'vitest';
import { expectOnScreen, expectToast, fingerPause, phoneBrowser, screenShown, watch } from './browser';
import { freshMobile, loggedInPage, route, tab } from './loginSteps';

const browser = phoneBrowser();
beforeAll(async () => {
  mkdirSync('test-results', { recursive: true });
});

test('the mine tab shows the member page; its components open the settings and the wallet', async () => {
  const page = await loggedInPage(browser());
  await tab(page, '我的').click();
  const mine = page.getByTestId('my-page');
  await mine.getByText('爱逛街的喵').waitFor();
  await mine.getByText('我的资产').waitFor();
  await screenShown(page);
  await page.screenshot({ path: 'test-results/tab-mine-390x844.png' });

  await mine.getByText('设置', { exact: true }).last().click();
  await route(page, 'setting').waitFor();
  await page.goBack();
  // The settings screen has to be gone before the next tap, which is meant for the member page
  // beneath it.
  await expect.poll(() => route(page, 'setting').count()).toBe(0);

  await mine.getByText('我的钱包').first().click();
  await route(page, 'payment').waitFor();
  await page.close();
});

test('a double tap on the check-in sends one request and the reply shows; the tabs keep their place', async () => {
  // A number of its own, since the test needs a member who has not checked in today: the first tap
  // must succeed and only the later one be refused.
  const page = await loggedInPage(browser(), freshMobile('134'));
  const checkins = watch(page, '/cms.member.checkin.check_in');
  await tab(page, '活动').click();
  const activity = page.getByTestId('activity-page');
  await activity.getByText('日常任务').waitFor();
  await screenShown(page);
  await page.screenshot({ path: 'test-results/tab-activity-390x844.png' });

  await activity.getByText('去签到').dblclick();
  await expectOnScreen(page.getByText('签到提示'));
  expect(checkins).toHaveLength(1);
  await page.getByText('提醒每天领红包').click();
  await expect.poll(() => page.getByText('签到提示').count()).toBe(0);

  // A second check-in today is refused with the server's words.
  await fingerPause(page);
  await activity.getByText('去签到').click();
  await expectToast(page, '今日已签到');
  // The list holds the whole test's requests: one from the double tap and one from the refused
  // check-in.
  expect(checkins).toHaveLength(2);

  const pages = watch(page, '/app.page.page');
  await tab(page, '生活圈').click();
  const tools = page.getByTestId('tools-page');
  await tools.getByText('常用工具').waitFor();
  await screenShown(page);
  await page.screenshot({ path: 'test-results/tab-tools-390x844.png' });
  await tab(page, '活动').click();
  await tab(page, '生活圈').click();
  await tools.getByText('常用工具').waitFor();
  // Two visits to the tab with one request for its page show that coming back does not load it
  // again.
  expect(pages.filter((fields) => fields.page_id === 'tools')).toHaveLength(1);
  await page.close();
});

test('the material circle loads page 1 of each tab and the next page of the first by its cursor', async () => {
  const page = await loggedInPage(browser());
  const goods = watch(page, '/cms.quan.list');
  const material = watch(page, '/cms.quan.list_material');
  await tab(page, '素材').click();
  const quan = page.getByTestId('quan-page');
  await quan.getByTestId('quan-goods').first().waitFor();
  await screenShown(page);
  await page.screenshot({ path: 'test-results/tab-quan-390x844.png' });
  expect(goods[0].max_time).toBe('');

  const first = quan.getByTestId('quan-list-goods').locator('.vlm-paged-list-scroll');
  const before = goods.length;
  await first.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  // Compared with the count before the scroll rather than a fixed number, as the list may already
  // have asked for more than one page.
  await expect.poll(() => goods.length).toBeGreaterThan(before);
  const cursor = goods.at(-1)!.max_time;
  expect(cursor).not.toBe('');

  // Another bottom tab and back: the same list at the same place, nothing asked again.
  await first.evaluate((el) => el.scrollTo({ top: 300 }));
  // Counted only now, so that pages the scroll to the end asked for are not blamed on the change
  // of tabs.
  const asked = goods.length;
  await tab(page, '首页').click();
  await tab(page, '素材').click();
  expect(await first.evaluate((el) => el.scrollTop)).toBe(300);
  expect(goods.length).toBe(asked);

  for (const [label, classes] of [
    ['营销素材', 'material'],
    ['全新手必发部', 'new'],
    ['商学院', 'business'],
  ]) {
    await quan.getByText(label, { exact: true }).click();
    // An empty `max_time` marks a first page; matching `classes` too keeps another tab's request
    // from passing for this one.
    await expect.poll(() => material.some((fields) => fields.classes === classes && fields.max_time === '')).toBe(true);
  }
  expect(material.find((fields) => fields.classes === 'material')?.type).toBe('0');
  await page.close();
});
