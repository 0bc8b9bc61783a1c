/*
 * Describes the answer to a daily draw: the amount, the day as text, a message and the draw's
 * status, with the ids it belongs to.
 */
import { F, defineModel, type ModelOf, type ModelSchema } from '@/common/model/base/ModelSchema';

const table = {
  user_id: F.int,
  app_id: F.int,
  member_id: F.int,
  money: F.num,
  day: F.string,
  message: F.string,
  draw_status: F.int,
};

/** The daily red-envelope draw; `draw_status` 1 answers a draw. */
export type MemberHongbaoyModel = ModelOf<typeof table>;
export const MemberHongbaoyModel: ModelSchema<MemberHongbaoyModel> = defineModel('MemberHongbaoyModel', table);
