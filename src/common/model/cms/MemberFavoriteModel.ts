/*
 * Describes one favourite as a flat record with the goods details nested in obj. The goods are
 * also named by object_type and object_id, the latter as text, unlike the integer id of the
 * record.
 */
import { F, defineModel, type ModelOf, type ModelSchema } from '@/common/model/base/ModelSchema';
import { GoodsDetailModel } from '@/common/model/goods/GoodsDetailModel';

const table = {
  id: F.int,
  member_id: F.int,
  object_type: F.string,
  object_id: F.string,
  create_date: F.string,
  app_id: F.int,
  status: F.int,
  obj: F.model(() => GoodsDetailModel),
};

/** One goods favourite; `status` below 0 hides it. */
export type MemberFavoriteModel = ModelOf<typeof table>;
export const MemberFavoriteModel: ModelSchema<MemberFavoriteModel> = defineModel('MemberFavoriteModel', table);
