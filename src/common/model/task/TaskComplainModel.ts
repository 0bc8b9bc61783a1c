import { F, defineModel, type ModelOf, type ModelSchema } from '@/common/model/base/ModelSchema';
import { TaskDetailModel } from './TaskDetailModel';

const table = {
  content: F.string,
  pic_url: F.string,
  created_at: F.string,
  task: F.model(() => TaskDetailModel),
};

/** A complaint about a task. */
export type TaskComplainModel = ModelOf<typeof table>;
export const TaskComplainModel: ModelSchema<TaskComplainModel> = defineModel('TaskComplainModel', table);
