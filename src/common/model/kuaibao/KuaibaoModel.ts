import { F, defineModel, type ModelOf, type ModelSchema } from '@/common/model/base/ModelSchema';
import { GoodsDetailModel } from '@/common/model/goods/GoodsDetailModel';
import { KuaibaoItemModel } from './KuaibaoItemModel';

const table = {
  id: F.int,
  title: F.string,
  pic_url: F.string,
  content: F.string,
  json_str: F.string,
  summary: F.string,
  mall: F.string,
  status: F.num,
  status_name: F.string,
  source_id: F.string,
  from_site: F.string,
  country: F.string,
  url: F.string,
  s_type: F.string,
  s_id: F.string,
  source_content: F.string,
  type: F.int,
  cat_leaf_name: F.string,
  created_at: F.string,
  updated_at: F.string,
  updated_at_str: F.string,
  views: F.num,
  dig: F.num,
  dislike: F.num,
  comment: F.num,
  favorite: F.num,
  dig_str: F.string,
  dislike_str: F.string,
  comment_str: F.string,
  views_str: F.string,
  favorite_str: F.string,
  message_content: F.string,
  items: F.list(F.model(() => KuaibaoItemModel)),
  images: F.list(F.string),
  goods_items: F.list(F.model(() => GoodsDetailModel)),
  pic_view: F.string,
};

/** A deal post; `status` 0 waits for review, 1 published, -1 taken down. */
export type KuaibaoModel = ModelOf<typeof table>;
export const KuaibaoModel: ModelSchema<KuaibaoModel> = defineModel('KuaibaoModel', table);
