/*
 * Shows a paged, view-only list of the tasks that match one `code` and `path`, with the given name
 * as its title.
 */
import { repository } from '@/dao/repositories';
import { GradientAppBar } from '@/widget/base/GradientAppBar';
import { TaskRecordList } from '../list/TaskListView';
import '../list/TaskAdminLists.css';
import '@/widget/task/taskShared.css';

/** The running tasks of one type, under the type's name. */
export function TaskSearchCategoryListPage({ code, path, name }: { code?: string | null; path?: string | null; name?: string | null }) {
  // `load` is called with the page wanted and adds the fixed status '2' and the type filter. A
  // missing `code` or `path` is passed as null, a missing name leaves the title empty.
  return (
    <div className="vlm-task-screen">
      <GradientAppBar
        elevation={0}
        automaticallyImplyLeading
        customFlexibleSpace
        title={<span className="vlm-task-screen-title" style={{ color: '#fff' }}>{name ?? ''}</span>}
      />
      <div className="vlm-task-screen-body">
        <TaskRecordList
          load={({ page }) => repository('task').loadList({ ipage: page, status: '2', taskCode: code ?? null, taskPath: path ?? null })}
          type="view"
          data-testid="task-type-list"
        />
      </div>
    </div>
  );
}
