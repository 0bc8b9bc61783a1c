/*
 * Describes how often a member shared on one day; the count is share_times, not times as in the
 * browsing record.
 */
import { F, defineModel, type ModelOf, type ModelSchema } from '@/common/model/base/ModelSchema';

const table = {
  id: F.int,
  user_id: F.int,
  app_id: F.int,
  member_id: F.int,
  day: F.string,
  share_times: F.int,
};

/** The member's sharing of one day. */
export type UserAppShareDataDayModel = ModelOf<typeof table>;
export const UserAppShareDataDayModel: ModelSchema<UserAppShareDataDayModel> = defineModel(
  'UserAppShareDataDayModel',
  table,
);
