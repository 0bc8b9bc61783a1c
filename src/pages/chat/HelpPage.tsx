import { useCallback } from 'react';
import type { HelpModel } from '@/common/model/common';
import { repository } from '@/dao/repositories';
import { GradientAppBar } from '@/widget/base/GradientAppBar';
import { PagedListView, usePageState } from '@/widget/base/paging';
import './ChatPages.css';

/** "常见问题": the help entries, questions with their answers. */
export function HelpPage() {
  // The entries come in one piece: page 1 is all there is.
  const load = useCallback(() => repository('help').loadItems(), []);
  const paging = usePageState<HelpModel, undefined>({ load, cursorOf: () => null });
  return (
    <div className="vlm-msgc" data-testid="help-page">
      <GradientAppBar elevation={0} customFlexibleSpace title={<span className="vlm-help-bar-title">常见问题</span>} />
      <PagedListView paging={paging} showEmpty className="vlm-msgc-list">
        {paging.items.map((entry, i) => (
          <details key={i} className="vlm-help-entry" data-testid="help-entry" open={i === 0}>
            <summary className="vlm-help-question">{entry.title ?? ''}</summary>
            <div className="vlm-help-answer">{entry.content ?? ''}</div>
          </details>
        ))}
      </PagedListView>
    </div>
  );
}
