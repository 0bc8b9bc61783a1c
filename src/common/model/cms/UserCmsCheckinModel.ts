/*
 * Gathers the data of the check-in page in one reply. The table has no plain fields of its own,
 * just nine nested models from the neighbouring files, so a change to one of those changes this
 * type as well.
 */
import { F, defineModel, type ModelOf, type ModelSchema } from '@/common/model/base/ModelSchema';
import { MemberCheckinDataModel } from './data/MemberCheckinDataModel';
import { MemberCheckinModel } from './data/MemberCheckinModel';
import { MemberWendoModel } from './data/MemberWendoModel';
import { UserAppShareDataDayModel } from './data/UserAppShareDataDayModel';
import { UserCmsDataShareModel } from './data/UserCmsDataShareModel';
import { UserCmsDataWendoModel } from './data/UserCmsDataWendoModel';
import { MemberDataModel } from './member/MemberDataModel';
import { MemberModel } from './member/MemberModel';
import { UserCmsDataModel } from './UserCmsDataModel';

/**
 * Settings and progress come in pairs: user_cms_data_wendo and user_cms_data_share hold the
 * operator's day_times, while user_cms_user_wendo holds the member's times and
 * user_app_share_data_day the member's share_times.
 */
const table = {
  user_data: F.model(() => MemberDataModel),
  user_cms_data: F.model(() => UserCmsDataModel),
  checkin: F.model(() => MemberCheckinModel),
  checkin_user: F.model(() => MemberCheckinDataModel),
  user_cms_data_wendo: F.model(() => UserCmsDataWendoModel),
  user_cms_data_share: F.model(() => UserCmsDataShareModel),
  user_app_share_data_day: F.model(() => UserAppShareDataDayModel),
  user_cms_user_wendo: F.model(() => MemberWendoModel),
  member: F.model(() => MemberModel),
};

/** The check-in page; `checkin` null means today's check-in is not done yet. */
export type UserCmsCheckinModel = ModelOf<typeof table>;
export const UserCmsCheckinModel: ModelSchema<UserCmsCheckinModel> = defineModel('UserCmsCheckinModel', table);
