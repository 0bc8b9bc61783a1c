import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { beforeAll, expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { phoneBrowser, phonePage, screenShown } from './browser';
import { openApp } from './loginSteps';

const shots = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'test-results', 'components');
const browser = phoneBrowser();
beforeAll(async () => {
  mkdirSync(shots, { recursive: true });
});

/** One view of each component type on the showcase page, in page order. */
const MARKS = [
  '.vlm-header-member',
  '.vlm-haibao-swiper',
  '.vlm-icons',
  '.vlm-icon-band',
  '.vlm-categories',
  '.vlm-classes',
  '.vlm-banner-row',
  '.vlm-blocks-banner',
  '.vlm-blocks-4kuai',
  '.vlm-blocks-item',
  '.vlm-goods-block-qiang',
  '.vlm-slide-rows-more',
  '.vlm-tabbar',
  '.vlm-condition',
  '.vlm-query-bar',
  '.vlm-dy-layers',
  '.vlm-income',
  '.vlm-fulijin',
  '.vlm-invite',
  '.vlm-guide',
  '.vlm-stats-keeper',
  '.vlm-stats-agent',
  '.vlm-column-row',
  '.vlm-waimai-grid',
  '.vlm-idea-card',
  '.vlm-video-tile',
  '.vlm-menu-row',
];

/** Consents once, then opens the showcase by its link, as a link from outside opens route "page". */
async function openShowcase(first: Page): Promise<{ page: Page; screen: Locator }> {
  await openApp(first);
  await expect.poll(() => first.getByRole('tab').count()).toBeGreaterThan(0);
  const page = await first.context().newPage();
  await first.close();
  await page.goto('/#/page?page_id=demo&title=组件演示');
  const screen = page.locator('[data-route="page"]');
  await screen.waitFor();
  await screen.locator('.vlm-menu-row').first().waitFor();
  return { page, screen };
}

test('the showcase page draws every component, with its pictures, and a float that leaves the page free', async () => {
  const { context, page: first } = await phonePage(browser());
  const missingPictures: string[] = [];
  context.on('response', (response) => {
    if (response.url().includes('/static/images/') && response.status() >= 400) missingPictures.push(response.url());
  });
  const { page, screen } = await openShowcase(first);

  // Each component's code loads on its own: under load the last ones arrive after the first row is drawn.
  for (const mark of MARKS) await expect.poll(async () => [mark, await screen.locator(mark).count()]).not.toEqual([mark, 0]);
  await expect.poll(() => screen.getByRole('tab').count()).toBeGreaterThan(1);
  await expect.poll(() => screen.getByText('查看全部', { exact: true }).count()).toBeGreaterThan(0);

  // The float sits at the bottom right; the middle of the screen still belongs to the page.
  const float = screen.locator('.vlm-float-picture');
  const box = await float.boundingBox();
  expect(box && box.x > 200 && box.y > 500 && box.height === 72).toBe(true);
  const hit = await page.evaluate(() => document.elementFromPoint(195, 420)?.closest('.vlm-float-layer') !== null);
  expect(hit).toBe(false);

  const scroller = screen.locator('.vlm-paged-list-scroll').first();
  const height = await scroller.evaluate((el) => el.scrollHeight);
  for (let top = 0, shot = 1; top < height && shot <= 8; top += 700, shot++) {
    await scroller.evaluate((el, y) => el.scrollTo({ top: y }), top);
    await screenShown(page);
    await page.screenshot({ path: path.join(shots, `showcase-${shot}.png`) });
  }
  expect(missingPictures).toEqual([]);
  await context.close();
});

test('a chip tap moves the selection at once; the search field takes text', async () => {
  const { context, page: first } = await phonePage(browser());
  const { page, screen } = await openShowcase(first);
  const chips = screen.locator('.vlm-condition-chip');
  await chips.nth(1).scrollIntoViewIfNeeded();
  await chips.nth(1).click();
  await expect.poll(() => chips.nth(1).getAttribute('aria-pressed')).toBe('true');
  expect(await chips.nth(0).getAttribute('aria-pressed')).toBe('false');
  const field = screen.locator('.vlm-query-input');
  await field.fill('防晒');
  await screen.getByRole('button', { name: '搜索', exact: true }).click();
  expect(await field.inputValue()).toBe('防晒');
  await page.screenshot({ path: path.join(shots, 'filters.png') });
  await context.close();
});
