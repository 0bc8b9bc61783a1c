/*
 * Checks in a real browser how finished screens look, by measuring text boxes, element boxes and
 * painted pixels rather than markup. The tests log in on a phone page of their own, go to one
 * screen, wait for it to be shown and then measure it. Measuring comes last because boxes and
 * colours read during loading, scrolling or fading would describe a passing state. The helpers at
 * the top turn elements into lines, text edges and colour comparisons that the tests assert on.
 */
import { describe, expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { DEMO_ADMIN_MOBILE } from '../server/endpoints/memberAccounts';
import { paintedColours, phoneBrowser, phonePage, screenShown } from './browser';
import { go, logInOn, route, tab } from './loginSteps';

const browser = phoneBrowser();
const WIDTH = 390;

/** The lines a text element is drawn in, each as the characters it holds (read from the text's own boxes). */
function linesOf(locator: Locator): Promise<string[]> {
  return locator.evaluate((el) => {
    const lines: { top: number; text: string }[] = [];
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      // Each character gets a range of its own, because the browser tells where text wraps only
      // through the boxes of its parts.
      for (let i = 0; i < text.length; i++) {
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const box = range.getBoundingClientRect();
        // Characters that take no room, such as collapsed white space, have no place on a line and
        // would add false ones.
        if (box.width === 0) continue;
        // Characters share a line when their tops differ by less than half a character's height.
        // With boxes 20 px high, tops of 100 and 104 are one line, while 124 starts another. This
        // lets glyphs of slightly different height stay together.
        const line = lines.find((l) => Math.abs(l.top - box.top) < box.height / 2);
        if (line) line.text += text[i];
        else lines.push({ top: box.top, text: text[i] });
      }
    }
    // Text nodes need not come in the order they are drawn, so lines are sorted from top to
    // bottom; those holding nothing but spaces are dropped.
    return lines.sort((a, b) => a.top - b.top).map((l) => l.text.trim()).filter(Boolean);
  });
}

/** The drawn text's box of each element (not the element's box): where its words stand, within the element. */
function textBoxes(locator: Locator): Promise<{ left: number; right: number; top: number }[]> {
  return locator.evaluateAll((els) =>
    els.map((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      // A name cut short by its box ends where the box does.
      const [box, own] = [range.getBoundingClientRect(), el.getBoundingClientRect()];
      // Text running from 10 to 120 in an element that ends at 90 is given a right edge of 90. The
      // top is rounded so that callers can compare tops for equality to find a row.
      return { left: Math.max(box.left, own.left), right: Math.min(box.right, own.right), top: Math.round(box.top) };
    }),
  );
}


/**
 * Every channel must be within the tolerance by itself: with 8, 200 against 208 is near and 200
 * against 209 is not.
 */
const near = (a: readonly number[], b: readonly number[], tolerance: number) => a.every((value, i) => Math.abs(value - b[i]) <= tolerance);

/**
 * Waits for the route to be in the page first and for the screen to be shown second, so callers
 * can measure what they get back.
 */
async function shown(page: Page, name: string): Promise<Locator> {
  const screen = route(page, name);
  await screen.waitFor();
  await screenShown(page, 20000);
  return screen;
}

