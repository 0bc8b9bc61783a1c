import { F, defineModel, type ModelSchema } from '@/common/model/base/ModelSchema';
import { TaskDetailModel } from './TaskDetailModel';

// Declared by hand: it nests TaskDetailModel, which nests it back.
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
