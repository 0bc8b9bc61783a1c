import { useState } from 'react';

/**
 * The tabs shown at least once, the current one included: a tab's view is made
 * when first shown and kept after. A new `generation` (the tabs were built
 * again) forgets the others.
 */
export function useSeenTabs(index: number, generation: unknown = null): ReadonlySet<number> {
  const [seen, setSeen] = useState<{ generation: unknown; tabs: ReadonlySet<number> }>(() => ({ generation, tabs: new Set([index]) }));
  const same = Object.is(seen.generation, generation);
  if (same && seen.tabs.has(index)) return seen.tabs;
  const tabs = new Set([...(same ? seen.tabs : []), index]);
  setSeen({ generation, tabs });
  return tabs;
}
