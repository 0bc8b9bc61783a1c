import { F, defineModel, type ModelOf, type ModelSchema } from '@/common/model/base/ModelSchema';
import { GoodsDetailModel } from '@/common/model/goods/GoodsDetailModel';

const table = {
  id: F.num,
  uset_type: F.num,
  status: F.num,
  num_iid: F.string,
  p_list: F.list(F.string),
  content: F.string,
  item_title: F.string,
  item_price: F.num,
  show_time: F.string,
  show_time_str: F.string,
  share_times: F.num,
  comment: F.string,
  goods: F.model(() => GoodsDetailModel),
};

/** A goods post of the material circle. */
export type QuanModel = ModelOf<typeof table>;
export const QuanModel: ModelSchema<QuanModel> = defineModel('QuanModel', table);
