/*
 * Describes one browsing record with the goods details nested in obj. Dates are plain texts, and
 * update_date_day is a field of its own beside update_date, so nothing here derives one from the
 * other.
 */
import { F, defineModel, type ModelOf, type ModelSchema } from '@/common/model/base/ModelSchema';
import { GoodsDetailModel } from '@/common/model/goods/GoodsDetailModel';

const table = {
  id: F.int,
  member_id: F.int,
  obj_type: F.string,
  obj_id: F.string,
  create_date: F.string,
  update_date: F.string,
  app_id: F.int,
  update_date_day: F.string,
  status: F.int,
  obj: F.model(() => GoodsDetailModel),
};

/** One goods browsing record; `status` below 0 hides it. */
export type MemberHistoryModel = ModelOf<typeof table>;
export const MemberHistoryModel: ModelSchema<MemberHistoryModel> = defineModel('MemberHistoryModel', table);
