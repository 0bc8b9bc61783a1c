import { describe, expect, test } from 'vitest';
import { parse, stringify } from 'lossless-json';
import type { Page } from 'playwright-core';
import { phonePage, phoneBrowser, screenShown } from './browser';
import { go, logInOn, route, tab } from './loginSteps';

const browser = phoneBrowser();
const WIDTH = 390;
/** The app's usual margin between a control and the screen's edge. */
const EDGE_MARGIN = 10;

type Box = { top: number; bottom: number; left: number; right: number };
const boxesOf = (page: Page, selector: string): Promise<Box[]> =>
  page.locator(selector).evaluateAll((els) =>
    els.map((el) => {
      const { top, bottom, left, right } = el.getBoundingClientRect();
      return { top, bottom, left, right };
    }),
  );

type Json = Record<string, unknown>;

/** Texts of the material circle's posts, as short or as long as the server may send them. */
const POST_TEXTS = {
  short: { content: '好物', share_times: 0, commission: 0.1 },
  long: { content: `限时抢购https://s.example.com/${'a'.repeat(120)} #晴溜溜好物# `.repeat(3), share_times: 123456789, commission: 98765.43 },
} as const;

/** Rewrites every post of the circle's lists with `texts`; every other post has no picture, as a text-only material has. */
async function servePosts(page: Page, texts: (typeof POST_TEXTS)[keyof typeof POST_TEXTS]): Promise<void> {
  for (const endpoint of ['/cms.quan.list', '/cms.quan.list_material']) {
    await page.route(
      (url) => url.pathname === endpoint,
      async (request) => {
        const reply = parse(await (await request.fetch()).text()) as { data: { items: Json[] } };
        reply.data.items.forEach((item, i) => {
          item.content = texts.content;
          item.share_times = texts.share_times;
          if (i % 2 === 1) item.pic_url = '';
          const click = (item.goods as Json | undefined)?.click as Json | undefined;
          if (click) click.share_commission = texts.commission;
        });
        await request.fulfill({ status: 200, contentType: 'application/json', body: stringify(reply) ?? '' });
      },
    );
  }
}

describe('share controls as a member sees them at 390 x 844', () => {
  test('the invitation\'s share sheet holds its targets and its cancel bar, with no empty band under the targets', async () => {
    const { page } = await phonePage(browser());
    await logInOn(page, '13800138000');
    await go(page, '#/share');
    await route(page, 'share').waitFor();
    await page.getByRole('button', { name: '分享链接', exact: true }).click();
    await page.getByTestId('share-panel').waitFor();
    await screenShown(page);
    await page.screenshot({ path: 'test-results/invite-share-sheet-390x844.png' });
    const [sheet] = await boxesOf(page, '.vlm-share-sheet-body');
    const icons = await boxesOf(page, '.vlm-share-cell > .vlm-image-view');
    const labels = await boxesOf(page, '.vlm-share-label');
    const [cancel] = await boxesOf(page, '.vlm-share-cancel');
    expect(icons).toHaveLength(4);
    const above = Math.min(...icons.map((icon) => icon.top)) - sheet.top;
    const below = cancel.top - Math.max(...labels.map((label) => label.bottom));
    // The white above the icons and under the labels differ by no more than the grid's margin.
    expect(below, `${Math.round(above)} px above the icons, ${Math.round(below)} px under the labels`).toBeLessThanOrEqual(above + 4);
    await page.close();
  });

  test.each(Object.keys(POST_TEXTS) as (keyof typeof POST_TEXTS)[])('with %s texts, every tab\'s share button keeps the usual margin from the right edge', async (length) => {
    const { page } = await phonePage(browser());
    await servePosts(page, POST_TEXTS[length]);
    await logInOn(page, '13800138000');
    await tab(page, '素材').click();
    const quan = page.getByTestId('quan-page');
    const tabs = quan.getByRole('tab');
    await tabs.first().waitFor();
    const names = await tabs.allTextContents();
    expect(names.length).toBeGreaterThan(1);
    for (const name of names) {
      await quan.getByRole('tab', { name, exact: true }).click();
      await expect.poll(() => quan.locator('[data-testid="quan-card"]:visible').count()).toBeGreaterThan(0);
      await screenShown(page);
      // The badges of the list that fills the screen, once the pager has come to rest on it (the other tabs' lists stand beside it).
      const list = quan.locator('[data-testid^="quan-list-"]').filter({ has: page.locator('.vlm-quan-badge') });
      await expect.poll(async () => (await list.evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().left)))).includes(0)).toBe(true);
      const lefts = await list.evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().left)));
      const shown = list.nth(lefts.indexOf(0)).locator('.vlm-quan-badge');
      // A long post pushes its share row below the screen: the first row is brought up to be looked at.
      await shown.first().scrollIntoViewIfNeeded();
      await page.screenshot({ path: `test-results/material-${length}-${names.indexOf(name)}-390x844.png` });
      const badges = await shown.evaluateAll((els) => els.map((el) => el.getBoundingClientRect()).map(({ left, right }) => ({ left, right })));
      expect(badges.length, name).toBeGreaterThan(0);
      const gaps = badges.map((box) => Math.round(WIDTH - box.right));
      expect(Math.min(...gaps), `${name}: ${gaps.join(', ')} px from the right edge`).toBeGreaterThanOrEqual(EDGE_MARGIN);
    }
    await page.close();
  });
});
