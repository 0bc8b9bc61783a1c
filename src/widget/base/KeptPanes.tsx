import type { ReactNode } from 'react';
import { useSeenTabs } from '@/common/utils/useSeenTabs';

export interface KeptPanesProps {
  count: number;
  /** The pane shown; the others are hidden. */
  index: number;
  /** A new value (the tabs were built again) drops the kept panes but the shown one. */
  generation?: string | number;
  renderPane: (index: number) => ReactNode;
  /** The class of each pane's box; a hidden one carries `hidden`. */
  paneClassName: string;
  /** Attributes of a pane's box by which screens and tests find it (`data-*`). */
  paneData?: (index: number) => Record<`data-${string}`, string | number>;
}

/**
 * The panes of a tab shell under the app's own tab strip: a pane is made the
 * first time its tab is shown and then kept mounted while hidden, with its
 * state, data and scroll.
 */
export function KeptPanes({ count, index, generation = 0, renderPane, paneClassName, paneData }: KeptPanesProps) {
  const seen = useSeenTabs(index, generation);
  const panes: ReactNode[] = [];
  for (let i = 0; i < count; i++) {
    if (!seen.has(i)) continue;
    panes.push(
      <div key={`${generation}-${i}`} className={paneClassName} hidden={i !== index} {...paneData?.(i)}>
        {renderPane(i)}
      </div>,
    );
  }
  return <>{panes}</>;
}
