import { F, defineModel, type ModelOf, type ModelSchema } from '@/common/model/base/ModelSchema';
import { MemberModel } from '@/common/model/cms/member/MemberModel';

const table = {
  id: F.int,
  count: F.int,
};

/** The summary of a rights case. */
export type TaskItemRightsModel = ModelOf<typeof table>;
export const TaskItemRightsModel: ModelSchema<TaskItemRightsModel> = defineModel('TaskItemRightsModel', table);

const itemTable = {
  id: F.int,
  rights_id: F.int,
  content: F.string,
  pic_url: F.string,
  created_at: F.string,
  member: F.model(() => MemberModel),
};

/** One entry of a rights case. */
export type TaskItemRightsItemModel = ModelOf<typeof itemTable>;
export const TaskItemRightsItemModel: ModelSchema<TaskItemRightsItemModel> = defineModel(
  'TaskItemRightsItemModel',
  itemTable,
);
