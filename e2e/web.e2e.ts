/*
 * Drives the app in a phone-sized browser and checks its in-app web view: what a framed page may
 * read, how it changes the bar around it, and what appears when a page cannot be framed. An https
 * server started before the tests plays a site on another origin, and its address reaches the
 * tests through module variables. The tests open a context of their own, move between screens by
 * changing the hash or pressing buttons, and poll for results that arrive by message between frame
 * and app. The last test walks the invite and transform screens, which lead into the same web
 * view.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:https';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, expect, inject, test } from 'vitest';
import type { FrameLocator, Page } from 'playwright-core';
import { expectOnScreen, expectToast, phoneBrowser, phonePage } from './browser';
import { openApp, openLoggedIn, route, screenshotSettled } from './loginSteps';

const SCREENSHOT_DIR = 'test-results';
/** A member of the demo server who already has an inviter: the login ends at once. */
const MEMBER_MOBILE = '13800138000';

/**
 * The outside server signs its own certificate, so without this flag the browser would stop at a
 * certificate error instead of loading its pages.
 */
const browser = phoneBrowser(['--ignore-certificate-errors']);
let outside: Server;
let outsideUrl = '';
/**
 * Stays empty until the setup has made the folder; the teardown checks it before deleting
 * anything.
 */
let certDir = '';

/** An https page on a second origin that the app does not trust; it speaks the bridge like an operator page. */
function untrustedPage(appOrigin: string): string {
  // The bridge script is loaded from the app's origin because it takes the address for its
  // messages from its own src. The page can therefore talk to the app while its own origin stays
  // foreign. The bar colour 0xFF00AA00 is alpha FF followed by red 00, green AA, blue 00, which a
  // test below expects as rgb(0, 170, 0).
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>外部页面</title>
<script src="${appOrigin}/static/js/bridge.js"></script></head><body>
<div>getAppStorage：<code id="app-token">（未读取）</code></div>
<div>localStorage：<code id="local-token">（未读取）</code></div>
<button id="read">读取</button>
<button id="appbar" onclick="prompt(JSON.stringify({appbar:{page_bar:{background_color:'0xFF00AA00'}}}))">标题栏</button>
<button id="loading" onclick="prompt('loading')">加载</button>
<script>
document.getElementById('read').onclick = function () {
  vlmBridge.callHandler('getAppStorage', 'token').then(function (v) {
    document.getElementById('app-token').textContent = v === '' ? '（空）' : String(v);
    var stored;
    // A browser that blocks storage of other sites in frames refuses the read.
    try { stored = localStorage.getItem('token') || '（无）'; } catch (e) { stored = '（无法读取）'; }
    document.getElementById('local-token').textContent = stored;
  });
};
</script></body></html>`;
}

beforeAll(async () => {
  certDir = mkdtempSync(path.join(tmpdir(), 'vlm-web-e2e-'));
  const key = path.join(certDir, 'key.pem');
  const cert = path.join(certDir, 'cert.pem');
  // Needs openssl on the path. With -nodes the key is written without a passphrase, so the server
  // can read it as it is.
  execFileSync('openssl', ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-keyout', key, '-out', cert, '-days', '1', '-subj', '/CN=localhost'], { stdio: 'ignore' });
  const appOrigin = new URL(inject('baseUrl')).origin;
  outside = createServer({ key: readFileSync(key), cert: readFileSync(cert) }, (req, res) => {
    // Paths starting with /refuses answer 200 but forbid framing by header; any other path gets
    // the bridge page.
    if (req.url?.startsWith('/refuses')) {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'x-frame-options': 'DENY' });
      res.end('<!doctype html><title>不可嵌入</title><p>不可嵌入</p>');
      return;
    }
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    res.end(untrustedPage(appOrigin));
  });
  // Port 0 lets the system choose a free port, so the address can be read only after listening has
  // begun.
  await new Promise<void>((resolve) => outside.listen(0, '127.0.0.1', resolve));
  const address = outside.address();
  // address() may also be a string or null by its type, hence the check before taking the port.
  outsideUrl = `https://localhost:${typeof address === 'object' && address ? address.port : 0}/page.html`;
});

afterAll(async () => {
  // If the setup failed before creating the server, for example because openssl is missing, there
  // is nothing to close and the promise resolves at once.
  await new Promise<void>((resolve) => (outside ? outside.close(() => resolve()) : resolve()));
  if (certDir) rmSync(certDir, { recursive: true, force: true });
});


