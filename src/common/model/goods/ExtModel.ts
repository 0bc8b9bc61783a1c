/*
 * Describes extra values of a goods record in one flat table. The ids differ in form: `app_id` and
 * `member_id` are integers, while `pid` and `num_iid` are text.
 */
import { F, defineModel, type ModelOf, type ModelSchema } from '@/common/model/base/ModelSchema';

const table = {
  app_id: F.int,
  sub_app_id: F.int,
  pid: F.string,
  num_iid: F.string,
  member_id: F.int,
  vip_orders: F.int,
  calendar_title: F.string,
  benefits: F.int,
  recommend: F.int,
  member_vip: F.int,
  query_url: F.string,
  tag: F.string,
  rolling_type: F.string,
  event_img: F.string,
  event_detail_img: F.string,
  event_detail_content: F.string,
  params: F.map,
};

export type ExtModel = ModelOf<typeof table>;
export const ExtModel: ModelSchema<ExtModel> = defineModel('ExtModel', table);
