/*
 * Describes what a member earns from one order. The reward has its own money, points, rates and
 * status, and the order itself is nested in full.
 */
import { F, defineModel, type ModelOf, type ModelSchema } from '@/common/model/base/ModelSchema';
import { MemberModel } from './member/MemberModel';
import { OrderModel } from './OrderModel';

/**
 * This status belongs to the reward; the nested order has another status of its own, so the two
 * must not be mixed up. Creation and payment times each come twice, with a second text under the
 * _str name.
 */
const table = {
  id: F.int,
  order_id: F.int,
  member_id: F.int,
  app_id: F.int,
  u_id: F.int,
  money: F.num,
  points: F.num,
  status: F.int,
  memo: F.string,
  create_date: F.string,
  create_date_str: F.string,
  commission_rate: F.num,
  point_rate: F.num,
  status_name: F.string,
  pay_time: F.string,
  pay_time_str: F.string,
  cashback: F.int,
  order: F.model(() => OrderModel),
  u: F.model(() => MemberModel),
};

/** The member's reward for one platform order. */
export type UserCmsOrderRelationModel = ModelOf<typeof table>;
export const UserCmsOrderRelationModel: ModelSchema<UserCmsOrderRelationModel> = defineModel(
  'UserCmsOrderRelationModel',
  table,
);
