/*
 * Describes one shopping order as a flat record without nested models.
 */
import { F, defineModel, type ModelOf, type ModelSchema } from '@/common/model/base/ModelSchema';

/**
 * Types differ between similar fields: prod_money and commision are numbers, while prod_count and
 * payment are texts and need parsing before arithmetic. The ids differ too, as s_id is an integer
 * and prod_id a text.
 */
const table = {
  id: F.int,
  s_type: F.string,
  s_id: F.int,
  s_date: F.string,
  order_time: F.string,
  order_no: F.string,
  comm_type: F.string,
  prod_id: F.string,
  prod_name: F.string,
  prod_img: F.string,
  prod_count: F.string,
  prod_money: F.num,
  feed_back: F.string,
  status: F.int,
  commision: F.num,
  am: F.num,
  payment: F.string,
  pre_totalmoney: F.num,
  payment_status: F.string,
  status_update_time: F.string,
  update_date: F.string,
  create_date: F.string,
};

/** One order of a shopping platform. */
export type OrderModel = ModelOf<typeof table>;
export const OrderModel: ModelSchema<OrderModel> = defineModel('OrderModel', table);
