/*
 * Describes one exchange of points for money as a flat record: both amounts, a status, and
 * separate texts for the creation date, the payment date and the payment memo.
 */
import { F, defineModel, type ModelOf, type ModelSchema } from '@/common/model/base/ModelSchema';

const table = {
  id: F.int,
  user_id: F.int,
  app_id: F.int,
  points: F.num,
  user_cms_gift_id: F.int,
  money: F.num,
  status: F.int,
  member_id: F.int,
  create_date: F.string,
  pay_date: F.string,
  pay_memo: F.string,
};

/** One points exchange. */
export type UserCmsExchangePointModel = ModelOf<typeof table>;
export const UserCmsExchangePointModel: ModelSchema<UserCmsExchangePointModel> = defineModel(
  'UserCmsExchangePointModel',
  table,
);
