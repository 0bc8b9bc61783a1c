import { afterAll, beforeAll, expect, inject, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, newPhonePage } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

test('the served app renders in a phone-size frame', async () => {
  const { context, page } = await newPhonePage(browser, inject('baseUrl'));
  await page.goto('/');
  await page.waitForSelector('.vlm-nav');
  const box = await page.locator('#root').boundingBox();
  expect(box?.width).toBe(390);
  await context.close();
});
