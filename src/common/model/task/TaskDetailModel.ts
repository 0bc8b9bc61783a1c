import { F, defineModel, type ModelOf, type ModelSchema } from '@/common/model/base/ModelSchema';
import { ComponentBannerModel } from '@/common/model/components/ComponentBannerModel';
import { TaskItemModel } from './TaskItemModel';
import { TaskModel } from './TaskModel';
import { TaskStepModel } from './TaskStepModel';

const table = {
  steps: F.list(F.model(() => TaskStepModel)),
  task: F.model(() => TaskModel),
  task_item: F.model(() => TaskItemModel),
  history: F.model(() => TaskHistoryModel),
  banner: F.model(() => ComponentBannerModel),
  source_type: F.int,
  // The partner platform's own description of the task and the member's order there.
  third: F.map,
};

/** One task with its context: steps, the viewer's application, a browsing record. */
export type TaskDetailModel = ModelOf<typeof table>;
export const TaskDetailModel: ModelSchema<TaskDetailModel> = defineModel('TaskDetailModel', table);


// Declared by hand: it nests TaskDetailModel, which nests it back (so the two share this file).
export interface TaskHistoryModel {
  id: number | null;
  member_id: number | null;
  task_id: number | null;
  created_at: string | null;
  update_date_day: string | null;
  task: TaskDetailModel | null;
}

/** The member's browsing record of a task. */
export const TaskHistoryModel: ModelSchema<TaskHistoryModel> = defineModel('TaskHistoryModel', {
  id: F.int,
  member_id: F.int,
  task_id: F.int,
  created_at: F.string,
  update_date_day: F.string,
  task: F.model(() => TaskDetailModel),
});
