import { F, defineModel, type ModelOf, type ModelSchema } from '@/common/model/base/ModelSchema';

const table = {
  user_id: F.int,
  app_id: F.int,
  member_id: F.int,
  keeper_id: F.int,
  points: F.int,
  money: F.num,
  status: F.num,
  message: F.string,
};

/** The result of opening the treasure box; `status` 1 means it was empty. */
export type MemberBaoxiangModel = ModelOf<typeof table>;
export const MemberBaoxiangModel: ModelSchema<MemberBaoxiangModel> = defineModel('MemberBaoxiangModel', table);
