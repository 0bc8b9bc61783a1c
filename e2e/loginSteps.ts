import type { Locator, Page } from 'playwright-core';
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

/** Logs a new member in from the mine tab (SMS code, then the invitation code). */
export async function logInNewMember(page: Page): Promise<void> {
  const route = (name: string) => page.locator(`[data-route="${name}"]`);
  await page.goto('/');
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await page.getByRole('tab', { name: '我的' }).click();
  await submitSmsLogin(route('login'), freshMobile('136'));
  const invite = route('invite_code');
  await invite.getByPlaceholder('邀请码').fill(DEMO_INVITE_CODE);
  await invite.getByText('确定', { exact: true }).click();
  await invite.waitFor({ state: 'detached' });
}
