import { mkdirSync } from 'node:fs';
import { expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { phoneBrowser, phonePage, screenSettled } from './browser';
import { openApp, route } from './loginSteps';

const SLIDING_SCREENSHOT = 'test-results/transition-390x844-sliding.png';

const browser = phoneBrowser();


/** The running animation of a screen element and how far it is moved to the right. */
function motionOf(screen: Locator): Promise<{ name: string; shiftX: number; leaving: boolean }> {
  return screen.evaluate((el) => {
    const style = getComputedStyle(el);
    const matrix = new DOMMatrixReadOnly(style.transform === 'none' ? undefined : style.transform);
    return { name: style.animationName, shiftX: matrix.m41, leaving: el.getAttribute('data-leaving') === 'true' };
  });
}

async function openHome(page: Page): Promise<void> {
  await openApp(page);
  await page.getByTestId('home-page').locator('[data-testid="home-channel"][data-cid="0"] [data-testid="goods-feed"] [data-goods-kind]').first().waitFor();
}

async function openGoods(page: Page): Promise<Locator> {
  await page.getByTestId('home-page').locator('[data-testid="home-channel"][data-cid="0"] [data-testid="goods-feed"] [data-goods-kind]').first().click();
  const goods = route(page, 'goods');
  await goods.waitFor({ state: 'attached' });
  return goods;
}

test('home → goods slides the goods screen in from the right; back slides it out; the home screen stays under it', async () => {
  const { context, page } = await phonePage(browser());
  await openHome(page);
  const goods = await openGoods(page);
  const entering = await motionOf(goods);
  expect(entering.name).toBe('vlm-nav-slide-in');
  expect(entering.shiftX).toBeGreaterThan(0);
  // The screen below shows through while the new one comes in.
  expect(await page.getByTestId('home-page').isVisible()).toBe(true);
  mkdirSync('test-results', { recursive: true });
  await page.screenshot({ path: SLIDING_SCREENSHOT });
  await expect.poll(async () => (await motionOf(goods)).name, { timeout: 3000 }).toBe('none');
  expect((await motionOf(goods)).shiftX).toBe(0);

  await page.evaluate(() => history.back());
  const leaving = await motionOf(goods);
  expect(leaving).toMatchObject({ name: 'vlm-nav-slide-out', leaving: true });
  expect(await page.getByTestId('home-page').isVisible()).toBe(true);
  await goods.waitFor({ state: 'detached', timeout: 3000 });
  await context.close();
});

test('a swipe from the left edge closes the goods screen, a short one does not; with reduced motion nothing slides', async () => {
  const { context, page } = await phonePage(browser());
  await openHome(page);
  const goods = await openGoods(page);
  await expect.poll(async () => (await motionOf(goods)).name, { timeout: 3000 }).toBe('none');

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
  expect((await motionOf(goods)).leaving).toBe(true);
  await goods.waitFor({ state: 'detached', timeout: 3000 });
  expect(new URL(page.url()).hash).not.toContain('goods');

  await page.emulateMedia({ reducedMotion: 'reduce' });
  const still = await openGoods(page);
  expect((await motionOf(still)).name).toBe('none');
  expect((await motionOf(still)).shiftX).toBe(0);
  await page.evaluate(() => history.back());
  await still.waitFor({ state: 'detached', timeout: 1000 });
  await context.close();
});
