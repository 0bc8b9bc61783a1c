/*
 * Walks through the shop keeper's centre in one long test, using two browser contexts because two
 * people take part. A member writes to the keeper first, and the session id from that chat is what
 * the keeper opens at the end. In between, the report, the member list and the Taobao and
 * Pinduoduo forms are checked, along with the authorisation tab. Console lines are gathered from
 * before the keeper logs in and searched last, so the search for the secret and the token covers
 * every step.
 */
import { mkdirSync } from 'node:fs';
import { expect, test } from 'vitest';
import { expectToast, pageIdle, phoneBrowser, phonePage, watch } from './browser';
import { freshMobile, logInByLink, route } from './loginSteps';
import { keeperExpireDate } from '../server/endpoints/keeper';

const REPORT_SCREENSHOT = 'test-results/keeper-390x844.png';
const TAOBAO_SCREENSHOT = 'test-results/keeper-taobao-390x844.png';
/** The demo server's shop keeper. */
const KEEPER = '13900139000';
/**
 * Nothing else in the test types this text, so a console line that holds it can only come from the
 * secret field.
 */
const SECRET = 'tb-secret-7f3a9c';

const browser = phoneBrowser();


test('the keeper centre: report, members, function area, the Taobao keys, a refused Pinduoduo save, the authorisation and a member\'s session', async () => {
  // A member of the keeper's group writes first, so the keeper has a session to open.
  const asker = await phonePage(browser());
  await logInByLink(asker.page, freshMobile('139'));
  await asker.page.evaluate(() => (location.hash = '#/chat'));
  const chat = route(asker.page, 'chat');
  await chat.getByLabel('输入消息').fill('店主你好，有新券吗');
  await chat.getByRole('button', { name: '发送' }).click();
  // The chat page shows 0 until it has a real session. Reading the id earlier would make the last
  // part look for a session that does not exist.
  await expect.poll(() => chat.getByTestId('chat-page').getAttribute('data-session-id')).not.toBe('0');
  const sessionId = await chat.getByTestId('chat-page').getAttribute('data-session-id');
  await asker.context.close();

  const { context, page } = await phonePage(browser());
  const lines: string[] = [];
  // Attached before the login, as lines written earlier than a listener are lost.
  page.on('console', (message) => lines.push(message.text()));
  // Set on the context and not on the page, so that it also answers the new tab which the
  // authorisation opens.
  await context.route('https://oauth.example.com/**', (request) => request.fulfill({ status: 200, contentType: 'text/html', body: '<title>联盟授权</title>授权页' }));
  await logInByLink(page, KEEPER);
  await page.evaluate(() => (location.hash = '#/keeper'));
  const keeper = route(page, 'keeper');

  // Today's figures come from the keeper's members: the asker joined and logged in today.
  const figures = async () => (/^今日数据(\d+)访问会员(\d+)新增会员\d+浏览快报\d+浏览商品$/.exec((await keeper.getByTestId('keeper-report-card').first().textContent()) ?? '') ?? []).slice(1).map(Number);
  // The figures are the visits and the new members: a card reading 12 visits and 3 new members
  // gives [12, 3]. Text that does not match gives an empty list, which counts as 0 and keeps the
  // poll going.
  await expect.poll(async () => (await figures())[1] ?? 0).toBeGreaterThanOrEqual(1);
  const [visited, joined] = await figures();
  // Whoever joined today also visited today, so the visits cannot be fewer.
  expect(visited).toBeGreaterThanOrEqual(joined);
  // The expected date comes from the server's own function, so the check does not go stale as days
  // pass.
  expect(await keeper.getByText(/账号有效期:/).textContent()).toBe(`账号有效期:${keeperExpireDate()}  续费`);
  mkdirSync('test-results', { recursive: true });
  await page.screenshot({ path: REPORT_SCREENSHOT });

  await keeper.getByRole('tab', { name: '会员管理' }).click();
  await expect.poll(() => keeper.getByTestId('keeper-member').count()).toBeGreaterThan(0);
  await keeper.getByRole('tab', { name: '功能专区' }).click();
  await keeper.getByTestId('keeper-market').getByText('客服消息').waitFor();

  // Taobao keys: sent in their order, the secret masked and in no console line.
  await keeper.getByRole('tab', { name: '团长设置' }).click();
  await keeper.getByText('淘宝设置').click();
  const taobao = route(page, 'keeperInfoTaobao');
  await taobao.getByLabel('淘宝app_key').fill('24681357');
  await taobao.getByLabel('淘宝SecretKey').fill(SECRET);
  await taobao.getByLabel('淘宝广告位').fill('mm_1_2_3');
  // A password field is what keeps the typed secret masked, also in the screenshot below.
  expect(await taobao.getByLabel('淘宝SecretKey').getAttribute('type')).toBe('password');
  const saves = watch(page, '/cms.keeper.change_taobao');
  await taobao.getByRole('button', { name: '保存' }).click();
  await expectToast(page, '保存成功');
  // The order is compared by itself because toMatchObject ignores it. Other fields may follow the
  // first three.
  expect(Object.keys(saves[0]).slice(0, 3)).toEqual(['taobao_app_key', 'taobao_secret_key', 'tao_pid']);
  expect(saves[0]).toMatchObject({ taobao_app_key: '24681357', taobao_secret_key: SECRET, tao_pid: 'mm_1_2_3' });
  await page.screenshot({ path: TAOBAO_SCREENSHOT });

  // The authorisation opens the trusted https page with the token in a new tab.
  await expect.poll(() => taobao.getByTestId('keeper-bind').textContent()).toBe('授权: 有效期25天');
  // The wait starts before the click and is awaited after it; begun later, it could miss a tab
  // that opens at once.
  const tab = context.waitForEvent('page');
  await taobao.getByRole('button', { name: '授权' }).click();
  const opened = await tab;
  const address = new URL(opened.url());
  expect(`${address.origin}${address.pathname}`).toBe('https://oauth.example.com/taobao');
  // A missing token becomes an empty string and fails the length check. The value is kept for the
  // console search at the end.
  const token = address.searchParams.get('token') ?? '';
  expect(token.length).toBeGreaterThan(8);
  await opened.close();
  await page.goBack();
  // The Taobao form has to be gone before the settings list below it is used again.
  await expect.poll(() => taobao.count()).toBe(0);

  // A refused Pinduoduo save keeps the form with what was typed and shows the server's message.
  await keeper.getByText('拼多多设置').click();
  const pdd = route(page, 'keeperInfoPdd');
  await pdd.getByLabel('拼多多client_id').fill('pdd-client-1');
  await pdd.getByRole('button', { name: '保存' }).click();
  await expectToast(page, '请填写完整的多多进宝配置');
  // Time for a form that wrongly closes to do so; counting at once would find it still there.
  await pageIdle(page);
  expect(await pdd.count()).toBe(1);
  expect(await pdd.getByLabel('拼多多client_id').inputValue()).toBe('pdd-client-1');
  expect(await page.getByText('更新成功').count()).toBe(0);
  await page.goBack();

  // A member's session opens the chat of that session.
  await page.evaluate(() => (location.hash = '#/keeper_feedback'));
  const sessions = route(page, 'keeper_feedback');
  // Picks the asker's session by the id kept from the start, since the list may hold sessions of
  // other members.
  const row = sessions.locator(`[data-testid="keeper-session"][data-session-id="${sessionId}"]`);
  await row.waitFor();
  expect(await row.textContent()).toContain('您好，我是您的专属客服');
  await row.click();
  await expect.poll(() => route(page, 'chat').getByTestId('chat-page').getAttribute('data-session-id')).toBe(sessionId);
  // The member's own words prove that the right conversation opened, not just a chat with the
  // right number.
  await expect.poll(() => route(page, 'chat').getByTestId('chat-text').allTextContents()).toContain('店主你好，有新券吗');

  expect(lines.filter((line) => line.includes(SECRET))).toEqual([]);
  expect(lines.filter((line) => line.includes(token))).toEqual([]);
  await context.close();
});
