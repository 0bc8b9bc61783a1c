/**
 * The screens that show the member's balance or points, and the rule that finds
 * the source files drawing a figure: the screen tests and the browser tests of
 * the figures share it, so a new figure view is a new column of both.
 */

/** The member's figure fields, as the views read them. */
export const FIGURE_FIELD = /\b(money_available|points_available|rebate_money|money_total)\b/;

/** Each screen that draws the member's figures, with the source files (under `src/`) whose figures it shows. */
export const FIGURE_VIEWS = {
  wallet: { name: 'the wallet', files: ['pages/account/PaymentPage.tsx'] },
  withdraw: { name: 'the withdrawal screen', files: ['pages/account/WithdrawPage.tsx'] },
  exchange: { name: 'the points exchange', files: ['pages/account/ExchangePage.tsx'] },
  activityTab: { name: 'the activity tab', files: ['pages/activity/ActivityPage.tsx'] },
  checkin: { name: 'the check-in screen', files: ['pages/activity/CheckinPage.tsx'] },
  toolsTab: { name: 'the tools tab', files: ['pages/tools/ToolsPage.tsx'] },
  // A page of server components: its panels that carry figures.
  mineTab: { name: 'the mine tab', files: ['widget/component/HeaderWidget.tsx', 'widget/component/IncomeWidget.tsx', 'widget/component/AgentWidget.tsx'] },
} as const satisfies Record<string, { readonly name: string; readonly files: readonly string[] }>;

export type FigureViewKey = keyof typeof FIGURE_VIEWS;

export const FIGURE_VIEW_KEYS = Object.keys(FIGURE_VIEWS) as FigureViewKey[];

/** Whether a source file (its path under `src/`) is one the rule reads: a screen or a view, not a test. */
export function isViewSource(path: string): boolean {
  return /^(pages|widget)\//.test(path) && path.endsWith('.tsx') && !path.endsWith('.test.tsx');
}

/** Every source file a figure view names. */
export const NAMED_FIGURE_FILES: readonly string[] = FIGURE_VIEW_KEYS.flatMap((key) => FIGURE_VIEWS[key].files);

/** The view sources among `sources` ([path under `src/`, text]) that read a figure field, sorted. */
export function figureSources(sources: readonly (readonly [string, string])[]): string[] {
  return sources
    .filter(([path, text]) => isViewSource(path) && FIGURE_FIELD.test(text))
    .map(([path]) => path)
    .sort();
}
