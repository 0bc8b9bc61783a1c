/*
 * Checks two things a picture cannot show: that a toast does not move while it is visible, and
 * that commands work from the keyboard without losing the focus. For the toast, a loop inside the
 * page notes its top edge in each frame while the test scrolls or changes screens, and all noted
 * values must be equal. For the keyboard, each Enter is paired with a wait for its reply, and then
 * both the pressed state and the focused element are read.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_ADMIN_MOBILE } from '../server/endpoints/memberAccounts';
import { expectOnScreen, phoneBrowser, phonePage, screenShown } from './browser';
import { go, logInOn, route } from './loginSteps';

const browser = phoneBrowser();

/** The toast's top edge, frame by frame, from its first painted frame until it goes (or `ms` have passed). */
function toastTops(page: Page, text: string, ms: number, during: () => Promise<void>): Promise<number[]> {
  // Not awaited here: the recording must already run when the action starts. The callback runs in
  // the page, so text and time limit are handed over as an argument.
  const tops = page.evaluate(
    ({ text, ms }) =>
      new Promise<number[]>((resolve) => {
        const seen: number[] = [];
        const start = performance.now();
        const step = () => {
          const toast = [...document.querySelectorAll('.adm-toast-main')].find((el) => el.textContent?.includes(text));
          // A toast that is hidden or has no height yet is not painted, and its place would be a
          // false first value. Once something was seen, the first frame without a visible toast
          // ends the recording.
          if (toast && getComputedStyle(toast).visibility !== 'hidden' && toast.getBoundingClientRect().height > 0) seen.push(Math.round(toast.getBoundingClientRect().top));
          else if (seen.length > 0) return resolve(seen);
          // Ends the recording when the time is up, with an empty list if the toast did not show;
          // callers therefore check the length too.
          if (performance.now() - start > ms) return resolve(seen);
          requestAnimationFrame(step);
        };
        step();
      }),
    { text, ms },
  );
  // The action finishes first, then the list is given out. If the action fails, its error is what
  // the caller gets.
  return during().then(() => tops);
}

describe('a message holds still while it shows', () => {
  test('"邀请码复制成功" stays where it came up while the component page scrolls under it', async () => {
    const { page } = await phonePage(browser(), ['clipboard-write']);
    await logInOn(page, '13800138000');
    await go(page, '#/page?page_id=demo');
    const screen = route(page, 'page');
    const code = screen.locator('.vlm-header-code');
    await expectOnScreen(code);
    await screenShown(page);
    await code.click();
    // The toast is already up when the recording starts, because this test is about what scrolling
    // does to it and not about its first frame.
    await page.locator('.adm-toast-main').filter({ hasText: '邀请码复制成功' }).waitFor();
    const tops = await toastTops(page, '邀请码复制成功', 1500, async () => {
      // The member scrolls the list down and back while the toast shows.
      for (const dy of [200, 200, 200, -300, 250]) {
        // The pointer rests over the list, as the wheel scrolls what lies under it.
        await page.mouse.move(195, 400);
        await page.mouse.wheel(0, dy);
        // Five pauses of 150 ms take 750 ms, within the 1500 ms of the recording.
        await new Promise((resolve) => setTimeout(resolve, 150));
      }
    });
    const scrolled = await screen.locator('.vlm-paged-list-scroll').first().evaluate((el) => el.scrollTop);
    // The wheel steps add up to 550. Had the list not moved, a steady toast would prove nothing.
    expect(scrolled, 'the list scrolled under the toast').toBeGreaterThan(200);
    expect(tops.length).toBeGreaterThan(10);
    // The set holds the different tops that were seen, so one jump of a pixel is enough to fail,
    // and the message lists them.
    expect(new Set(tops), `the toast's top edge while it showed: ${[...new Set(tops)].join(', ')}`).toEqual(new Set([tops[0]]));
  });

  test('"余额不足，请先充值" is first drawn where it stays, over the top-up screen that slid in, clear of its button', async () => {
    const { page } = await phonePage(browser());
    await logInOn(page, DEMO_ADMIN_MOBILE);
    await go(page, '#/red_envelop_create');
    const form = route(page, 'red_envelop_create');
    await form.getByPlaceholder('0.00').fill('40');
    await form.getByPlaceholder('填写个数').fill('5');
    // 40 for each of 5 envelopes makes 200. Waiting for the total makes sure that the form has
    // taken in both numbers before the button is pressed.
    await expect.poll(() => form.getByTestId('envelope-total').textContent()).toBe('¥200.0');
    // Here the click happens during the recording, so the very first painted frame of the toast is
    // included.
    const tops = await toastTops(page, '余额不足，请先充值', 2500, () => form.getByRole('button', { name: '塞钱进红包' }).click());
    await route(page, 'recharge').waitFor();
    expect(tops.length).toBeGreaterThan(10);
    expect(new Set(tops), `the toast's top edge while it showed: ${[...new Set(tops)].join(', ')}`).toEqual(new Set([tops[0]]));
    const button = await route(page, 'recharge').locator('.vlm-recharge-button').boundingBox();
    // Keeps 30 pixels for the toast below its top edge, with one pixel of tolerance: a button at y
    // 500 allows a top of at most 471.
    expect(tops[0] + 30, 'the toast lies above the top-up button').toBeLessThanOrEqual(button!.y + 1);
  });
});

describe('keys alone', () => {
  test('two commands of the notice bar run by Enter, the focus staying on each while it runs', async () => {
    const { page } = await phonePage(browser());
    await logInOn(page, '13800138000');
    await go(page, '#/kuaibao_view?id=881');
    const bar = route(page, 'kuaibao_view').getByTestId('kuaibao-detail-bar');
    const dig = bar.getByRole('button', { name: /^点赞/ });
    const keep = bar.getByRole('button', { name: /^收藏/ });
    // The number appears with the loaded notice. Before that the pressed states read below might
    // not be the real ones.
    await dig.getByText(/^\d+$/).waitFor();
    // The notice may already be marked for this account, so the test looks for a change and not
    // for a fixed value.
    const pressedBefore = [await dig.getAttribute('aria-pressed'), await keep.getAttribute('aria-pressed')];
    await dig.focus();
    // Listening starts before the key press, so a fast reply is not missed.
    const digReply = page.waitForResponse((response) => response.url().includes('/cms.kuaibao.dig.pin'));
    await page.keyboard.press('Enter');
    await digReply;
    await expect.poll(() => dig.getAttribute('aria-pressed')).not.toBe(pressedBefore[0]);
    expect(await dig.evaluate((el) => el === document.activeElement), 'the focus stays on "点赞"').toBe(true);
    // The next control by Tab, and Enter again.
    await page.keyboard.press('Tab');
    // Also shows that the two buttons are neighbours in the Tab order, with nothing focusable in
    // between.
    expect(await keep.evaluate((el) => el === document.activeElement), 'Tab reaches "收藏"').toBe(true);
    const keepReply = page.waitForResponse((response) => response.url().includes('/cms.kuaibao.favorite.pin'));
    await page.keyboard.press('Enter');
    await keepReply;
    await expect.poll(() => keep.getAttribute('aria-pressed')).not.toBe(pressedBefore[1]);
    expect(await keep.evaluate((el) => el === document.activeElement), 'the focus stays on "收藏"').toBe(true);
  });
});
