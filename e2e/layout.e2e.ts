import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { pageIdle, phoneBrowser, phonePage } from './browser';

const browser = phoneBrowser();

/**
 * Texts on screen that their box cuts without an ellipsis (wider or taller
 * than a box that hides its overflow), and round icons that reach into the
 * next icon's cell, on the top screen. Written as a string: the page runs it as it is.
 */
const FAULTS = `(() => {
  const faults = [];
  const screens = document.querySelectorAll('[data-route]');
  const screen = screens[screens.length - 1];
  const name = (el) => el.className + ' "' + (el.textContent || '').trim().slice(0, 24) + '"';
  for (const el of screen.querySelectorAll('*')) {
    const text = (el.textContent || '').trim();
    if (!text || el.getClientRects().length === 0) continue;
    const style = getComputedStyle(el);
    const clips = (overflow) => overflow === 'hidden' || overflow === 'clip';
    if (clips(style.overflowX) && style.textOverflow !== 'ellipsis' && el.clientWidth > 0 && el.scrollWidth > el.clientWidth + 1) faults.push('cut across: ' + name(el));
    if (clips(style.overflowY) && style.webkitLineClamp === 'none' && el.clientHeight > 0 && el.scrollHeight > el.clientHeight + 1) faults.push('cut below: ' + name(el));
  }
  for (const cell of screen.querySelectorAll('.vlm-icon')) {
    const box = cell.getBoundingClientRect();
    const circle = cell.querySelector('.vlm-icon-circle').getBoundingClientRect();
    if (circle.left < box.left - 0.5 || circle.right > box.right + 0.5) faults.push('icon wider than its cell: ' + name(cell));
  }
  return faults;
})()`;

async function open(page: Page, path: string): Promise<void> {
  await page.goto(path);
  await page.locator('[data-route]').last().locator('[data-goods-kind]').first().waitFor();
  await page.waitForLoadState('networkidle');
}

test.each([
  ['the home page', '/'],
  ['the component showcase', '/#/page?page_id=demo'],
  ['the goods cells page', '/#/page?page_id=goods_kinds'],
])('%s at 390 x 844 cuts no text and no icon overlaps its neighbour', async (_, path) => {
  const { context, page } = await phonePage(browser());
  await context.addInitScript(() => localStorage.setItem('CapacitorStorage.firstPrivacy', 'false'));
  await open(page, path);
  const scroller = page.locator('[data-route]').last().locator('.vlm-paged-list-scroll').first();
  const faults = new Set<string>();
  // The whole page, one screen at a time, so that cells drawn only when near the screen are looked at too.
  for (let top = 0; top < 6000; top += 700) {
    await scroller.evaluate((el, y) => el.scrollTo({ top: y }), top);
    await pageIdle(page);
    for (const fault of await page.evaluate<string[]>(FAULTS)) faults.add(fault);
  }
  expect([...faults]).toEqual([]);
  await context.close();
});
