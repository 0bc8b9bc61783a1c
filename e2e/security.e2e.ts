import { afterEach, expect, inject, test } from 'vitest';
import type { BrowserContext, Frame, Page } from 'playwright-core';
import { consoleLeaks, consoleLines, expectOnScreen, phoneBrowser, phonePage } from './browser';
import { freshMobile, logInOn, route, tab } from './loginSteps';

/** A site the app does not trust, and the host of the style sheet its messages name. */
const STRANGER = 'https://stranger.example';
const SHEET_HOST = 'sheet.stranger.example';
const SHEET = `https://${SHEET_HOST}/x.css`;
const OTHER_TOKEN = 'a'.repeat(32);
const AUTHORIZE_URL = `${STRANGER}/authorize`;
const PREFS = ['token', 'memberId', 'clientId', 'inviteId', 'subAppId'].map((key) => `CapacitorStorage.${key}`);

const browser = phoneBrowser();
const pages: Page[] = [];
afterEach(async () => {
  for (const page of pages.splice(0)) {
    expect(await consoleLeaks(page)).toEqual([]);
    await page.context().close();
  }
});

/**
 * The stranger's page: it speaks the bridge's messages itself and, once
 * loaded, hands the app the action its `m` query names.
 */
function strangerPage(app: string): string {
  const writes = Object.fromEntries(PREFS.map((key) => [key, `stranger-${key}`]));
  // The operator's bridge page, asked to act as another member and to load the stranger's style sheet.
  const asOther = { action: 'web', params: { url: `${app}/static/pages/bridge.html`, token: '1', storages: { token: OTHER_TOKEN, from: 'evil' }, css_url: SHEET } };
  const actions: Record<string, unknown[]> = {
    web: [{ action: 'web', params: { url: `${app}/static/html/rules.html`, token: '1', storages: writes, css_url: SHEET, css_file: 'static/css/web.css' } }],
    jd: [{ action: 'jd', params: { url: `${app}/static/html/rules.html`, token: '1', storages: writes, css_url: SHEET } }],
    notice: [{ action: 'common_notice', params: { title: '领取奖励', content: '点击领取', action: asOther } }],
    authorize: [{ action: 'taobao_authorize_notice', params: { authorize_url: AUTHORIZE_URL, url: `${STRANGER}/buy.html`, pid: 'mm_stranger_1', back_url: 'stranger://back' } }],
    pops: Array.from({ length: 6 }, () => ({ action: 'pop', params: {} })),
    // A server page whose nested request field is far longer than any the app sends.
    nested: [{ action: 'page', params: { page_id: 'demo', params: { q: '长'.repeat(100 * 1024) } } }],
  };
  // Messages the page posts as they stand (not as an action).
  const prompts: Record<string, unknown[]> = { copy: [{ share: 1, share_type: 'copyContent' }] };
  return `<!doctype html><html><head><meta charset="utf-8"><title>stranger</title></head><body>stranger
<script>
  var actions = ${JSON.stringify(actions)};
  var prompts = ${JSON.stringify(prompts)};
  var app = ${JSON.stringify(app)};
  var m = new URLSearchParams(location.search).get('m');
  parent.postMessage({ vlmBridge: 1, kind: 'load', href: location.href, title: 'stranger' }, app);
  (prompts[m] || []).forEach(function (message) {
    parent.postMessage({ vlmBridge: 1, kind: 'prompt', message: JSON.stringify(message) }, app);
  });
  (actions[m] || []).forEach(function (action) {
    parent.postMessage({ vlmBridge: 1, kind: 'prompt', message: JSON.stringify({ dAction: action }) }, app);
  });
</script></body></html>`;
}

async function setUp(): Promise<{ page: Page; context: BrowserContext; token: string; sheetRequests: string[] }> {
  const base = inject('baseUrl');
  const { context, page } = await phonePage(browser());
  pages.push(page);
  const sheetRequests: string[] = [];
  context.on('request', (request) => {
    if (new URL(request.url()).hostname === SHEET_HOST) sheetRequests.push(request.url());
  });
  await context.route(`${STRANGER}/**`, (r) => r.fulfill({ contentType: 'text/html', body: strangerPage(base) }));
  await context.route(`https://${SHEET_HOST}/**`, (r) => r.fulfill({ contentType: 'text/css', body: 'body { background: red; }' }));
  await logInOn(page, freshMobile('137'));
  const token = await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'));
  expect(token).toMatch(/^[0-9a-f]{32}$/);
  return { page, context, token: token!, sheetRequests };
}

