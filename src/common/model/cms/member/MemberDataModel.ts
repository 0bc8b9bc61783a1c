/*
 * Describes the balances and counts of a member as one flat record of numbers.
 */
import { F, defineModel, type ModelOf, type ModelSchema } from '@/common/model/base/ModelSchema';

/**
 * The fields of the rebate wallet carry the prefix rebate_, and several mirror an unprefixed one:
 * limit_money and rebate_limit_money, withdraws and rebate_withdraws. Picking the wrong one
 * compiles, since both are F.num or both F.int.
 */
const table = {
  money: F.num,
  points: F.int,
  money_available: F.num,
  money_total: F.num,
  points_available: F.int,
  money_unsettled: F.num,
  points_unsettled: F.int,
  invites: F.int,
  members: F.int,
  orders: F.int,
  withdraws: F.int,
  miandan: F.int,
  miandan_used: F.int,
  invites1: F.int,
  invites2: F.int,
  invites3: F.int,
  payment_first_money: F.num,
  limit_money: F.num,
  keeper_members: F.int,
  keeper_vips: F.int,
  task_credit: F.int,
  rebate_money: F.num,
  rebate_money_billing: F.num,
  rebate_status: F.num,
  rebate_payment_first_money: F.num,
  rebate_limit_money: F.num,
  rebate_withdraws: F.int,
};

/** Balances and counts of the member's two wallets (red-envelope and rebate). */
export type MemberDataModel = ModelOf<typeof table>;
export const MemberDataModel: ModelSchema<MemberDataModel> = defineModel('MemberDataModel', table);
