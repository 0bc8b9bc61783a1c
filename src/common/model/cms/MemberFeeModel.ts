/*
 * Describes one entry of a member's account: an amount, a time kept as text and a memo, with the
 * ids it belongs to.
 */
import { F, defineModel, type ModelOf, type ModelSchema } from '@/common/model/base/ModelSchema';

const table = {
  id: F.int,
  user_id: F.int,
  app_id: F.int,
  member_id: F.num,
  money: F.num,
  created_at: F.string,
  memo: F.string,
};

/** One account record. */
export type MemberFeeModel = ModelOf<typeof table>;
export const MemberFeeModel: ModelSchema<MemberFeeModel> = defineModel('MemberFeeModel', table);
