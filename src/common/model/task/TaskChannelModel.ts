import { F, defineModel, type ModelOf, type ModelSchema } from '@/common/model/base/ModelSchema';

const itemTable = {
  cid: F.int,
  name: F.string,
  code: F.string,
  path: F.string,
  status: F.int,
};

/** One task category. */
export type TaskChannelItemModel = ModelOf<typeof itemTable>;
export const TaskChannelItemModel: ModelSchema<TaskChannelItemModel> = defineModel('TaskChannelItemModel', itemTable);

const table = {
  name: F.string,
  items: F.list(F.model(() => TaskChannelItemModel)),
};

/** A group of task categories. */
export type TaskChannelModel = ModelOf<typeof table>;
export const TaskChannelModel: ModelSchema<TaskChannelModel> = defineModel('TaskChannelModel', table);
