/*
 * Builds the type and schema of the basic goods fields from one table. Two of them, images_list
 * and p_list, use a field type made here that checks only that the value is an array.
 */
import { F, ModelParseError, defineModel, type FieldType, type ModelOf, type ModelSchema } from '@/common/model/base/ModelSchema';
import type { JsonValue } from '@/common/model/json/JsonReader';

/** A JSON array kept as it came; its elements are not checked. */
const rawList: FieldType<JsonValue[]> = {
  label: 'List',
  // Returns the very array it was given, not a copy. Anything else reaching it, null included,
  // throws with the model and key in the error.
  read(value, model, key) {
    if (Array.isArray(value)) return value;
    throw new ModelParseError(model, key, 'expected List');
  },
  // Hands back the same array, so a change to it also shows in the model.
  write: (value) => value,
};

const table = {
  pic_url: F.string,
  ori_price: F.num,
  price: F.num,
  num_iid: F.string,
  title: F.string,
  d_title: F.string,
  volume: F.int,
  create_date: F.string,
  create_time_str: F.string,
  id: F.string,
  user_type: F.int,
  pic_view: F.string,
  comment: F.string,
  images_list: rawList,
  p_list: rawList,
  user_num_id: F.string,
  user_type_name: F.string,
  cid1: F.int,
  cid2: F.int,
  yes_date: F.string,
  day_sales: F.int,
  volume_str: F.string,
  sales2h: F.int,
  item_id: F.string,
  taoqinggou: F.num,
  juhuasuan: F.num,
  item_url: F.string,
  detail_url: F.string,
  description: F.string,
  promotion_info: F.string,
};

export type GoodsModel = ModelOf<typeof table>;
export const GoodsModel: ModelSchema<GoodsModel> = defineModel('GoodsModel', table);
