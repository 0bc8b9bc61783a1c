/*
 * Opens the served app at its root, waits for `.vlm-nav` and checks that `#root` is laid out 390
 * pixels wide.
 */
import { expect, test } from 'vitest';
import { phoneBrowser, phonePage } from './browser';

const browser = phoneBrowser();

test('the served app renders in a phone-size frame', async () => {
  const { context, page } = await phonePage(browser());
  await page.goto('/');
  await page.waitForSelector('.vlm-nav');
  const box = await page.locator('#root').boundingBox();
  expect(box?.width).toBe(390);
  await context.close();
});
