import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { phoneBrowser, screenShown } from './browser';
import { loggedInPage, route } from './loginSteps';

const browser = phoneBrowser();

/** Follows an app link while the app runs, as a tapped link would. */
const follow = (page: Page, hash: string) => page.evaluate((target) => void (location.hash = target), hash);

const keyOf = (hash: string) => hash.slice(2).split('?')[0];

/**
 * The look of `part` of the top screen (the whole screen without it): for each
 * set of the app's classes an element there carries, the styles a person sees
 * of the first such element.
 */
async function looks(page: Page, key: string, part: string | undefined): Promise<Record<string, string>> {
  const screen = route(page, key).last();
  const shown = part ? screen.locator(part).first() : screen;
  await shown.waitFor();
  await shown.scrollIntoViewIfNeeded();
  await screenShown(page);
  return shown.evaluate((root) => {
    const seen: Record<string, string> = {};
    const shown = ['color', 'background-color', 'font-size', 'font-weight', 'display', 'flex-direction', 'align-items', 'padding', 'margin', 'border-top', 'border-radius', 'position'];
    for (const el of [root, ...root.querySelectorAll('[class*="vlm-"]')]) {
      const classes = [...el.classList].filter((name) => name.startsWith('vlm-')).sort().join('.');
      if (classes in seen) continue;
      const style = getComputedStyle(el);
      seen[classes] = shown.map((name) => `${name}: ${style.getPropertyValue(name)}`).join('; ');
    }
    return seen;
  });
}

/** Where the two looks differ, for the classes both show. */
function differences(cold: Record<string, string>, warm: Record<string, string>): string[] {
  return Object.keys(cold)
    .filter((classes) => classes in warm && cold[classes] !== warm[classes])
    .map((classes) => `${classes}: by its link ${cold[classes]}; after the others ${warm[classes]}`);
}

test.each<[string, string, string[], string?]>([
  ['the component page\'s invite tiles, after the invite page', '#/page?page_id=demo', ['#/share'], '.vlm-invite'],
  ['the invite page, after a component page', '#/share', ['#/page?page_id=demo']],
  ['an outside task\'s steps, after the task screens', '#/task_third_view?s_id=x-9001&source=demo', ['#/task_list', '#/task_view?id=103'], '[data-testid="task-view-step"]'],
])('%s looks as it does opened first', async (_name, hash, before, part) => {
  const page = await loggedInPage(browser());
  const cold = await page.context().newPage();
  await cold.goto(`/${hash}`);
  const first = await looks(cold, keyOf(hash), part);
  expect(Object.keys(first).length).toBeGreaterThan(0);
  await cold.close();

  for (const other of before) {
    await follow(page, other);
    await route(page, keyOf(other)).last().waitFor();
    await screenShown(page);
  }
  await follow(page, hash);
  expect(differences(first, await looks(page, keyOf(hash), part))).toEqual([]);
  await page.context().close();
});