/**
 * URLSearchParams escapes the values, so a page address with its own ? or & stays one parameter.
 */
function webLink(params: Record<string, string>): string {
  return `/#/web?${new URLSearchParams(params).toString()}`;
}

/**
 * Changes only the hash, so the document is not reloaded and a login made before stays in place.
 * slice(1) drops the leading slash: "/#/web?title=a" becomes "#/web?title=a". last() picks the
 * newest web screen when an earlier one is still mounted, as when one test opens several in a row.
 * The frame locator is lazy, so returning it does no harm when the screen shows no iframe.
 */
async function openWeb(page: Page, params: Record<string, string>): Promise<{ web: ReturnType<Page['locator']>; frame: FrameLocator }> {
  await page.evaluate((hash) => {
    location.hash = hash;
  }, webLink(params).slice(1));
  const web = route(page, 'web').last();
  await web.waitFor();
  return { web, frame: web.frameLocator('iframe') };
}

test('a trusted operator page reads the token, restyles the bar, shares and shows the loading overlay', async () => {
  const base = inject('baseUrl');
  // Clipboard access is granted up front because the test reads back what the copy message wrote.
  const { context, page } = await phonePage(browser(), ['clipboard-read', 'clipboard-write']);
  const token = await openLoggedIn(page, MEMBER_MOBILE);

  const { web, frame } = await openWeb(page, { url: `${base}/static/pages/bridge.html`, token: '1', btnShare: 'show', title: '演示' });
  await frame.locator('#read-token').click();
  await expect.poll(() => frame.locator('#app-token').textContent()).toBe(token);
  // The token must arrive both as the bridge's answer and in the page's own localStorage.
  await expect.poll(() => frame.locator('#local-token').textContent()).toBe(token);
  // The page's document title replaces the one it was opened with.
  await expect.poll(() => web.getByTestId('web-title').textContent()).toBe('桥接演示');

  await frame.locator('#appbar').click();
  await expect.poll(() => web.getByTestId('web-title').evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 255, 255)');
  await expect.poll(() => web.locator('header').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(255, 80, 0)');

  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  await screenshotSettled(page, `${SCREENSHOT_DIR}/web-page-390x844.png`);

  // A share message saves the picture and offers WeChat.
  await frame.locator('#share-save').click();
  await expectOnScreen(page.getByText('图片保存成功，是否立即打开微信分享'));
  await page.getByRole('button', { name: '取消' }).click();
  await frame.locator('#share-copy').click();
  await expectToast(page, '复制成功');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${base}/static/pages/bridge.html`);

  // The menu's share opens the share panel on the page's address.
  await web.getByRole('button', { name: '更多' }).click();
  await web.getByRole('menuitem', { name: '分享' }).click();
  const panel = page.getByTestId('share-panel');
  await panel.waitFor();
  expect(await panel.getByText('复制文案').count()).toBe(1);
  // A point in the middle of the 390 pixel wide screen and near its top, away from the panel,
  // which must close on it.
  await page.mouse.click(195, 100);
  await expect.poll(() => panel.count()).toBe(0);

  // An in-page link stays in the view and gives the bar a back arrow.
  await frame.locator('#next-page').click();
  await expect.poll(() => web.getByTestId('web-title').textContent()).toBe('邀请规则');
  await web.getByRole('button', { name: '后退' }).click();
  await expect.poll(() => web.getByTestId('web-title').textContent()).toBe('桥接演示');
  // The browser's back button steps back in the page first, then closes the screen.
  await frame.locator('#next-page').click();
  await expect.poll(() => web.getByTestId('web-title').textContent()).toBe('邀请规则');
  await page.goBack();
  await expect.poll(() => web.getByTestId('web-title').textContent()).toBe('桥接演示');
  // Going back changed the framed page only; the web screen itself is still there.
  expect(await web.count()).toBe(1);

  await frame.locator('#loading').click();
  await web.locator('.vlm-web-loading').getByText('加载中...').waitFor();
  await context.close();
});

test('an untrusted https page gets no token but may restyle the bar and show the overlay', async () => {
  const { context, page } = await phonePage(browser());
  await openLoggedIn(page, MEMBER_MOBILE);

  // Asks for the token with the same parameter as the trusted page, so the empty answer below is
  // due to the page's origin and not to a missing request.
  const { web, frame } = await openWeb(page, { url: outsideUrl, token: '1', headerHidden: 'false' });
  await frame.locator('#read').click();
  await expect.poll(() => frame.locator('#app-token').textContent()).toBe('（空）');
  // Either text proves that no token was stored: the browser allowed the read and found nothing,
  // or it refused the read.
  await expect.poll(() => frame.locator('#local-token').textContent()).toMatch(/^（(无|无法读取)）$/);
  // No menu without btnShare "show".
  expect(await web.getByRole('button', { name: '更多' }).count()).toBe(0);

  await frame.locator('#appbar').click();
  await expect.poll(() => web.locator('header').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(0, 170, 0)');
  await frame.locator('#loading').click();
  await web.locator('.vlm-web-loading').waitFor();
  await context.close();
});

test('headerHidden "true" leaves the bar out; a plain-http page of another host is not framed', async () => {
  const base = inject('baseUrl');
  const { context, page } = await phonePage(browser());
  // No login here: none of these pages asks for the token.
  await openApp(page);

  const hidden = await openWeb(page, { url: `${base}/static/html/rules.html`, headerHidden: 'true' });
  await hidden.frame.getByText('邀请好友活动规则').waitFor();
  expect(await hidden.web.locator('header').count()).toBe(0);

  // The .invalid ending is reserved and never resolves, so the test cannot reach a real site even
  // if a frame were created.
  const insecure = await openWeb(page, { url: 'http://example.invalid/page.html', title: '外部' });
  await insecure.web.getByText('该页面不是安全连接，无法在应用内打开').waitFor();
  expect(await insecure.web.getByRole('button', { name: '在浏览器打开' }).count()).toBe(1);
  expect(await insecure.web.locator('iframe').count()).toBe(0);

  // A page that refuses the frame never reports itself: the screen offers the browser.
  const refused = await openWeb(page, { url: outsideUrl.replace('/page.html', '/refuses.html') });
  await refused.web.getByText('页面无法显示时，可在浏览器中打开').waitFor();
  expect(await refused.web.getByRole('button', { name: '在浏览器打开' }).count()).toBe(1);
  await context.close();
});

test('the invite page shows and copies the code, opens the rules and the poster screen; the transform page opens', async () => {
  const { context, page } = await phonePage(browser(), ['clipboard-read', 'clipboard-write']);
  await openLoggedIn(page, MEMBER_MOBILE);
  await page.evaluate(() => {
    location.hash = '/share';
  });
  const invite = route(page, 'share');
  const code = invite.getByTestId('invite-code');
  // The screen may be up before its data, so the code is polled until it has text; the clipboard
  // is compared with it later.
  await expect.poll(() => code.textContent()).not.toBe('');
  await expect.poll(() => invite.getByTestId('earning-row').count()).toBeGreaterThan(0);
  await screenshotSettled(page, `${SCREENSHOT_DIR}/share-page-390x844.png`);

  // Names match by substring unless exact is set, which would also accept longer labels containing
  // 复制.
  await invite.getByRole('button', { name: '复制', exact: true }).click();
  await expectToast(page, '复制成功');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(await code.textContent());

  await invite.getByRole('button', { name: '规则' }).click();
  const rules = route(page, 'web');
  await rules.frameLocator('iframe').getByText('邀请好友活动规则').waitFor();
  await page.goBack();
  // Waits until the rules screen is gone, so that the next press lands on the invite screen.
  await expect.poll(() => rules.count()).toBe(0);

  await invite.getByRole('button', { name: '分享海报' }).click();
  await route(page, 'sharePoster').waitFor();
  await page.goBack();

  await invite.getByRole('button', { name: '分享链接' }).click();
  await page.getByTestId('share-panel').getByText('朋友圈').waitFor();
  // The browser's back button leaves the share panel, as it leaves a screen, before the hash moves
  // on.
  await page.goBack();

  await page.evaluate(() => {
    location.hash = '/transform';
  });
  const transform = route(page, 'transform');
  await transform.getByPlaceholder('支持中文字符').fill('https://item.taobao.com/item.htm?id=1');
  await transform.getByRole('button', { name: '转化为我的推广链接' }).click();
  // Pressing the button must leave the typed link in the field.
  expect(await transform.getByPlaceholder('支持中文字符').inputValue()).toBe('https://item.taobao.com/item.htm?id=1');
  await screenshotSettled(page, `${SCREENSHOT_DIR}/transform-page-390x844.png`);
  await context.close();
});
