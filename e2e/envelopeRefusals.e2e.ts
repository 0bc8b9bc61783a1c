/*
 * Drives a logged-in phone page into two kinds of refusal: claiming one red envelope twice, and
 * submitting the send form with a bad amount or count. Each test logs in with a fresh mobile
 * number, moves by changing the hash, and then compares the messages on screen with the expected
 * ones.
 */
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { expectOnScreen, expectToast, phoneBrowser } from './browser';
import { freshMobile, loggedInPage, route } from './loginSteps';

const browser = phoneBrowser();

/** Follows an app link while the app runs (a change of the hash), as a tapped link would. */
const follow = (page: Page, hash: string) => page.evaluate((target) => void (location.hash = target), hash);

test('a second claim of the same envelope says why in the card, with no wallet line', async () => {
  const page = await loggedInPage(browser(), freshMobile('137'));
  await follow(page, '#/red_envelop_view?id=66&action=0');
  const first = route(page, 'red_envelop_view').last();
  await expectOnScreen(first.getByText('已存入零钱，可以直接提现》'));
  await page.goBack();
  // The first card must have left the document before the link is followed again, or `again` could
  // resolve to the card that still shows the successful claim.
  await first.waitFor({ state: 'detached' });
  await follow(page, '#/red_envelop_view?id=66&action=0');
  const again = route(page, 'red_envelop_view').last();
  await expectOnScreen(again.getByTestId('claim-refused').getByText('你已经领过这个红包了'));
  await expectToast(page, '你已经领过这个红包了');
  await page.screenshot({ path: 'test-results/red-envelop-refused-390x844.png' });
  expect(await again.getByText('已存入零钱，可以直接提现》').count()).toBe(0);
});

test.each([
  ['a single amount that is no number', '2元', '单个金额不是有效的数字'],
  ['a count that is no whole number', '2', '红包个数必须是整数'],
])('the send form says why it sends nothing: %s', async (_label, single, message) => {
  const page = await loggedInPage(browser(), freshMobile('137'));
  await follow(page, '#/red_envelop_create');
  const form = route(page, 'red_envelop_create');
  await form.getByPlaceholder('0.00').fill(single);
  // Each row spoils one field only: "2元" goes with the count 3, and "2" goes with the count 2.5,
  // so the expected message can come from just that field.
  await form.getByPlaceholder('填写个数').fill(single === '2' ? '2.5' : '3');
  await form.getByText('塞钱进红包').click();
  await expectToast(page, message);
});
