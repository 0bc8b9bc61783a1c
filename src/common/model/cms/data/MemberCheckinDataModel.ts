/*
 * Describes the state of a check-in run by two fields: the number of days and the last day as
 * text.
 */
import { F, defineModel, type ModelOf, type ModelSchema } from '@/common/model/base/ModelSchema';

const table = {
  user_id: F.int,
  app_id: F.int,
  member_id: F.int,
  days: F.int,
  last_day: F.string,
};

/** The member's check-in run. */
export type MemberCheckinDataModel = ModelOf<typeof table>;
export const MemberCheckinDataModel: ModelSchema<MemberCheckinDataModel> = defineModel('MemberCheckinDataModel', table);
