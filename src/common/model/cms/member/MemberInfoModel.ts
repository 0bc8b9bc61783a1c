/*
 * Gathers a member's balances, period figures and settings in one reply made up of nested models.
 */
import { F, defineModel, type ModelOf, type ModelSchema } from '@/common/model/base/ModelSchema';
import { UserCmsDataModel } from '../UserCmsDataModel';
import { MemberDataDayModel, MemberDataMonthModel } from './MemberDataDayModel';
import { MemberDataModel } from './MemberDataModel';

/**
 * Seven fields share four models: the day model serves today and yestoday, the month model serves
 * month and premonth, and UserCmsDataModel serves both user_cms_data and keeper_data. The compiler
 * therefore can't tell a swapped pair apart.
 */
const table = {
  user_data: F.model(() => MemberDataModel),
  user_cms_user_data_today: F.model(() => MemberDataDayModel),
  user_cms_user_data_month: F.model(() => MemberDataMonthModel),
  user_cms_data: F.model(() => UserCmsDataModel),
  user_cms_user_data_yestoday: F.model(() => MemberDataDayModel),
  user_cms_user_data_premonth: F.model(() => MemberDataMonthModel),
  keeper_data: F.model(() => UserCmsDataModel),
};

/** The member's account figures in one reply. */
export type MemberInfoModel = ModelOf<typeof table>;
export const MemberInfoModel: ModelSchema<MemberInfoModel> = defineModel('MemberInfoModel', table);
