/*
 * Describes a coupon in one flat table; its counts are F.num like the money, so they read as Num
 * objects, not plain numbers.
 */
import { F, defineModel, type ModelOf, type ModelSchema } from '@/common/model/base/ModelSchema';

const table = {
  coupon_money: F.num,
  coupon_status: F.num,
  total_count: F.num,
  applied_count: F.num,
  coupon_rate: F.num,
  coupon_start_date: F.string,
  coupon_end_date: F.string,
  coupon_url: F.string,
};

export type CouponModel = ModelOf<typeof table>;
export const CouponModel: ModelSchema<CouponModel> = defineModel('CouponModel', table);
