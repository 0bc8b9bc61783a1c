/*
 * Describes one check-in with what it brought: integer points and an amount of money, beside the
 * date as text.
 */
import { F, defineModel, type ModelOf, type ModelSchema } from '@/common/model/base/ModelSchema';

const table = {
  user_id: F.int,
  app_id: F.int,
  member_id: F.int,
  keeper_id: F.int,
  points: F.int,
  money: F.num,
  checkin_date: F.string,
};

/** One check-in. */
export type MemberCheckinModel = ModelOf<typeof table>;
export const MemberCheckinModel: ModelSchema<MemberCheckinModel> = defineModel('MemberCheckinModel', table);
