/**
 * Every view of the member's balance or points. Each declares itself with
 * `useFigureView` (the one way a view listens to the figures event), so the
 * tests that walk the views take their columns from here: a new view is one
 * more key, and each test table keyed by it fails to compile until it has the
 * new column. It imports nothing, so the browser tests read it too.
 */
export const FIGURE_VIEWS = {
  wallet: { name: 'the wallet' },
  withdraw: { name: 'the withdrawal screen' },
  exchange: { name: 'the points exchange' },
  activityTab: { name: 'the activity tab' },
  checkin: { name: 'the check-in screen' },
  toolsTab: { name: 'the tools tab' },
  mineTab: { name: 'the mine tab' },
} as const satisfies Record<string, { readonly name: string }>;

export type FigureViewKey = keyof typeof FIGURE_VIEWS;

export const FIGURE_VIEW_KEYS = Object.keys(FIGURE_VIEWS) as FigureViewKey[];