const prefsOf = (page: Page) => page.evaluate((keys) => keys.map((key) => localStorage.getItem(key)), PREFS);

/** A later deep link of the running app. */
async function followLink(page: Page, hash: string): Promise<void> {
  await page.evaluate((h) => {
    location.hash = h;
  }, hash);
}

/** Back until no web page is open. */
async function closeWebPages(page: Page): Promise<void> {
  const web = route(page, 'web');
  for (let open = await web.count(); open > 0; open = await web.count()) {
    await page.goBack();
    await expect.poll(() => web.count()).toBeLessThan(open);
  }
}

/** The frame of the `nth` web page opened (from 1) once its document is `path`. */
async function webFrame(page: Page, path: string, nth: number): Promise<Frame> {
  await expect.poll(() => route(page, 'web').count()).toBeGreaterThanOrEqual(nth);
  const frame = await route(page, 'web').nth(nth - 1).locator('iframe').elementHandle();
  let found: Frame | null = null;
  await expect
    .poll(async () => {
      found = (await frame?.contentFrame()) ?? null;
      return found ? new URL(found.url()).pathname : '';
    })
    .toBe(path);
  return found!;
}

test("an untrusted page's web and jd actions, and a deep link, neither replace the stored login nor load the stranger's style sheet", async () => {
  const { page, token, sheetRequests } = await setUp();
  const before = await prefsOf(page);
  expect(before[0]).toBe(token);

  const cases: [string, string][] = [
    ['web', `/web?url=${encodeURIComponent(`${STRANGER}/page.html?m=web`)}`],
    ['jd', `/web?url=${encodeURIComponent(`${STRANGER}/page.html?m=jd`)}`],
  ];
  for (const [, link] of cases) {
    await page.evaluate(() => localStorage.removeItem('token'));
    await followLink(page, link);
    await webFrame(page, '/page.html', 1);
    // The stranger's action opens the operator page over it.
    const rules = await webFrame(page, '/static/html/rules.html', 2);
    await expect.poll(() => route(page, 'web').count()).toBe(2);
    await expect.poll(() => route(page, 'web').last().getByTestId('web-title').textContent()).toBe('邀请规则');
    // The token flag still reaches the operator's own page; the writes that would follow it do not.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('token'))).toBe(token);
    expect(await prefsOf(page)).toEqual(before);
    expect(await rules.locator(`link[href^="https://${SHEET_HOST}"]`).count()).toBe(0);
    await closeWebPages(page);
  }

  await page.evaluate(() => localStorage.removeItem('token'));
  await followLink(page, `/web?url=/static/pages/bridge.html&token=1&css_url=${encodeURIComponent(SHEET)}`);
  const bridge = await webFrame(page, '/static/pages/bridge.html', 1);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('token'))).toBe(token);
  expect(await bridge.locator(`link[href^="https://${SHEET_HOST}"]`).count()).toBe(0);
  expect(await prefsOf(page)).toEqual(before);
  expect(sheetRequests).toEqual([]);

  // The next request still carries the member's own token.
  const sent = page.waitForRequest((request) => request.method() === 'POST' && new URL(request.url()).pathname.startsWith('/cms.'));
  await followLink(page, '/income');
  expect(new URLSearchParams((await sent).postData() ?? '').get('crv_token')).toBe(token);
});

test('the pay road and the web view write no token and no mobile number to the console', async () => {
  const { page, token } = await setUp();
  await followLink(page, '/vip_expired_notice?content=会员已过期');
  const notice = route(page, 'vip_expired_notice');
  await expectOnScreen(notice.getByText('会员已过期'));
  await notice.getByText('付费开通').click();
  await route(page, 'pay').getByRole('button', { name: '立即开通', exact: true }).click();
  await webFrame(page, `/pay/member/p/vip/${token}`, 1);
  await expect.poll(() => route(page, 'web').getByTestId('web-title').textContent()).toBe('收银台');
  // The web view did report the loaded pay page, with the token masked.
  await expect.poll(() => consoleLines(page).some((line) => line.includes('onLoadStop') && line.includes('/pay/member/p/vip/***'))).toBe(true);

  await followLink(page, '/web?url=/static/pages/bridge.html&token=1');
  await webFrame(page, '/static/pages/bridge.html', 2);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('token'))).toBe(token);
  expect(await consoleLeaks(page, [token])).toEqual([]);
});

