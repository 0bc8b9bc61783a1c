import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { expectOnScreen, expectToast, phonePage, phoneBrowser } from './browser';
import { openApp, route } from './loginSteps';

const browser = phoneBrowser();

/** A page whose profile has agreed to the privacy terms, then opened anew: a cold start without any overlay yet. */
async function coldPage(): Promise<Page> {
  const { context, page } = await phonePage(browser(), ['clipboard-read', 'clipboard-write']);
  await openApp(page);
  await page.close();
  return context.newPage();
}

/** The login screen's refusal of an empty number: the first overlay of the run. */
async function toastFirst(page: Page): Promise<string> {
  await page.goto('/#/login');
  await route(page, 'login').getByRole('button', { name: '获取验证码' }).click();
  return '手机号码不能为空';
}

/** A link that copies a text asks first in a dialog; the copy's toast follows it. */
async function dialogFirst(page: Page): Promise<string> {
  await page.goto('/#/clipboard?content=VLM888');
  const dialog = page.locator('.adm-dialog-body').filter({ hasText: '复制以下内容到剪贴板？' });
  await expectOnScreen(dialog);
  await dialog.getByRole('button', { name: '复制' }).click();
  return '复制成功';
}

test.each([
  ['as the first overlay of a cold start', toastFirst],
  ['after a dialog brought the overlays in', dialogFirst],
])('a message of the app shows inside the screen at the bottom centre %s', async (_, open) => {
  const page = await coldPage();
  const text = await open(page);
  await expectToast(page, text);
  const box = (await page.locator('.adm-toast-main').filter({ hasText: text }).boundingBox())!;
  // Near the bottom edge, as a phone's short message is: not at the middle of the screen.
  expect(844 - (box.y + box.height)).toBeLessThan(120);
  await page.screenshot({ path: `test-results/toast-${open.name}.png` });
  await page.context().close();
});
