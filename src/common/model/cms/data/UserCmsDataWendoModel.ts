/*
 * Describes the browsing reward's settings as five integers. The application id is keyed appId
 * here, not app_id as in the sharing settings.
 */
import { F, defineModel, type ModelOf, type ModelSchema } from '@/common/model/base/ModelSchema';

const table = {
  appId: F.int,
  status: F.int,
  points: F.int,
  day_times: F.int,
  views: F.int,
};

/** The operator's settings of the browsing reward. */
export type UserCmsDataWendoModel = ModelOf<typeof table>;
export const UserCmsDataWendoModel: ModelSchema<UserCmsDataWendoModel> = defineModel('UserCmsDataWendoModel', table);
