import { F, defineModel, type ModelOf, type ModelSchema } from '@/common/model/base/ModelSchema';
import { MemberModel } from '@/common/model/cms/member/MemberModel';
import { TaskItemRightsItemModel, TaskItemRightsModel } from './TaskItemRightsModel';

const table = {
  id: F.int,
  status: F.int,
  money: F.num,
  verify_content: F.string,
  created_at: F.string,
  updated_at: F.string,
  message: F.string,
  status_name: F.string,
  pass_at: F.string,
  rights_id: F.num,
  member: F.model(() => MemberModel),
  rights: F.model(() => TaskItemRightsModel),
  rights_items: F.list(F.model(() => TaskItemRightsItemModel)),
  order: F.map,
};

/** One member's application to a task; `id` 0 means the member has not signed up. */
export type TaskItemModel = ModelOf<typeof table>;
export const TaskItemModel: ModelSchema<TaskItemModel> = defineModel('TaskItemModel', table);
