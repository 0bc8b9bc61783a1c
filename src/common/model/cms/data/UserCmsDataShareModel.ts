/*
 * Describes the sharing reward's settings as a flat record of numbers: status, range, points,
 * money, views and times a day.
 */
import { F, defineModel, type ModelOf, type ModelSchema } from '@/common/model/base/ModelSchema';

const table = {
  app_id: F.int,
  share_status: F.int,
  share_range: F.int,
  points: F.num,
  money: F.num,
  views: F.num,
  day_times: F.int,
};

/** The operator's settings of the sharing reward. */
export type UserCmsDataShareModel = ModelOf<typeof table>;
export const UserCmsDataShareModel: ModelSchema<UserCmsDataShareModel> = defineModel('UserCmsDataShareModel', table);
