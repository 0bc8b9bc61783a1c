/*
 * Describes how often a member browsed on one day; the count is times and the day is text.
 */
import { F, defineModel, type ModelOf, type ModelSchema } from '@/common/model/base/ModelSchema';

const table = {
  id: F.int,
  user_id: F.int,
  app_id: F.int,
  member_id: F.int,
  day: F.string,
  times: F.int,
};

/** The member's browsing of one day. */
export type MemberWendoModel = ModelOf<typeof table>;
export const MemberWendoModel: ModelSchema<MemberWendoModel> = defineModel('MemberWendoModel', table);
