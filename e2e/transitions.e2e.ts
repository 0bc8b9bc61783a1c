/*
 * Drives the goods screen in and out over the home screen and checks the slide both while it runs
 * and once it is over. openHome has to come first, since openGoods taps a card that openHome waits
 * for. A slide may end before a test looks, so its start is taken from the page's own record
 * through startedMotion, while motionOf reads the present state of the element.
 */
import { mkdirSync } from 'node:fs';
import { expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { phoneBrowser, phonePage, screenSettled, waitUntil } from './browser';
import type { PageRecorder, ScreenMotion } from './pageRecorder';
import { openApp, route } from './loginSteps';

const SLIDING_SCREENSHOT = 'test-results/transition-390x844-sliding.png';

const browser = phoneBrowser();


/** The running animation of a screen element and how far it is moved to the right. */
function motionOf(screen: Locator): Promise<{ name: string; shiftX: number; leaving: boolean }> {
  return screen.evaluate((el) => {
    const style = getComputedStyle(el);
    // A transform of "none" becomes the identity matrix, so an unmoved screen gives 0; matrix(1,
    // 0, 0, 1, 120, 0) gives an m41 of 120.
    const matrix = new DOMMatrixReadOnly(style.transform === 'none' ? undefined : style.transform);
    return { name: style.animationName, shiftX: matrix.m41, leaving: el.getAttribute('data-leaving') === 'true' };
  });
}

/** The animation `name` of screen `key` as the page noted it when it started (it may have ended since). */
async function startedMotion(page: Page, key: string, name: string): Promise<ScreenMotion> {
  const read = () => page.evaluate(() => (window as unknown as { __e2e: PageRecorder }).__e2e.screenMotions());
  let found: ScreenMotion | undefined;
  // The timeout is caught to add the motions that were recorded, with the first error kept as the
  // cause.
  await waitUntil(async () => (found = (await read()).find((m) => m.route === key && m.name === name)) !== undefined, `${key} starts ${name}`).catch(async (error: unknown) => {
    throw new Error(`${key} never started ${name}; the screens' animations: ${JSON.stringify(await read())}`, { cause: error });
  });
  return found!;
}

async function openHome(page: Page): Promise<void> {
  await openApp(page);
  await page.getByTestId('home-page').locator('[data-testid="home-channel"][data-cid="0"] [data-testid="goods-feed"] [data-goods-kind]').first().waitFor();
}

async function openGoods(page: Page): Promise<Locator> {
  await page.getByTestId('home-page').locator('[data-testid="home-channel"][data-cid="0"] [data-testid="goods-feed"] [data-goods-kind]').first().click();
  const goods = route(page, 'goods');
  // Waits only for the element to exist, so that a test can still catch the slide that brings it
  // in.
  await goods.waitFor({ state: 'attached' });
  return goods;
}

test('home → goods slides the goods screen in from the right; back slides it out; the home screen stays under it', async () => {
  const { context, page } = await phonePage(browser());
  await openHome(page);
  const goods = await openGoods(page);
  const entering = await startedMotion(page, 'goods', 'vlm-nav-slide-in');
  expect(entering.shiftX).toBeGreaterThan(0);
  // The screen below shows through while the new one comes in.
  expect(await page.getByTestId('home-page').isVisible()).toBe(true);
  mkdirSync('test-results', { recursive: true });
  await page.screenshot({ path: SLIDING_SCREENSHOT });
  await expect.poll(async () => (await motionOf(goods)).name).toBe('none');
  expect((await motionOf(goods)).shiftX).toBe(0);

  await page.evaluate(() => history.back());
  expect(await startedMotion(page, 'goods', 'vlm-nav-slide-out')).toMatchObject({ leaving: true });
  expect(await page.getByTestId('home-page').isVisible()).toBe(true);
  await goods.waitFor({ state: 'detached' });
  await context.close();
});

test('a swipe from the left edge closes the goods screen, a short one does not; with reduced motion nothing slides', async () => {
  const { context, page } = await phonePage(browser());
  await openHome(page);
  const goods = await openGoods(page);
  await expect.poll(async () => (await motionOf(goods)).name).toBe('none');

  // Each move is split into 4 steps so that the page gets positions along the way; drag(60) goes
  // from x 4 through 30 to 60.
  const drag = async (to: number) => {
    await page.mouse.move(4, 400);
    await page.mouse.down();
    await page.mouse.move(to / 2, 400, { steps: 4 });
    await page.mouse.move(to, 400, { steps: 4 });
    await page.mouse.up();
  };
  await drag(60);
  await expect.poll(async () => (await motionOf(goods)).shiftX).toBe(0);
  await screenSettled(page);
  expect(await route(page, 'goods').count()).toBe(1);

  await drag(250);
  // Read straight after the release, while the screen is still in the DOM; once it is detached
  // there is no state to read.
  expect((await motionOf(goods)).leaving).toBe(true);
  await goods.waitFor({ state: 'detached' });
  expect(new URL(page.url()).hash).not.toContain('goods');

  await page.emulateMedia({ reducedMotion: 'reduce' });
  const still = await openGoods(page);
  // No polling here: a poll would also pass after a slide had run out, and this must hold as soon
  // as the screen is attached.
  expect((await motionOf(still)).name).toBe('none');
  expect((await motionOf(still)).shiftX).toBe(0);
  await page.evaluate(() => history.back());
  await still.waitFor({ state: 'detached' });
  await context.close();
});
