/*
 * Lets the user pick a task category and opens the task editor for it. `useTaskChannels` supplies
 * the groups; the selected group index decides which chips are shown, and a chip passes its `code`
 * and `path` on to the `task_item` route together with the caller's `tabIndex`. That navigation
 * replaces this screen, so going back from the editor does not return here.
 */
import { useState } from 'react';
import { RouterUtils } from '@/common/router/RouterUtils';
import { CommonRetry } from '@/widget/base/CommonRetry';
import { GradientAppBar } from '@/widget/base/GradientAppBar';
import { ProgressDialog } from '@/widget/base/ProgressDialog';
import { useTaskChannels } from './useTaskChannels';
import './TaskCategoryPage.css';
import '@/widget/task/taskShared.css';

/** "选择任务类型": groups on the left, their categories as chips; a chip opens the editor in this screen's place. */
export function TaskCategoryPage({ tabIndex }: { tabIndex: number }) {
  const { state, retry } = useTaskChannels();
  // An index into `groups` that also places the marker: rows count as 60 pixels high, so index 2
  // puts it at 120. The row height in the stylesheet has to agree with that.
  const [selected, setSelected] = useState(0);
  const groups = state.kind === 'loaded' ? state.groups : [];
  // While loading, after a failure or with no groups, `groups[selected]` is undefined; the
  // fallback gives an empty chip list.
  const items = groups[selected]?.items ?? [];

  let body;
  if (state.kind === 'failed') body = CommonRetry.buildRetry(retry);
  else if (state.kind === 'loading') body = ProgressDialog.buildProgressDialog();
  else
    body = (
      <div className="vlm-task-category-body">
        <div className="vlm-task-category-groups">
          {groups.length > 0 ? <span className="vlm-task-category-marker" style={{ top: selected * 60 }} /> : null}
          {groups.map((group, i) => (
            <button
              key={i}
              type="button"
              className={`vlm-task-category-group ${i === selected ? 'vlm-task-category-group-on' : ''}`}
              aria-pressed={i === selected}
              onClick={() => setSelected(i)}
            >
              {group.name ?? ''}
            </button>
          ))}
        </div>
        <div className="vlm-task-category-chips">
          {items.map((item, i) => (
            <button
              key={i}
              type="button"
              className="vlm-task-chip"
              onClick={() =>
                void RouterUtils.goPage(
                  'task_item',
                  { code: item?.code ?? null, path: item?.path ?? null, view_type: 'edit', tab_index: tabIndex },
                  { replacement: true },
                )
              }
            >
              {item?.name ?? ''}
            </button>
          ))}
        </div>
      </div>
    );

  return (
    <div className="vlm-task-category">
      <GradientAppBar elevation={0} automaticallyImplyLeading title={<span className="vlm-task-screen-title">选择任务类型</span>} />
      {body}
    </div>
  );
}
