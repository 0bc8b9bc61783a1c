/*
 * Shows all task groups one below the other, each with its categories as chips. The groups come
 * from `useTaskChannels`, and a chip hands `code`, `path` and `name` to the
 * `task_search_category_list` route, where the name serves as title. This navigation does not
 * replace the screen, so the user can come back and choose another type.
 */
import { RouterUtils } from '@/common/router/RouterUtils';
import { CommonRetry } from '@/widget/base/CommonRetry';
import { GradientAppBar } from '@/widget/base/GradientAppBar';
import { ProgressDialog } from '@/widget/base/ProgressDialog';
import { useTaskChannels } from './useTaskChannels';
import './TaskCategoryPage.css';
import '@/widget/task/taskShared.css';

/** "任务类型": every task type by group; a chip lists the running tasks of that type. */
export function TaskSearchCategoryPage() {
  const { state, retry } = useTaskChannels();
  let body;
  // Failure and loading are handled first, which narrows `state` to the loaded kind;
  // `state.groups` exists only there. An empty reply renders an empty container without a message.
  if (state.kind === 'failed') body = CommonRetry.buildRetry(retry);
  else if (state.kind === 'loading') body = ProgressDialog.buildProgressDialog();
  else
    body = (
      <div className="vlm-task-search-types" data-testid="task-types">
        {state.groups.map((group, i) => (
          <section key={i} className="vlm-task-search-group">
            <div className="vlm-task-search-group-name">{group.name ?? ''}</div>
            <div className="vlm-task-search-chips">
              {(group.items ?? []).map((item, j) => (
                <button
                  key={j}
                  type="button"
                  className="vlm-task-chip"
                  onClick={() =>
                    void RouterUtils.goPage('task_search_category_list', { code: item?.code ?? null, path: item?.path ?? null, name: item?.name ?? null })
                  }
                >
                  {item?.name ?? ''}
                </button>
              ))}
            </div>
          </section>
        ))}
      </div>
    );
  // The app bar is outside `body`, so the title and the way back remain during loading and after a
  // failure.
  return (
    <div className="vlm-task-category">
      <GradientAppBar elevation={1} automaticallyImplyLeading title={<span className="vlm-task-screen-title">任务类型</span>} />
      <div className="vlm-task-category-scroll">{body}</div>
    </div>
  );
}
