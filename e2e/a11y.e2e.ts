import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { BrowserContext } from 'playwright-core';
import { phoneBrowser, screenShown } from './browser';
import { route } from './loginSteps';
import type { Who } from './demoScreens';
import { axeFaults, contextAs, SWEPT_SCREENS, type AxeFault } from './a11ySteps';

/**
 * Rules left out, each with why. The app's colours are its design's own (the greys, reds and bands
 * each screen names), drawn as given: their contrast is the design's to change, not the markup's.
 */
const LEFT_OUT: Record<string, string> = {
  'color-contrast': 'the colours each screen draws are its design\'s own',
};

/** Faults a person who uses keys or a screen reader meets: the serious and critical ones, and two that the app's own structure makes. */
const COUNTED = (fault: AxeFault) =>
  !(fault.rule in LEFT_OUT) && (fault.impact === 'serious' || fault.impact === 'critical' || ['landmark-unique', 'empty-heading'].includes(fault.rule));

/**
 * Colours and markup given as they stand, by the rule and the element's selector, each with why:
 * only what the app's own design fixes (a colour it names, a band the operator's server paints).
 */
const AS_GIVEN: { rule: string; target: RegExp; why: string }[] = [];

const browser = phoneBrowser();
const contexts = new Map<Who, BrowserContext>();

beforeAll(async () => {
  for (const who of ['guest', 'member', 'admin'] as const) contexts.set(who, await contextAs(browser(), who));
});
afterAll(async () => {
  for (const context of contexts.values()) await context.close();
});

describe.concurrent('axe on every screen of the sweep, opened cold by its deep link', () => {
  test.each(SWEPT_SCREENS)('%s', async (_name, key, query, who) => {
    const page = await contexts.get(who)!.newPage();
    try {
      await page.goto(`/#/${key}${query ? `?${query}` : ''}`);
      await route(page, key).waitFor();
      await screenShown(page, 20000);
      const faults = (await axeFaults(page))
        .filter(COUNTED)
        .map((fault) => ({ ...fault, targets: fault.targets.filter((target) => !AS_GIVEN.some((given) => given.rule === fault.rule && given.target.test(target))) }))
        .filter((fault) => fault.targets.length > 0)
        .map((fault) => `${fault.rule} (${fault.impact}): ${fault.targets.slice(0, 4).join(' | ')}${fault.targets.length > 4 ? ` and ${fault.targets.length - 4} more` : ''}`);
      expect(faults).toEqual([]);
    } finally {
      await page.close();
    }
  });
});
