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
  /** For a contrast fault, each node's text and background colour and their ratio, in the order of `targets`. */
  readonly colours?: readonly AxeColours[];
}

export interface AxeColours {
  readonly fg: string;
  readonly bg: string;
  readonly ratio: number;
  readonly fontSize: string;
}

/** What axe-core finds on the page as it stands, every rule of its default set. */
export async function axeFaults(page: Page): Promise<AxeFault[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE });
  return page.evaluate(async () => {
    type Check = { data?: { fgColor?: string; bgColor?: string; contrastRatio?: number; fontSize?: string } | null };
    type Node = { target: unknown[]; any: Check[] };
    const axe = (window as unknown as { axe: { run: (context: unknown, options: unknown) => Promise<{ violations: { id: string; impact: string | null; nodes: Node[] }[] }> } }).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    // A contrast node that axe could not measure (a picture behind the text) carries no colours: it reads as '?'.
    const colours = (n: Node) => {
      const data = n.any.find((check) => check.data?.fgColor)?.data;
      return { fg: data?.fgColor ?? '?', bg: data?.bgColor ?? '?', ratio: data?.contrastRatio ?? 0, fontSize: data?.fontSize ?? '?' };
    };
    return result.violations.map((v) => ({
      rule: v.id,
      impact: v.impact ?? 'none',
      targets: v.nodes.map((n) => String(n.target[n.target.length - 1])),
      ...(v.id === 'color-contrast' ? { colours: v.nodes.map(colours) } : {}),
    }));
  });
}
