import type { Browser, Locator, Page } from 'playwright-core';
import { expectOnScreen, phonePage, waitUntil, type StoredProfile } from './browser';
import type { LoginRecord } from './taskFlowSteps';
import { PrefKeys } from '../src/common/local/PrefKeys';
import { DEMO_ADMIN_MOBILE, DEMO_INVITE_CODE, DEMO_SMS_CODE } from '../server/endpoints/memberAccounts';
import type { Who } from './demoScreens';

/** A mobile number of its own for each run, so the member is always new to the demo server. */
export function freshMobile(prefix: string): string {
  return `${prefix}${String(Date.now()).slice(-8)}`;
}

/** Fills a mobile-and-SMS-code form (the login's, the new mobile's): the number, its code asked for, and the demo server's code. */
export async function fillSmsCode(form: Locator, mobile: string): Promise<void> {
  await form.getByPlaceholder('输入手机号码').fill(mobile);
  // The countdown starts at the tap; the code exists once the server has answered its request.
  const sent = form.page().waitForResponse((response) => new URL(response.url()).pathname === '/common.tools.sendMobileCode');
  await form.getByRole('button', { name: '获取验证码' }).click();
  // The countdown may have passed its first second by the time a busy machine looks.
  await form.getByRole('button', { name: /已发送\d+s/ }).waitFor();
  await sent;
  await form.getByPlaceholder('输入短信验证码').fill(DEMO_SMS_CODE);
}

/** Fills the SMS form of the login screen with the demo server's code and sends it. */
export async function submitSmsLogin(login: Locator, mobile: string): Promise<void> {
  await fillSmsCode(login, mobile);
  await login.getByText('快速登录').click();
}

export const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
export const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/** Opens a screen by its link, as a link tapped in the app would. */
export const go = (page: Page, hash: string) => page.evaluate((h) => (location.hash = h), hash);
/** The route names of the open screens, bottom first. */
export const stack = (page: Page) =>
  page.locator('.vlm-nav > [data-route]:not([data-leaving])').evaluateAll((els) => els.map((el) => el.getAttribute('data-route') ?? ''));

/**
 * Opens the app at `path` (`/` or a deep link such as `/#/goods?num_iid=5`) on
 * a clean profile and agrees to the privacy terms it asks for first.
 */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  const agree = page.getByRole('button', { name: '同意', exact: true });
  // Tapped as a person would: once the dialog has come to rest in view, not while it still fades in.
  await expectOnScreen(agree);
  await agree.click();
  // Stored once the dialog has closed: a page opened next on the profile starts without it.
  await waitUntil(
    async () => (await page.evaluate(() => localStorage.getItem('CapacitorStorage.firstPrivacy'))) === 'false',
    'the consent is stored',
  );
}

/**
 * Logs `mobile` in on the login screen that is open: SMS code, then the demo
 * invitation code when the number has no inviter yet (every new one).
 */
export async function completeSmsLogin(page: Page, mobile: string): Promise<void> {
  const login = route(page, 'login');
  await login.waitFor();
  await submitSmsLogin(login, mobile);
  const invite = route(page, 'invite_code');
  await waitUntil(async () => (await login.count()) === 0 || (await invite.count()) > 0, 'the login is answered');
  if (await invite.count()) {
    await invite.getByPlaceholder('邀请码').fill(DEMO_INVITE_CODE);
    await invite.getByText('确定', { exact: true }).click();
    await invite.waitFor({ state: 'detached' });
  }
  await login.waitFor({ state: 'detached' });
}

/** Opens the app and logs `mobile` in by SMS from the mine tab; the mine tab is then shown. */
export async function logInOn(page: Page, mobile: string): Promise<void> {
  await openApp(page);
  await tab(page, '我的').click();
  await completeSmsLogin(page, mobile);
}

/** Opens the app on its login screen by a deep link and logs `mobile` in; the home tab is then shown. */
export async function logInByLink(page: Page, mobile: string): Promise<void> {
  await openApp(page, '/#/login');
  await completeSmsLogin(page, mobile);
}

/** Logs a new member in from the mine tab (SMS code, then the invitation code). */
export async function logInNewMember(page: Page): Promise<void> {
  await logInOn(page, freshMobile('136'));
}

/** A phone page with the app open and `mobile` logged in (the demo member 13800138000 has an inviter). */
export async function loggedInPage(browser: Browser, mobile = '13800138000'): Promise<Page> {
  const { page } = await phonePage(browser);
  await logInOn(page, mobile);
  return page;
}

const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('CapacitorStorage.token'));

/**
 * Opens the app, agrees to the privacy terms and logs in by SMS as a member
 * who already has an inviter; answers the stored token.
 */
export async function openLoggedIn(page: Page, mobile: string): Promise<string> {
  await logInOn(page, mobile);
  // A plain wait rather than `expect.poll`, which a concurrent test cannot call on the global expect.
  await waitUntil(async () => /^[0-9a-f]{32}$/.test((await storedToken(page)) ?? ''), 'the token is stored');
  return (await storedToken(page))!;
}

