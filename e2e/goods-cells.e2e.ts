import { expect, test } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { pageIdle, phoneBrowser, phonePage } from './browser';

const browser = phoneBrowser();

/** A member who has agreed to the privacy terms opens a server-built page by the app's link. */
async function openPage(pageId: string): Promise<{ context: BrowserContext; page: Page }> {
  const opened = await phonePage(browser());
  await opened.context.addInitScript(() => localStorage.setItem('CapacitorStorage.firstPrivacy', 'false'));
  await opened.page.goto(`/#/page?page_id=${pageId}`);
  return opened;
}

test('a server-built page shows its goods feed as a two-column grid of goods cells; a tap opens the goods', async () => {
  const { context, page } = await openPage('demo');
  // The page's goods feed, not the goods blocks and slide rows above it, which place grid cells in a row.
  const cells = page.locator('[data-route="page"] [data-testid="goods-feed"] [data-goods-kind="grid"]');
  await expect.poll(() => cells.count()).toBeGreaterThanOrEqual(4);

  // The blocks above the feed may still grow; the three boxes are read in one frame so they share one layout.
  const boxes = await cells.evaluateAll((elements) =>
    elements.slice(0, 3).map((element) => {
      const { x, y, width, height } = element.getBoundingClientRect();
      return { x, y, width, height };
    }),
  );
  expect(boxes[0].y).toBe(boxes[1].y);
  expect(boxes[1].x).toBeGreaterThan(boxes[0].x + boxes[0].width - 1);
  expect(boxes[2].y).toBeGreaterThan(boxes[0].y + boxes[0].height - 1);
  expect(boxes[0].width).toBeGreaterThan(150);

  const first = cells.first();
  const text = await first.textContent();
  expect(text).toMatch(/券后￥\d+(\.\d+)?\s+￥\d/);
  expect(text).toMatch(/券 ¥\d/);
  expect(text).toMatch(/已售/);
  // The goods picture and the platform badge both load.
  const loaded = await first.locator('img').evaluateAll((images) => images.map((img) => (img as HTMLImageElement).naturalWidth > 0));
  expect(loaded.length).toBeGreaterThanOrEqual(2);
  expect(loaded.every(Boolean)).toBe(true);

  const shop = (await first.locator('.vlm-goods-shop-name').textContent()) ?? '';
  expect(shop).not.toBe('');
  await first.click();
  const goods = page.locator('[data-route="goods"]');
  await goods.waitFor();
  await expect.poll(() => goods.textContent()).toContain(shop);
  await context.close();
});

/**
 * Scrolls the page's list from the top in steps (only the rows near the view are drawn) and answers the cell
 * kinds and the text seen on the way; stops early where `until` finds what it looks for.
 */
async function sweep(page: Page, until?: () => Promise<boolean>): Promise<{ kinds: Set<string>; text: string }> {
  const scroller = page.locator('[data-route="page"] .vlm-paged-list-scroll');
  const kinds = new Set<string>();
  let text = '';
  const height = await scroller.evaluate((el) => el.scrollHeight);
  for (let top = 0; top <= height; top += 300) {
    await scroller.evaluate((el, y) => el.scrollTo({ top: y }), top);
    await pageIdle(page);
    for (const kind of await page.locator('[data-route="page"] [data-goods-kind]').evaluateAll((cells) => cells.map((cell) => cell.getAttribute('data-goods-kind') ?? ''))) kinds.add(kind);
    text += (await page.locator('[data-route="page"]').textContent()) ?? '';
    if (until && (await until())) break;
  }
  return { kinds, text };
}

test('the goods_kinds page shows a record of every cell kind; the deal-notice direct link asks for a login first', async () => {
  const { context, page } = await openPage('goods_kinds');
  await page.locator('[data-route="page"] [data-goods-kind]').first().waitFor();
  const { kinds, text: body } = await sweep(page);
  expect(kinds).toEqual(new Set(['grid', 'list', 'top', 'favorite', 'history', 'kuaibao', 'kanjia', 'huodong', 'table', 'table_admin', 'tlj']));

  for (const label of ['立即付20元定金', '返现2元', '2人团', '定金膨胀', '剩余:', '已3人参与助力', '取消福利', '预估到手价', '立即兑领', '领取10元']) {
    expect(body).toContain(label);
  }
  expect(body).not.toMatch(/NaN|undefined/);

  // The top cell with a deposit and a share commission: the badge and the share button are both seen and tappable.
  const top = page.locator('[data-route="page"] [data-goods-kind="top"]').first();
  await sweep(page, async () => (await top.count()) > 0);
  await top.scrollIntoViewIfNeeded();
  const badge = (await top.locator('.vlm-goods-presale').boundingBox())!;
  const share = (await top.locator('.vlm-goods-share').boundingBox())!;
  const overlap = (a: typeof badge, b: typeof badge) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
  expect(overlap(badge, share)).toBe(false);
  const hit = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('.vlm-goods-share') !== null, { x: share.x + share.width / 2, y: share.y + share.height / 2 });
  expect(hit).toBe(true);

  const direct = page.getByRole('button', { name: '直达链接' });
  await sweep(page, async () => (await direct.count()) > 0);
  await direct.first().click();
  await page.locator('[data-route="login"]').waitFor();
  await context.close();
});