describe('what a person sees', () => {
  test('an audit row keeps "提交时间" and its time on one line', async () => {
    const { page } = await phonePage(browser());
    await logInOn(page, DEMO_ADMIN_MOBILE);
    await go(page, '#/task_audit');
    const line = (await shown(page, 'task_audit')).getByText(/^提交时间/).first();
    await line.waitFor();
    expect(await linesOf(line)).toHaveLength(1);
  });

  test('the share notice leaves no word alone on its last line', async () => {
    const { page } = await phonePage(browser());
    await logInOn(page, '13800138000');
    await tab(page, '生活圈').click();
    await page.getByText('分享好友', { exact: true }).click();
    const content = page.getByTestId('notice-share').locator('.vlm-notice-share-content');
    await content.waitFor();
    await screenShown(page);
    const lines = await linesOf(content);
    // Lines come trimmed, so the count is of visible characters: a last line of three fails and
    // one of four passes. The joined lines in the message show where the text broke.
    expect(lines.at(-1)!.length, `the lines: ${lines.join(' / ')}`).toBeGreaterThan(3);
  });

  test('the category names of one row stand apart', async () => {
    const { page } = await phonePage(browser());
    await logInOn(page, '13800138000');
    await tab(page, '分类').click();
    await screenShown(page, 20000);
    const boxes = await textBoxes(page.locator('.vlm-catpage-section').first().locator('.vlm-catpage-cell-title'));
    // The first name's top picks the row. Sorting by left edge makes neighbours in the array
    // neighbours on screen, which the gaps below rely on.
    const row = boxes.filter((box) => box.top === boxes[0].top).sort((a, b) => a.left - b.left);
    // With a single name there would be no gaps, and the minimum of none is Infinity, which would
    // pass unnoticed.
    expect(row.length).toBeGreaterThan(1);
    // The slice shifts the index by one, so row[i] is the name to the left of box. A name ending
    // at 80 before one starting at 92 gives 12.
    const gaps = row.slice(1).map((box, i) => Math.round(box.left - row[i].right));
    expect(Math.min(...gaps), `the gaps between the names: ${gaps.join(', ')} px`).toBeGreaterThanOrEqual(8);
  });


  test('the tabbed page\'s band stays behind the top: the goods columns scroll over the screen\'s ground', async () => {
    const { page } = await phonePage(browser());
    await logInOn(page, '13800138000');
    await go(page, '#/tabpage?page_id=demo');
    const screen = await shown(page, 'tabpage');
    const list = screen.locator('[data-testid="tab-list"][data-index="0"]');
    const feed = list.getByTestId('goods-feed');
    // The second cell is awaited because the gap between the first two columns is what gets
    // sampled.
    await feed.locator('.vlm-goods-feed-cell').nth(1).waitFor();
    const band = (await screen.getByTestId('tabpage-band').boundingBox())!;
    // The feed's first row brought up into the band's height, right under the tab strip.
    const strip = (await screen.getByTestId('tabpage-strip').boundingBox())!;
    // Scrolls by the distance between where the feed is and where it should be: a feed at 900 with
    // a target of 210 moves the list on by 690.
    await list.locator('.vlm-paged-list-scroll').evaluate((scroller, top) => {
      const feedTop = scroller.querySelector('[data-testid="goods-feed"]')!.getBoundingClientRect().top;
      scroller.scrollTop += feedTop - top;
    }, strip.y + strip.height + 10);
    await screenShown(page);
    // A DOMRect keeps its values in getters, so it is turned into a plain object before it leaves
    // the page.
    const [left, right] = await feed.locator('.vlm-goods-feed-cell').evaluateAll((cells) => cells.slice(0, 2).map((cell) => cell.getBoundingClientRect().toJSON() as DOMRect));
    // Both cells must start at the same height, or the point halfway between them would not lie in
    // a gap between columns.
    expect(right.top).toBe(left.top);
    const gapX = (left.right + right.left) / 2;
    // Mid-screen, where the band's curve reaches lowest.
    const ys = [band.y + band.height - 45, band.y + band.height - 25];
    // Takes the red, green and blue numbers out of the computed colour: rgb(245, 245, 245) becomes
    // 245, 245, 245.
    const ground = (await screen.getByTestId('tabpage-page').evaluate((el) => getComputedStyle(el).backgroundColor)).match(/\d+/g)!.slice(0, 3).map(Number);
    const painted = await paintedColours(page, ys.map((y) => [gapX, y] as const));
    // Taken before the assertion, so the picture exists when the colours differ as well.
    await page.screenshot({ path: 'test-results/look/tabpage-columns.png' });
    expect(painted.map((colour) => colour.join(','))).toEqual(ys.map(() => ground.join(',')));
  });

  test('the tabbed page\'s strip and the band\'s curve under it take a turning poster\'s colour together', async () => {
    const { page } = await phonePage(browser());
    await logInOn(page, '13800138000');
    await go(page, '#/tabpage?page_id=demo');
    const screen = await shown(page, 'tabpage');
    // Both read in one frame while neither fades: the curve's fade may start a frame after the strip's.
    const resting = () =>
      screen.first().evaluate((root) => {
        const [stripEl, curveEl] = [root.querySelector('[data-testid="tabpage-strip"]'), root.querySelector('[data-testid="tabpage-band"] [data-clip-offset]')];
        // A missing element or a running animation gives null, which the polls below take as "not
        // yet" and ask again.
        if (!stripEl || !curveEl || stripEl.getAnimations().length > 0 || curveEl.getAnimations().length > 0) return null;
        // Every colour an element paints with (its background colour and its gradient's stops), opaque ones only.
        const fills = (el: Element) => {
          const style = getComputedStyle(el);
          // Colours whose alpha is 0 are dropped, since they paint nothing; any other alpha is cut
          // off. So rgba(0, 0, 0, 0) disappears and rgb(255, 80, 0) becomes 255,80,0.
          return (`${style.backgroundColor} ${style.backgroundImage}`.match(/rgba?\([^)]*\)/g) ?? [])
            .map((stop) => stop.replace(/rgba?\(|\)|\s/g, '').split(','))
            .filter((parts) => parts.length === 3 || Number(parts[3]) > 0)
            .map((parts) => parts.slice(0, 3).join(','));
        };
        return [fills(stripEl), fills(curveEl)];
      });
    // The first poster's colour has come; the next turn brings another one.
    let first = '';
    // The poll also keeps the value it tested, so first holds the strip's colours from the reading
    // that ended the wait.
    await expect.poll(async () => (first = (await resting())?.[0].join(' ') ?? '')).not.toBe('');
    let turned: string[][] | null = null;
    // When the poll ends, turned is the very reading that passed, with strip and curve from the
    // same moment. Reading again here could catch the next turn.
    await expect.poll(async () => (turned = await resting()) !== null && turned[0].join(' ') !== first, { interval: 100 }).toBe(true);
    const [stripColours, curveColours] = turned!;
    await page.screenshot({ path: 'test-results/look/tabpage-turned.png' });
    // Compared as sets, because the two may list the same colours in another order or repeat a
    // stop.
    expect(new Set(curveColours), `the strip paints ${stripColours.join(' ')}`).toEqual(new Set(stripColours));
  });


  test('the topic\'s bar, band and curve read as one gradient, with no step where they meet', async () => {
    const { page } = await phonePage(browser());
    await logInOn(page, '13800138000');
    await go(page, '#/topic?topic_id=summer');
    const screen = await shown(page, 'topic');
    const topic = screen.getByTestId('topic-page');
    const bar = (await topic.locator('header').first().boundingBox())!;
    const curve = (await topic.locator('[data-clip-offset]').boundingBox())!;
    // Beside the components, at both edges: the bar's foot and the curve's head, 3 px either side.
    const seams = [bar.y + bar.height, curve.y];
    // Points come in pairs, above and below a seam, and the check below relies on that order. A
    // seam at 88 gives (3, 85), (3, 91), (387, 85) and (387, 91); two seams make eight points.
    const spots = seams.flatMap((y) => [3, WIDTH - 3].flatMap((x) => [[x, y - 3], [x, y + 3]] as const));
    const painted = await paintedColours(page, spots);
    await page.screenshot({ path: 'test-results/look/topic-band.png' });
    // Even indexes are the points above a seam, each compared with the one after it. A pair that
    // differs by more than 8 in some channel becomes a readable line, so a failure names the place
    // and both colours.
    const steps = spots.flatMap((spot, i) => (i % 2 === 0 && !near(painted[i], painted[i + 1], 8) ? [`at ${spot.join(',')}: ${painted[i].join(',')} then ${painted[i + 1].join(',')}`] : []));
    expect(steps).toEqual([]);
  });


  test('a step\'s "示例图" band lies below its sample picture, covering none of it', async () => {
    const { page } = await phonePage(browser());
    await logInOn(page, '13800138000');
    await go(page, '#/task_view?id=103');
    const screen = await shown(page, 'task_view');
    const band = screen.getByText('示例图', { exact: true }).first();
    await band.scrollIntoViewIfNeeded();
    const half = screen.locator('.vlm-task-view-half').filter({ has: page.getByText('示例图', { exact: true }) }).first();
    const picture = half.locator('img');
    // Until the picture has loaded its natural size is 0, and the scale worked out below would be
    // meaningless.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    // Where the picture's pixels are drawn: its box narrowed by how it is fitted and by the box it is clipped to.
    const drawn = await picture.evaluate((img: HTMLImageElement) => {
      const box = img.getBoundingClientRect();
      const clip = img.closest('.vlm-task-view-half')!.getBoundingClientRect();
      const fit = getComputedStyle(img).objectFit;
      // For a 300 x 200 picture in a 150 x 200 box, contain takes the smaller ratio, 0.5, and
      // draws it 100 high, starting 50 below the box's top. Cover takes the larger, 1, and fills
      // the 200.
      const scale = fit === 'contain' ? Math.min(box.width / img.naturalWidth, box.height / img.naturalHeight) : fit === 'cover' ? Math.max(box.width / img.naturalWidth, box.height / img.naturalHeight) : 1;
      const height = fit === 'contain' || fit === 'cover' ? img.naturalHeight * scale : box.height;
      const top = box.top + (box.height - height) / 2;
      return { top: Math.max(top, clip.top), bottom: Math.min(top + height, clip.bottom) };
    });
    const label = (await band.boundingBox())!;
    await page.screenshot({ path: 'test-results/look/task-step-sample.png' });
    // Half a pixel is allowed here and below for fractional layout positions.
    expect(label.y, `the picture is drawn from ${drawn.top} to ${drawn.bottom}`).toBeGreaterThanOrEqual(drawn.bottom - 0.5);
    const box = (await half.boundingBox())!;
    expect(label.y + label.height).toBeLessThanOrEqual(box.y + box.height + 0.5);
  });

  // Each row brings a function that finds its control, since the control can be looked up only
  // within the screen the test has opened.
  test.each([
    ['the order hint\'s "查看"', '#/order', 'order', (screen: Locator) => screen.getByRole('button', { name: '查看' })],
    ['a favourite\'s "去下单"', '#/page?page_id=goods_kinds', 'page', (screen: Locator) => screen.locator('[data-goods-kind="favorite"]').getByText('去下单')],
  ])('%s keeps clear of the screen\'s right edge', async (_name, hash, name, control) => {
    const { page } = await phonePage(browser());
    await logInOn(page, '13800138000');
    await go(page, hash);
    const view = control(await shown(page, name)).first();
    await view.scrollIntoViewIfNeeded();
    const box = (await view.boundingBox())!;
    // On the 390 px wide page the control must end at 380 or further left.
    expect(WIDTH - (box.x + box.width)).toBeGreaterThanOrEqual(10);
  });
});