/** From the earn tab, "发布+" and the share category of promotion tasks: answers the new task's form. */
export async function openNewShareTask(page: Page): Promise<Locator> {
  await page.getByRole('tab', { name: '赚钱' }).click();
  await page.getByRole('button', { name: '发布+' }).click();
  const chooser = route(page, 'task_category');
  await chooser.getByRole('button', { name: '推广任务' }).click();
  await chooser.getByRole('button', { name: '转发分享' }).click();
  const editor = route(page, 'task_item');
  await editor.getByText('创建任务').waitFor();
  await waitUntil(async () => (await chooser.count()) === 0, 'the category chooser is closed');
  return editor;
}

/** A new share task filled in, ready for "发布": 20 places at 0.55 yuan, its title and its second step. Answers its form. */
export async function openFilledShareTask(page: Page): Promise<Locator> {
  const editor = await openNewShareTask(page);
  await waitUntil(async () => (await editor.getByTestId('task-step').count()) === 2, 'the task steps are drawn');
  await editor.getByPlaceholder('最低设置10个').fill('20');
  await editor.getByPlaceholder('最低设置0.5元').fill('0.55');
  await editor.getByPlaceholder('标题需包含平台名称，如“抖音”“微信”').fill('微信转发海报到朋友圈');
  await editor.getByTestId('task-step').nth(1).getByPlaceholder('输入步骤说明').fill('上传朋友圈截图');
  return editor;
}

/** A 1 × 1 picture: the server keeps what is uploaded and answers its address. */
export const PROOF_PNG = {
  name: 'proof.png',
  mimeType: 'image/png',
  buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64'),
};

/** On the screen of a joined demo task: its second proof picture and the asked text, ready for "提交任务". */
export async function fillProof(page: Page, view: Locator): Promise<void> {
  const chosen = page.waitForEvent('filechooser');
  await view.getByRole('button', { name: '上传凭证2' }).click();
  await (await chosen).setFiles(PROOF_PNG);
  await view.getByRole('button', { name: '上传凭证2' }).locator('img').waitFor();
  await view.getByPlaceholder('请输入要求的信息').fill('小鹿');
}

/** On the withdrawal screen of a member without a payee: binds one by "绑定" and is back once it shows. */
let payees = 0;

/**
 * Binds a payee account of this member's own: the server takes three withdrawals a day to one account,
 * and the files share one server.
 */
export async function bindPayee(page: Page, withdraw: Locator): Promise<string> {
  const account = `miao.${process.pid}.${++payees}.${String(Date.now()).slice(-6)}@example.com`;
  await withdraw.getByRole('button', { name: '绑定', exact: true }).click();
  const cash = route(page, 'cash');
  await cash.getByLabel('支付宝账号').fill(account);
  await cash.getByLabel('支付宝真实姓名').fill('林妙');
  await cash.getByRole('button', { name: '保存' }).click();
  await withdraw.getByText(`${account} (林妙)`).waitFor();
  return account;
}

export { screenshotSettled } from './browser';

/** Starts the app on `page` (privacy terms agreed) and logs `who` in, then closes the page: its context keeps the login. */
export async function startAs(page: Page, who: Who): Promise<void> {
  await openApp(page);
  await tab(page, '首页').waitFor();
  if (who !== 'guest') {
    await page.goto('/#/login');
    await completeSmsLogin(page, who === 'admin' ? DEMO_ADMIN_MOBILE : '13800138000');
  }
  await page.close();
}

/** Where the app's preferences lie in its origin's local storage (the preferences plugin's web side). */
const PREFERENCE = (key: string) => `CapacitorStorage.${key}`;

/**
 * The profile the app leaves on a phone after an SMS login: the privacy terms
 * agreed, the member's token and member id (the app's own preference keys).
 * The device id is not in it: the app makes one for each new phone at start.
 */
export function storedLogin(baseUrl: string, login: LoginRecord): StoredProfile {
  const localStorage = [
    { name: PREFERENCE(PrefKeys.firstPrivacy), value: 'false' },
    { name: PREFERENCE(PrefKeys.token), value: login.token },
    ...(login.memberId === undefined ? [] : [{ name: PREFERENCE(PrefKeys.memberId), value: login.memberId }]),
  ];
  return { cookies: [], origins: [{ origin: new URL(baseUrl).origin, localStorage }] };
}

/** The app's own entries of a stored profile (its preferences, not the device id), by name: what `storedLogin` makes. */
export function storedPreferences(profile: StoredProfile): { name: string; value: string }[] {
  return profile.origins
    .flatMap((origin) => origin.localStorage)
    .filter((entry) => entry.name.startsWith(PREFERENCE('')))
    .sort((a, b) => a.name.localeCompare(b.name));
}

/**
 * Starts the app on a page whose profile holds a stored login, as a member
 * opens it again: no privacy terms, the home tab, and the app's first
 * request that carries the stored token (it read its login at start).
 */
export async function openWithStoredLogin(page: Page, token: string, path = '/'): Promise<void> {
  const sent = page.waitForRequest((request) => request.method() === 'POST' && new URLSearchParams(request.postData() ?? '').get('crv_token') === token);
  await page.goto(path);
  await sent;
  await tab(page, '首页').waitFor();
}
