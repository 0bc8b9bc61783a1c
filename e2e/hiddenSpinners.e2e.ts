import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { phoneBrowser, phonePage } from './browser';
import { openApp } from './loginSteps';

const browser = phoneBrowser();

/** The play state of every loading spinner, and whether it sits in content hidden from the user. */
function spinners(page: Page): Promise<{ hidden: boolean; state: string }[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('.vlm-rotation-box')].map((box) => ({
      hidden: box.closest('[aria-hidden="true"]') !== null,
      state: box.getAnimations()[0]?.playState ?? 'none',
    })),
  );
}

test('the loading spinners of channel pages not shown stand still, and the one of a channel opened turns', async () => {
  const { context, page } = await phonePage(browser());
  await openApp(page);
  const home = page.getByTestId('home-page');
  await home.locator('[data-testid="goods-feed"] [data-goods-kind]').first().waitFor();
  // Every channel not yet opened holds a loading view; none of them turns while off screen.
  const offScreen = (await spinners(page)).filter((s) => s.hidden);
  expect(offScreen.length).toBeGreaterThan(0);
  expect(offScreen.every((s) => s.state === 'paused')).toBe(true);

  // Held up, the next channel's list shows its loading view, and that spinner turns.
  await page.route('**/cms.goods.list', () => undefined);
  await page.route('**/app.page.page', () => undefined);
  await home.getByRole('tablist').first().getByRole('tab').nth(1).click();
  await expect.poll(async () => (await spinners(page)).filter((s) => !s.hidden).map((s) => s.state)).toContain('running');
  await context.close();
});
