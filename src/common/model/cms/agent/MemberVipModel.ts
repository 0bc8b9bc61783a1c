import { F, defineModel, type ModelOf, type ModelSchema } from '@/common/model/base/ModelSchema';

const table = {
  id: F.int,
  user_id: F.int,
  app_id: F.int,
  member_id: F.int,
  activated_at: F.string,
  agent_id: F.int,
  keeper_id: F.int,
};

/** A VIP activation; an `id` below 1 counts as none. */
export type MemberVipModel = ModelOf<typeof table>;
export const MemberVipModel: ModelSchema<MemberVipModel> = defineModel('MemberVipModel', table);
