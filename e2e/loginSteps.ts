import { expect, inject } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { newPhonePage } from './browser';
import { DEMO_INVITE_CODE, DEMO_SMS_CODE } from '../server/endpoints/memberAccounts';

/** A mobile number of its own for each run, so the member is always new to the demo server. */
export function freshMobile(prefix: string): string {
  return `${prefix}${String(Date.now()).slice(-8)}`;
}

/** Fills the SMS form of the login screen with the demo server's code and sends it. */
export async function submitSmsLogin(login: Locator, mobile: string): Promise<void> {
  await login.getByPlaceholder('输入手机号码').fill(mobile);
  await login.getByRole('button', { name: '获取验证码' }).click();
  await login.getByRole('button', { name: '已发送60s' }).waitFor();
  await login.getByPlaceholder('输入短信验证码').fill(DEMO_SMS_CODE);
  await login.getByText('快速登录').click();
}

export const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
export const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/**
 * Opens the app on `page` and logs `mobile` in by SMS from the mine tab; a number without
 * an inviter (every new one) then binds the demo invitation code.
 */
export async function logInOn(page: Page, mobile: string): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await tab(page, '我的').click();
  await submitSmsLogin(route(page, 'login'), mobile);
  const invite = route(page, 'invite_code');
  await expect.poll(async () => (await route(page, 'login').count()) === 0 || (await invite.count()) > 0).toBe(true);
  if (await invite.count()) {
    await invite.getByPlaceholder('邀请码').fill(DEMO_INVITE_CODE);
    await invite.getByText('确定', { exact: true }).click();
    await invite.waitFor({ state: 'detached' });
  }
  await expect.poll(() => route(page, 'login').count()).toBe(0);
}

/** Logs a new member in from the mine tab (SMS code, then the invitation code). */
export async function logInNewMember(page: Page): Promise<void> {
  await logInOn(page, freshMobile('136'));
}

/** A phone page with the app open and `mobile` logged in (the demo member 13800138000 has an inviter). */
export async function loggedInPage(browser: Browser, mobile = '13800138000'): Promise<Page> {
  const { page } = await newPhonePage(browser, inject('baseUrl'));
  await logInOn(page, mobile);
  return page;
}

const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('CapacitorStorage.token'));

/**
 * Opens the app, agrees to the privacy terms and logs in by SMS as a member
 * who already has an inviter; answers the stored token.
 */
export async function openLoggedIn(page: Page, mobile: string): Promise<string> {
  await page.goto('/');
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await page.getByRole('tab', { name: '我的' }).click();
  await submitSmsLogin(page.locator('[data-route="login"]'), mobile);
  await expect.poll(() => storedToken(page)).toMatch(/^[0-9a-f]{32}$/);
  return (await storedToken(page))!;
}

/** A screenshot of the page once the screen's entrance has finished. */
export async function screenshotSettled(page: Page, file: string): Promise<void> {
  await page.waitForTimeout(500);
  await page.screenshot({ path: file });
}
