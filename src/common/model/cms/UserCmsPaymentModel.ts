/*
 * Describes one withdrawal as a flat record. The payee's account and name are fields of the record
 * itself rather than a nested MemberPayeeModel, and status_name gives the status as text.
 */
import { F, defineModel, type ModelOf, type ModelSchema } from '@/common/model/base/ModelSchema';

const table = {
  id: F.int,
  user_id: F.int,
  app_id: F.int,
  money: F.num,
  status: F.num,
  member_id: F.num,
  create_date: F.string,
  pay_date: F.string,
  pay_memo: F.string,
  payee_account: F.string,
  payee_name: F.string,
  status_name: F.string,
};

/** One withdrawal. */
export type UserCmsPaymentModel = ModelOf<typeof table>;
export const UserCmsPaymentModel: ModelSchema<UserCmsPaymentModel> = defineModel('UserCmsPaymentModel', table);
