import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { expectOnScreen, expectToast, pageNow, phoneBrowser, phonePage, recordedMessage, recordedMessages } from './browser';
import { openApp, route } from './loginSteps';

const browser = phoneBrowser();

/** The test process stops dead for `ms`, as a starved one does: no timer, no reply of the browser is handled meanwhile. */
function sleepHard(ms: number): void {
  Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, ms);
}

/** The login screen's refusal of an empty number, a toast of two seconds. */
async function refuseEmptyNumber(page: Page): Promise<void> {
  await openApp(page, '/#/login');
  await route(page, 'login').getByRole('button', { name: '获取验证码' }).click();
}

test('a toast shown and gone while the test process slept is still judged on the box it had', async () => {
  const { context, page } = await phonePage(browser());
  await refuseEmptyNumber(page);
  sleepHard(5000);
  // On a machine shared with other runs the page itself may not have drawn the toast yet: the test process sleeps
  // again until it has (the case this test is about), at most a few times.
  for (let again = 0; again < 4 && !(await recordedMessages(page)).some((rec) => rec.kind === 'toast' && rec.settledAt !== null); again++) sleepHard(2500);
  const woke = await pageNow(page);
  // A check that reads the page's DOM once the toast has gone finds no box to judge.
  await page.locator('.adm-toast-main').filter({ hasText: '手机号码不能为空' }).waitFor({ state: 'detached' });
  await expectToast(page, '手机号码不能为空');
  const [toast] = (await recordedMessages(page)).filter((rec) => rec.kind === 'toast');
  expect(toast.settledAt, 'the toast came to rest while the test process slept').toBeLessThan(woke);
  expect(toast.goneAt).not.toBeNull();
  expect(toast.verdict).toEqual({ onScreen: true, why: expect.stringMatching(/^box \d+,\d+ \d+x\d+$/) });
  expect(toast.box!.y + toast.box!.height).toBeGreaterThan(844 - 120);
  await context.close();
});

test('a toast under something else is refused, naming what covered it', async () => {
  const { context, page } = await phonePage(browser());
  await openApp(page, '/#/login');
  await page.evaluate(() => {
    const cover = document.createElement('div');
    cover.className = 'test-cover';
    cover.style.cssText = 'position:fixed;left:0;right:0;bottom:0;height:420px;background:#fff;z-index:100000';
    document.body.append(cover);
  });
  await route(page, 'login').getByRole('button', { name: '获取验证码' }).click();
  await expect(expectToast(page, '手机号码不能为空')).rejects.toThrow(/is not on the screen: covered at its centre by div\.test-cover/);
  await context.close();
});

test('a toast that never appeared fails naming the messages that did', async () => {
  const { context, page } = await phonePage(browser());
  await refuseEmptyNumber(page);
  await expect(expectToast(page, '验证码已发送', 3000)).rejects.toThrow(/no toast "验证码已发送" appeared in 3000 ms; the messages that did: .*toast "手机号码不能为空"/);
  await context.close();
});

test('a dialog is judged once it has grown in, never on a box still growing', async () => {
  const { context, page } = await phonePage(browser(), ['clipboard-write']);
  await openApp(page, '/#/clipboard?content=VLM888');
  const dialog = page.locator('.adm-center-popup-body').filter({ hasText: '复制以下内容到剪贴板？' });
  await expectOnScreen(dialog.getByRole('button', { name: '复制' }));
  const recorded = await recordedMessage(page, '复制以下内容到剪贴板？', 'dialog');
  const now = (await dialog.boundingBox())!;
  // The box at its settling is the box it keeps: the pop-up had stopped growing.
  for (const key of ['x', 'y', 'width', 'height'] as const) expect(Math.abs(recorded.box![key] - now[key]), key).toBeLessThan(0.5);
  expect(recorded.verdict?.onScreen).toBe(true);
  await context.close();
});
