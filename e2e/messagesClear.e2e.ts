/*
 * Checks on a phone-sized page how messages, labels, bands and names really look once drawn,
 * mostly from element boxes, computed styles and painted pixels. The message test runs over a
 * table whose rows lead to a control without tapping it; the test then measures the control, taps
 * it like a finger and compares the toast's place with it. Other tests cover line breaks, colours,
 * cut names, accessibility rules and the console after an empty server record. Measurements
 * generally wait for the screen to come to rest, as a box read during a transition would be wrong.
 */
import { mkdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { beforeAll, describe, expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { DEMO_ADMIN_MOBILE } from '../server/endpoints/memberAccounts';
import { consoleLines, expectOnScreen, expectToast, pageIdle, paintedColours, phoneBrowser, phonePage, screenShown } from './browser';
import { loggedInPage, logInOn, openApp, route, tab } from './loginSteps';

const SHOTS = 'test-results/messages-clear';
const browser = phoneBrowser();
beforeAll(() => {
  mkdirSync(SHOTS, { recursive: true });
});

/**
 * `void` drops the assigned text, so nothing is handed back from the page. A hash change keeps the
 * document, and with it the login.
 */
const follow = (page: Page, hash: string) => page.evaluate((target) => void (location.hash = target), hash);
/**
 * Playwright answers null for an element that is not visible, so callers make sure that the
 * element shows first.
 */
const box = async (locator: Locator) => (await locator.boundingBox())!;
/**
 * Two boxes are apart when one ends before the other begins on either axis. Touching edges count
 * as apart: a box from x 0 to 100 is clear of one that starts at 100.
 */
const apart = (a: { x: number; y: number; width: number; height: number }, b: typeof a) =>
  a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y;

/** Two touches 120 ms apart at the middle of `target`, the second a finger's 2 px off: what a finger's tap often is. */
async function fingerTap(page: Page, target: Locator): Promise<void> {
  // Measured once for both touches, so the second lands on whatever lies there by then, even if
  // the control has moved or been covered. A 190 x 44 box at (100, 700) is touched at (195, 722)
  // and then (197, 723).
  const { x, y, width, height } = await box(target);
  await page.touchscreen.tap(x + width / 2, y + height / 2);
  await new Promise((resolve) => setTimeout(resolve, 120));
  await page.touchscreen.tap(x + width / 2 + 2, y + height / 2 + 1);
}

/** Each road to a message the member reads where a control was, or over the tab bar under a dialog. */
const MESSAGES: { name: string; open: (page: Page) => Promise<Locator>; text: string }[] = [
  {
    name: 'the notice editor\'s "保存并发布", the last button of its scrolling form',
    open: async (page) => {
      await follow(page, '#/kuaibao_edit?id=903');
      const save = route(page, 'kuaibao_edit').getByRole('button', { name: '保存并发布' });
      // A raw touch goes to screen coordinates and does not scroll by itself, so the button must
      // be brought into view here.
      await save.scrollIntoViewIfNeeded();
      return save;
    },
    text: '提交成功，等待审核',
  },
  {
    name: 'the invite code of the component page, among the icons below it',
    open: async (page) => {
      await follow(page, '#/page?page_id=demo');
      const code = route(page, 'page').locator('.vlm-header-code');
      await expectOnScreen(code);
      return code;
    },
    text: '邀请码复制成功',
  },
  {
    name: 'the share notice\'s "一键复制", a dialog over the tab shell',
    open: async (page) => {
      await tab(page, '生活圈').click();
      await page.getByText('分享好友', { exact: true }).click();
      const copy = page.getByTestId('notice-share').getByRole('button', { name: '一键复制' });
      await expectOnScreen(copy);
      return copy;
    },
    text: '复制成功',
  },
];

describe('a message lies clear of the control just tapped and of the top screen\'s controls', () => {
  test.each(MESSAGES)('$name', async ({ name, open, text }) => {
    // The rows that copy a text need the clipboard permission to get their success message.
    const { page } = await phonePage(browser(), ['clipboard-write']);
    await logInOn(page, DEMO_ADMIN_MOBILE);
    const control = await open(page);
    await screenShown(page);
    // Taken before the tap, because the control may move or disappear as a result of it.
    const tapped = await box(control);
    await fingerTap(page, control);
    // Judged as the page recorded it once it stood still: a two-second toast may be gone by now.
    const toast = await expectToast(page, text);
    const shown = toast.box!;
    expect(apart(shown, tapped), `"${text}" lies on the control tapped`).toBe(true);
    // The tab shell's bar, when it shows (under a dialog it is hidden from the accessibility tree, not from the eye).
    const bar = page.locator('nav[data-bottom-bar]').first();
    // `isVisible` answers at once without waiting, so the check is skipped for screens that show
    // no bar.
    if (await bar.isVisible()) expect(shown.y + shown.height, 'the toast ends above the tab bar').toBeLessThanOrEqual((await box(bar)).y);
    // Dark enough that nothing behind it reads through.
    const alpha = Number(/rgba?\(([^)]+)\)/.exec(toast.background)![1].split(',')[3] ?? 1);
    expect(alpha).toBeGreaterThanOrEqual(0.8);
    // Every run of characters other than Latin letters becomes one hyphen, so the first row is
    // saved as `the-notice-editor-s-the-last-button-of-its-scrolling-form.png`.
    await page.screenshot({ path: `${SHOTS}/${name.replace(/[^A-Za-z]+/g, '-').replace(/^-|-$/g, '')}.png` });
    await page.context().close();
  });
});

test('the notice editor\'s text boxes have no resize grip', async () => {
  const page = await loggedInPage(browser(), DEMO_ADMIN_MOBILE);
  await follow(page, '#/kuaibao_edit?id=903');
  const boxes = route(page, 'kuaibao_edit').locator('textarea');
  // At least one box must show; otherwise the comparison below would hold for two empty lists.
  await expectOnScreen(boxes.first());
  expect(await boxes.evaluateAll((all) => all.map((el) => getComputedStyle(el).resize))).toEqual(Array(await boxes.count()).fill('none'));
});

test('the exit text breaks at its comma, not before its last word', async () => {
  const { page } = await phonePage(browser());
  await page.goto('/');
  // Declining the privacy terms is what brings up the exit text, so the dialog must still be
  // unanswered here.
  await page.getByTestId('privacy-dialog').getByRole('button', { name: '暂不使用' }).click();
  const text = '浏览器不允许网页自行关闭，请直接关闭此页面退出';
  await expectToast(page, text);
  const lines = await page
    .locator('.adm-toast-main-text')
    .filter({ hasText: text })
    .evaluate((el) => {
      // Only the first text node is measured, so the message has to be a single piece of text.
      const node = document.createTreeWalker(el, NodeFilter.SHOW_TEXT).nextNode()!;
      const rows = new Map<number, string>();
      // Each character is measured alone and added to the row that shares its rounded top. A Map
      // keeps the order of insertion, so the rows come out as read: with tops of 700 and 720, the
      // 13 characters up to the comma come first, then the other 10.
      for (let i = 0; i < node.textContent!.length; i++) {
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const top = Math.round(range.getBoundingClientRect().top);
        rows.set(top, (rows.get(top) ?? '') + node.textContent![i]);
      }
      return [...rows.values()];
    });
  // Broken at its comma: no word cut, no last word alone.
  expect(lines).toEqual(['浏览器不允许网页自行关闭，', '请直接关闭此页面退出']);
  await page.screenshot({ path: `${SHOTS}/exit-text.png` });
});

test('the invite sheet says that WeChat cannot share here, and "取消" closes it', async () => {
  const page = await loggedInPage(browser());
  await tab(page, '活动').click();
  await page.getByTestId('activity-page').locator('[data-task="invite"]').click();
  const panel = page.getByTestId('share-panel');
  await expectOnScreen(panel.getByRole('button', { name: '微信' }));
  await panel.getByRole('button', { name: '微信' }).click();
  await expectToast(page, '未能分享到微信');
  await page.screenshot({ path: `${SHOTS}/invite-sheet.png` });
  // The refusal leaves the sheet open, so it still has to be closed by hand.
  await page.getByRole('button', { name: '取消', exact: true }).click();
  await panel.waitFor({ state: 'detached' });
});

test('the tabbed page\'s labels read white on its coloured strip from a cold start', async () => {
  const { page } = await phonePage(browser());
  await openApp(page, '/#/tabpage?page_id=demo');
  const strip = route(page, 'tabpage').getByTestId('tabpage-strip');
  const selected = strip.getByRole('tab', { name: '精选' });
  await expectOnScreen(selected);
  await screenShown(page);
  // Strip and labels are read in one call, so the colours belong to the same moment.
  const colours = await strip.evaluate((el) => ({
    strip: getComputedStyle(el).backgroundColor,
    labels: [...el.querySelectorAll('[role="tab"]')].map((tabEl) => getComputedStyle(tabEl.querySelector('span') ?? tabEl).color),
  }));
  // A white strip would hide white labels, and `rgba(0, 0, 0, 0)` means that it has no colour of
  // its own.
  expect(colours.strip).not.toMatch(/^rgba?\(255, 255, 255|rgba\(0, 0, 0, 0\)/);
  expect(colours.labels[0]).toBe('rgb(255, 255, 255)');
  // The labels after the first are white too but translucent, as in `rgba(255, 255, 255, 0.7)`.
  for (const label of colours.labels.slice(1)) expect(label).toMatch(/^rgba\(255, 255, 255, 0\.\d+\)$/);
  await page.screenshot({ path: `${SHOTS}/tabpage.png` });
});

test.each([
  ['rankings', '/#/top', 'top', '.vlm-top-band-curve'],
  ['a topic', '/#/topic?topic_id=summer', 'topic', '.vlm-topic-band-curve'],
])('the band of %s has no pale seam beside the banner', async (_name, path, key, curveClass) => {
  const { page } = await phonePage(browser());
  await openApp(page, path);
  const curve = route(page, key).locator(curveClass);
  await curve.waitFor();
  await screenShown(page);
  const { y } = await box(curve);
  const rows = [y - 3, y + 1, y + 3, y + 8];
  // Samples the column 2 px from the left edge. With the curve's top at 200 the rows are 197, 201,
  // 203 and 208. Red means above 200 with green and blue under 120, so (250, 60, 50) passes and a
  // pale (255, 200, 190) does not.
  const painted = await paintedColours(page, rows.map((row) => [2, row] as const));
  // The band's margin beside the banner, just above the curve, in the curve's padding and below it.
  expect(painted.map(([r, g, b], i) => ({ row: Math.round(rows[i] - y), red: r > 200 && g < 120 && b < 120 }))).toEqual(rows.map((row) => ({ row: Math.round(row - y), red: true })));
  await page.screenshot({ path: `${SHOTS}/band-${key}.png` });
});

test('the category names end in an ellipsis where the cell cuts them', async () => {
  const { page } = await phonePage(browser());
  await openApp(page, '/#/category');
  const titles = route(page, 'category').locator('.vlm-catpage-cell-title');
  await expectOnScreen(titles.first());
  await screenShown(page);
  // A name is cut when its text is wider than its cell by more than 1 px, which leaves room for
  // rounding: 84 in a cell of 80 counts, 81 does not.
  const cut = await titles.evaluateAll((all) =>
    all.filter((el) => el.scrollWidth > el.clientWidth + 1).map((el) => ({ text: el.textContent, overflow: getComputedStyle(el).textOverflow })),
  );
  // Without a cut name the loop below would check nothing and still pass.
  expect(cut.length).toBeGreaterThan(0);
  for (const title of cut) expect(title.overflow).toBe('ellipsis');
  await page.screenshot({ path: `${SHOTS}/category.png` });
});

test('axe finds no unnamed tile and no scroller out of the keyboard\'s reach on the home tab', async () => {
  const { page } = await phonePage(browser());
  await openApp(page);
  await tab(page, '首页').waitFor();
  await page.locator('.vlm-video-tile').first().waitFor();
  await screenShown(page);
  // An ES module has no `require` of its own, so one is made to find the installed script, which
  // is then put into the page as text.
  const source = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
  await page.addScriptTag({ content: source });
  const found = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (context: unknown, options: unknown) => Promise<{ violations: { id: string; nodes: { target: string[] }[] }[] }> } }).axe;
    const result = await axe.run(document, { runOnly: { type: 'rule', values: ['aria-command-name', 'button-name', 'scrollable-region-focusable', 'link-name', 'image-alt'] } });
    // Each violation becomes its rule and the selectors it hit, so a failure prints what to look
    // for.
    return result.violations.map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`);
  });
  expect(found).toEqual([]);
});

test.each([
  ['the complaint form', '/cms.task.view', '#/task_complain_view?id=804', 'task_complain_view'],
  ["a friend's assist screen", '/cms.kanjia.kanjia', '#/kanjia?id=12&num_iid=652301005&user_type=1', 'kanjia'],
])('%s reads an explicit empty record as none, with nothing logged', async (_name, endpoint, hash, key) => {
  const page = await loggedInPage(browser());
  let asked = 0;
  // Set before the screen opens, so that its first request already gets the empty record.
  await page.route(
    (url) => url.pathname === endpoint,
    (request) => {
      asked++;
      return request.fulfill({ json: { code: 0, message: '', data: { item: null } } });
    },
  );
  // Lines logged during login and start-up are left out by cutting the list at this length.
  const before = consoleLines(page).length;
  await follow(page, hash);
  await route(page, key).waitFor();
  await screenShown(page);
  // A quiet console proves nothing unless the screen really asked for the record.
  await expect.poll(() => asked).toBeGreaterThan(0);
  // Gives late work the chance to log before the lines are read.
  await pageIdle(page);
  expect(consoleLines(page).slice(before).filter((line) => /ModelParseError|\[repository\]/.test(line))).toEqual([]);
});
