import { F, defineModel, type ModelOf, type ModelSchema } from '@/common/model/base/ModelSchema';
import { ComponentBannerModel } from '@/common/model/components';
import { TaskHistoryModel } from './TaskHistoryModel';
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