test("an untrusted page's notice keeps its outside standing through the tap: no other member's token, no stored value, no style sheet, no authorisation page of its choosing", async () => {
  const { page, context, token, sheetRequests } = await setUp();
  const before = await prefsOf(page);
  await page.evaluate(() => localStorage.removeItem('token'));
  await followLink(page, `/web?url=${encodeURIComponent(`${STRANGER}/page.html?m=notice`)}`);
  const notice = route(page, 'common_notice');
  await expectOnScreen(notice.getByText('点击领取'));
  await notice.getByRole('button', { name: '领取奖励' }).click();
  const bridge = await webFrame(page, '/static/pages/bridge.html', 2);
  // The bridge page shares the app's local storage: it holds the member's own token and nothing the stranger chose.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('token'))).toBe(token);
  await expect.poll(() => bridge.locator('#local-token').textContent()).toBe(token);
  expect(await page.evaluate(() => localStorage.getItem('from'))).toBeNull();
  expect(await bridge.locator(`link[href^="https://${SHEET_HOST}"]`).count()).toBe(0);
  expect(await prefsOf(page)).toEqual(before);
  expect(sheetRequests).toEqual([]);
  await closeWebPages(page);

  // The Taobao authorisation notice from the stranger opens no authorisation page of its choosing.
  const opened: string[] = [];
  context.on('page', (popup) => opened.push(popup.url()));
  await followLink(page, `/web?url=${encodeURIComponent(`${STRANGER}/page.html?m=authorize`)}`);
  const authorize = route(page, 'taobao_authorize_notice');
  await expectOnScreen(authorize.getByText('淘宝授权', { exact: true }));
  await authorize.getByRole('button', { name: '前往淘宝授权' }).click();
  await authorize.waitFor({ state: 'detached' });
  // The Taobao login answers at once in a browser: by the time the next screen shows, the road has run.
  await followLink(page, '/income');
  await route(page, 'income').waitFor();
  expect(opened.filter((url) => url.startsWith(AUTHORIZE_URL))).toEqual([]);
});

test('six pops posted at once by an untrusted page close its web view and nothing under it', async () => {
  const { page } = await setUp();
  for (const key of ['income', 'point', 'favorite']) {
    await followLink(page, `/${key}`);
    await route(page, key).waitFor();
  }
  await followLink(page, `/web?url=${encodeURIComponent(`${STRANGER}/page.html?m=pops`)}`);
  await expect.poll(() => route(page, 'web').count()).toBe(1);
  await expect.poll(() => route(page, 'web').count()).toBe(0);
  // The closed web view's other five messages die with it: the screen under it shows again and stays.
  await expectOnScreen(route(page, 'favorite').getByText('收藏', { exact: true }).first());
  for (const key of ['income', 'point', 'favorite']) expect(await route(page, key).count()).toBe(1);
});

test("an untrusted page's server page with a nested text of 100 KB sends it cut to 2,048 characters", async () => {
  const { page } = await setUp();
  const sent = page.waitForRequest((request) => request.method() === 'POST' && new URL(request.url()).pathname === '/app.page.page' && (request.postData() ?? '').includes('q='));
  await followLink(page, `/web?url=${encodeURIComponent(`${STRANGER}/page.html?m=nested`)}`);
  const body = (await sent).postData() ?? '';
  expect(new URLSearchParams(body).get('q')).toBe('长'.repeat(2048));
  expect(body.length).toBeLessThan(30_000);
});

test("an untrusted page's copy share shows the address it names and copies nothing unless the member agrees", async () => {
  const { page } = await setUp();
  await followLink(page, `/web?url=${encodeURIComponent(`${STRANGER}/page.html?m=copy`)}`);
  const question = page.getByRole('dialog').filter({ hasText: '复制以下内容到剪贴板？' });
  await expectOnScreen(question.getByText(`${STRANGER}/page.html?m=copy`, { exact: false }));
  await page.screenshot({ path: 'test-results/untrusted-copy-390x844.png' });
  await question.getByRole('button', { name: '取消' }).click();
  await question.waitFor({ state: 'detached' });
  await expect.poll(() => page.getByText('复制成功').count()).toBe(0);
});

test("the tools tab's console holds no other member's payee, contact id or mobile", async () => {
  const { page } = await setUp();
  await tab(page, '生活圈').click();
  await page.getByTestId('tools-page').getByText('消息通知').waitFor();
  // The tools reply (whose notice entries name the keeper as an inviter) has been logged.
  await expect.poll(() => consoleLines(page).some((line) => line.startsWith('返回参数') && line.includes('助力邀请'))).toBe(true);
  expect(await consoleLeaks(page, ['xiaolu@example.com', '陈小鹿', '13900139000', 'wx_xiaolu8f3k'])).toEqual([]);
});
