/*
 * Draws one button per entry of the tab table and hands a tapped tab's value to the optional
 * callback. Nothing flows back from the parent, so a parent that resets its own sort leaves the
 * highlight on the tab tapped last.
 */
import { useState } from 'react';
import './SortBarWidget.css';

export type SortValue = 'default' | 'price' | 'volume';

const TABS: readonly { label: string; value: SortValue }[] = [
  { label: '综合', value: 'default' },
  { label: '价格', value: 'price' },
  { label: '销量', value: 'volume' },
];

/** The three-tab sort bar of goods lists; it keeps its own selection. */
export function SortBarWidget({ callback }: { callback?: ((value: SortValue) => void) | null }) {
  // Null means no tap yet: the first tab then shows as selected, though the callback has never
  // been given 'default'.
  const [selected, setSelected] = useState<SortValue | null>(null);
  const current = selected ?? 'default';
  return (
    <div className="vlm-sort-bar">
      <div className="vlm-sort-bar-row" role="tablist">
        {TABS.map((tab) => (
          <button
            key={tab.value}
            type="button"
            role="tab"
            aria-selected={tab.value === current}
            className={`vlm-sort-bar-tab${tab.value === current ? ' vlm-sort-bar-tab-selected' : ''}`}
            onClick={() => {
              setSelected(tab.value);
              // Runs for the tab already selected as well, so the callback can receive the same
              // value twice in a row.
              callback?.(tab.value);
            }}
          >
            {tab.label}
          </button>
        ))}
      </div>
      <div className="vlm-sort-bar-rest" />
    </div>
  );
}
