import { useCallback, useState } from 'react';
import type { HelpModel } from '@/common/model/common';
import { repository } from '@/dao/repositories';
import { GradientAppBar } from '@/widget/base/GradientAppBar';
import { PagedListView, usePageState } from '@/widget/base/paging';
import './ChatPages.css';

/** A closed entry before it is measured: one question line. */
const ENTRY_ROW_HEIGHT = 50;

/** "常见问题": the help entries, questions with their answers. */
export function HelpPage() {
  // The entries come in one piece: page 1 is all there is.
  const load = useCallback(() => repository('help').loadItems(), []);
  const paging = usePageState<HelpModel, undefined>({ load, cursorOf: () => null });
  // Kept here, not in the rows: a row scrolled out of the window and back is drawn anew.
  const [opened, setOpened] = useState<ReadonlySet<number>>(() => new Set([0]));
  const toggle = (index: number, open: boolean) =>
    setOpened((shown) => {
      if (shown.has(index) === open) return shown;
      const next = new Set(shown);
      if (open) next.add(index);
      else next.delete(index);
      return next;
    });
  return (
    <div className="vlm-msgc" data-testid="help-page">
      <GradientAppBar elevation={0} customFlexibleSpace title={<span className="vlm-help-bar-title">常见问题</span>} />
      <PagedListView
        paging={paging}
        showEmpty
        className="vlm-msgc-list"
        estimateItemHeight={ENTRY_ROW_HEIGHT}
        renderItem={(entry, i) => (
          <details className="vlm-help-entry" data-testid="help-entry" open={opened.has(i)} onToggle={(e) => toggle(i, e.currentTarget.open)}>
            <summary className="vlm-help-question">{entry.title ?? ''}</summary>
            <div className="vlm-help-answer">{entry.content ?? ''}</div>
          </details>
        )}
      />
    </div>
  );
}
