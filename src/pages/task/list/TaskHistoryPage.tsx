import type { TaskHistoryModel } from '@/common/model/task';
import { repository } from '@/dao/repositories';
import { TaskWidget } from '@/widget/task/TaskWidget';
import { TaskListScreen } from './TaskAdminLists';
import { TaskListView, useTaskPaging } from './TaskListView';

/** Whether row `index` opens a new day: the first row, or a day other than the row before it. */
export function startsDay(records: readonly TaskHistoryModel[], index: number): boolean {
  return index === 0 || records[index - 1]?.update_date_day !== records[index]?.update_date_day;
}

/** "浏览记录": the tasks the member viewed, under a line for each day. */
export function TaskHistoryPage() {
  const paging = useTaskPaging<TaskHistoryModel>(({ page }) => repository('task').loadHistoryList({ ipage: page }));
  return (
    <TaskListScreen title="浏览记录">
      <TaskListView
        paging={paging}
        data-testid="task-history-list"
        renderRow={(record, i) => (
          <>
            {startsDay(paging.items, i) ? <div className="vlm-task-day" data-testid="task-day">{`---  ${record.update_date_day ?? ''}  ---`}</div> : null}
            {record.task ? <TaskWidget model={record.task} type="list" /> : null}
          </>
        )}
      />
    </TaskListScreen>
  );
}
