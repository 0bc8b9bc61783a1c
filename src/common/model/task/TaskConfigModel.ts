import { F, defineModel, type ModelOf, type ModelSchema } from '@/common/model/base/ModelSchema';
import { TaskStepModel } from './TaskStepModel';

const table = {
  name: F.string,
  title: F.string,
  hint_title: F.string,
  url: F.string,
  task_num: F.num,
  money: F.num,
  verify: F.string,
  open_type: F.int,
  open_qrcode: F.string,
  open_qrcode_content: F.string,
  limit_time: F.num,
  approve_time: F.num,
  effective_time: F.num,
  steps: F.list(F.model(() => TaskStepModel)),
};

/** The settings of a task category, from which the editor fills a new task. */
export type TaskConfigModel = ModelOf<typeof table>;
export const TaskConfigModel: ModelSchema<TaskConfigModel> = defineModel('TaskConfigModel', table);
