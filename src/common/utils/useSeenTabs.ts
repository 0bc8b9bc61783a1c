import { useState } from 'react';

/** The tabs shown at least once, the current one included: a tab's view is made when first shown and kept after. */
export function useSeenTabs(index: number): ReadonlySet<number> {
  const [seen, setSeen] = useState<ReadonlySet<number>>(() => new Set([index]));
  if (seen.has(index)) return seen;
  const next = new Set([...seen, index]);
  setSeen(next);
  return next;
}
