import { createRequire } from 'node:module';
import type { BrowserContext, Page } from 'playwright-core';
import { phonePage } from './browser';
import { startAs } from './loginSteps';
import { DEMO, screenRouteKeys, type Who } from './demoScreens';

const AXE = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/** [test name, route, query, who] of every screen the sweep opens: the route table's demo parameters. */
export const SWEPT_SCREENS: [string, string, string, Who][] = screenRouteKeys()
  .filter((key) => key in DEMO)
  .flatMap((key) => [
    [key, key, DEMO[key].query, DEMO[key].as ?? 'member'] as [string, string, string, Who],
    ...(DEMO[key].also ?? []).map((query) => [`${key}?${query}`, key, query, DEMO[key].as ?? 'member'] as [string, string, string, Who]),
  ]);

/** A browser context with `who` logged in (or nobody), the privacy terms agreed. */
export async function contextAs(browser: import('playwright-core').Browser, who: Who): Promise<BrowserContext> {
  const { context, page } = await phonePage(browser, ['clipboard-write']);
  await startAs(page, who);
  return context;
}

export interface AxeFault {
  readonly rule: string;
  readonly impact: string;
  /** The first target of each node the rule failed on. */
  readonly targets: readonly string[];
}

/** What axe-core finds on the page as it stands, every rule of its default set. */
export async function axeFaults(page: Page): Promise<AxeFault[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE });
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (context: unknown, options: unknown) => Promise<{ violations: { id: string; impact: string | null; nodes: { target: unknown[] }[] }[] }> } }).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations.map((v) => ({ rule: v.id, impact: v.impact ?? 'none', targets: v.nodes.map((n) => String(n.target[n.target.length - 1])) }));
  });
}
