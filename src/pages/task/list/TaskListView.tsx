import type { ReactNode } from 'react';
import type { TaskDetailModel } from '@/common/model/task';
import { PagedListView, usePageState, type ListPaging, type PageLoader } from '@/widget/base/paging';
import { TaskWidget, type TaskCellType } from '@/widget/task/TaskWidget';

/** A task row's usual height, until it is drawn. */
const TASK_ROW_HEIGHT = 90;

export interface TaskListViewProps<T> {
  paging: ListPaging<T, undefined>;
  /** The row of one record. */
  renderRow: (item: T, index: number) => ReactNode;
  /** Show "结果为空" for an empty list (some lists show only their footer). */
  showEmpty?: boolean;
  header?: ReactNode;
  /** Content before the rows, shown once the list has loaded (a report above the list). */
  lead?: ReactNode;
  [dataAttribute: `data-${string}`]: string | undefined;
}

/** The body of a task list: retry, loading, empty or the rows with their footer, pulled to refresh. */
export function TaskListView<T>({ paging, renderRow, showEmpty = true, header, lead, ...data }: TaskListViewProps<T>) {
  return (
    <PagedListView
      paging={paging}
      showEmpty={showEmpty}
      header={header}
      estimateItemHeight={TASK_ROW_HEIGHT}
      renderItem={(item, i) => <div data-testid="task-row">{renderRow(item, i)}</div>}
      {...data}
    >
      {lead}
    </PagedListView>
  );
}

/** The paging of a task list: page 1 when shown, on a pull and on retry; the next page at the end. */
export function useTaskPaging<T>(load: PageLoader<T, undefined>): ListPaging<T, undefined> {
  return usePageState<T, undefined>({ load });
}

/** A list of task records drawn as one kind of row. */
export function TaskRecordList({
  load,
  type,
  showEmpty = true,
  ...data
}: {
  load: PageLoader<TaskDetailModel, undefined>;
  type: TaskCellType;
  showEmpty?: boolean;
  [dataAttribute: `data-${string}`]: string | undefined;
}) {
  const paging = useTaskPaging(load);
  return <TaskListView paging={paging} showEmpty={showEmpty} renderRow={(model) => <TaskWidget model={model} type={type} />} {...data} />;
}
