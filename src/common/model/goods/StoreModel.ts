/*
 * Derives the type and schema of a shop from one table; its four scores are numbers, while
 * user_num_id is a string.
 */
import { F, defineModel, type ModelOf, type ModelSchema } from '@/common/model/base/ModelSchema';

const table = {
  title: F.string,
  pic_url: F.string,
  memo: F.string,
  nick: F.string,
  user_num_id: F.string,
  seller_score: F.num,
  goods_score: F.num,
  sales_score: F.num,
  delivery_score: F.num,
};

export type StoreModel = ModelOf<typeof table>;
export const StoreModel: ModelSchema<StoreModel> = defineModel('StoreModel', table);
