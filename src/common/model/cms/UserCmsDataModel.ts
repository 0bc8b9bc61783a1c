/*
 * Describes the operator's settings as a flat record of numbers. The switches are integers too,
 * not booleans, so a reader compares their values rather than testing for true.
 */
import { F, defineModel, type ModelOf, type ModelSchema } from '@/common/model/base/ModelSchema';

const table = {
  user_login_show: F.int,
  fun_register: F.int,
  fun_input_order: F.int,
  login_tip: F.int,
  check_in: F.int,
  mall_all: F.int,
  search_type: F.int,
  point_exchange_money: F.num,
  payment_money: F.num,
  rank1_members: F.int,
  rank2_members: F.int,
  rank3_members: F.int,
};

/** The operator's member-centre settings. */
export type UserCmsDataModel = ModelOf<typeof table>;
export const UserCmsDataModel: ModelSchema<UserCmsDataModel> = defineModel('UserCmsDataModel', table);
