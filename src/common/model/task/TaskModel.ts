import { F, defineModel, type ModelOf, type ModelSchema } from '@/common/model/base/ModelSchema';
import { TaskConfigModel } from './TaskConfigModel';
import { TaskStepModel } from './TaskStepModel';

const table = {
  id: F.int,
  status: F.num,
  status_name: F.string,
  pic_url: F.string,
  code: F.string,
  task_path: F.string,
  title: F.string,
  app_name: F.string,
  introduce: F.string,
  task_num: F.int,
  money: F.num,
  open_type: F.int,
  open_content: F.string,
  open_qrcode: F.string,
  open_qrcode_content: F.string,
  verify_name: F.string,
  // Durations in seconds.
  limit_time: F.num,
  approve_time: F.num,
  effective_time: F.num,
  end_time: F.string,
  applied_count: F.num,
  effective_count: F.num,
  used_count: F.num,
  remain_count: F.num,
  member_money: F.num,
  total_money: F.num,
  effective_money: F.num,
  remain_money: F.num,
  real_name: F.num,
  days: F.num,
  created_at: F.string,
  steps: F.list(F.model(() => TaskStepModel)),
  config: F.model(() => TaskConfigModel),
  category_name: F.string,
};

/** A task of the marketplace; `status` 1 in review, 2 running, -1 refused, 3 ended. */
export type TaskModel = ModelOf<typeof table>;
export const TaskModel: ModelSchema<TaskModel> = defineModel('TaskModel', table);
