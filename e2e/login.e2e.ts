/*
 * Takes one new member through the SMS login in the running app and follows the stored token along
 * the way. The helpers reach the login and invitation screens by route name, while the test reads
 * the token straight from the page's local storage. The steps depend on their order, since each
 * screen appears in answer to the one before. Console lines gathered meanwhile are checked at the
 * end against the token and the SMS code.
 */
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_INVITE_CODE, DEMO_SMS_CODE } from '../server/endpoints/memberAccounts';
import { expectToast, fingerPause, phoneBrowser, phonePage } from './browser';
import { freshMobile, openApp, route, submitSmsLogin } from './loginSteps';

const browser = phoneBrowser();

const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('CapacitorStorage.token'));

test('a new member logs in by SMS, gives an invitation code and is back where the login was asked for', async () => {
  const { context, page } = await phonePage(browser());
  const consoleLines: string[] = [];
  // Attached before the app opens, so that the lines of its first requests are collected too.
  page.on('console', (message) => consoleLines.push(message.text()));

  await openApp(page);
  const mine = page.getByRole('tab', { name: '我的' });
  await mine.waitFor();

  // A member-only tab asks for a login first.
  await mine.click();
  const login = route(page, 'login');
  await login.waitFor();
  expect(await login.getByText('微信一键登陆').count()).toBe(0);

  await submitSmsLogin(login, freshMobile('137'));

  const invite = route(page, 'invite_code');
  await invite.getByText('输入邀请码').waitFor();
  // The login screen stays under the invitation screen only while that slides in.
  await expect.poll(() => login.count()).toBe(0);
  // A correct SMS code alone stores no token for a number without an inviter; the refused
  // invitation code below must not store one either.
  expect(await storedToken(page)).toBeNull();

  await invite.getByPlaceholder('邀请码').fill('NOSUCH1');
  await invite.getByText('确定', { exact: true }).click();
  await expectToast(page, '邀请码不存在');
  expect(await storedToken(page)).toBeNull();

  await invite.getByPlaceholder('邀请码').fill(DEMO_INVITE_CODE);
  await fingerPause(page);
  await invite.getByText('确定', { exact: true }).click();
  await expectToast(page, '绑定成功');
  await expect.poll(() => invite.count()).toBe(0);
  // Read after the invitation screen has gone, when the accepted code has led to a stored token.
  const token = await storedToken(page);
  expect(token).toMatch(/^[0-9a-f]{32}$/);

  // Logged in: the tab opens without the login screen.
  await mine.click();
  await expect.poll(() => mine.getAttribute('aria-selected')).toBe('true');
  expect(await route(page, 'login').count()).toBe(0);

  const log = consoleLines.join('\n');
  // The transport did write its lines for these requests, masked.
  expect(log).toContain('/cms.auth.verification');
  expect(log).not.toContain(token!);
  expect(log).not.toContain(DEMO_SMS_CODE);
  await context.close();
});
