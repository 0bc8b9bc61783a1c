import type { ComponentType } from 'react';
import type { TaskDetailModel } from '@/common/model/task';
import {
  TaskApplyWidget,
  TaskAssignWidget,
  TaskAuditWidget,
  TaskComplainWidget,
  TaskLineWidget,
  TaskPlatformWidget,
  TaskReviewWidget,
  TaskRightWidget,
  TaskViewWidget,
  type TaskCellProps,
} from './TaskCells';

/** The kinds of task row, each the point of view of one list. */
export type TaskCellType = 'list' | 'assign' | 'apply' | 'audit' | 'right' | 'view' | 'platform' | 'complain' | 'review';

const CELLS: Readonly<Record<TaskCellType, ComponentType<TaskCellProps>>> = {
  list: TaskLineWidget,
  assign: TaskAssignWidget,
  apply: TaskApplyWidget,
  audit: TaskAuditWidget,
  right: TaskRightWidget,
  view: TaskViewWidget,
  platform: TaskPlatformWidget,
  complain: TaskComplainWidget,
  review: TaskReviewWidget,
};

/** The cell of `type`, compared exactly; any other text draws the plain line row. */
export function taskCellOf(type: string | null | undefined): ComponentType<TaskCellProps> {
  return type !== null && type !== undefined && Object.hasOwn(CELLS, type) ? CELLS[type as TaskCellType] : TaskLineWidget;
}

/** One row of a task list. */
export function TaskWidget({ model, type }: { model: TaskDetailModel; type?: string | null }) {
  const Cell = taskCellOf(type);
  // eslint-disable-next-line react-hooks/static-components -- the cell table holds module-level components; nothing is created here
  return <Cell model={model} />;
}
