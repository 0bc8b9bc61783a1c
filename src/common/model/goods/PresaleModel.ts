/*
 * Derives the type and schema of the presale terms from one table; its four time fields are
 * declared as integers, unlike the string times in PinModel.
 */
import { F, defineModel, type ModelOf, type ModelSchema } from '@/common/model/base/ModelSchema';

const table = {
  presale_discount_fee_text: F.string,
  presale_deposit: F.num,
  presale_tail_end_time: F.int,
  presale_tail_start_time: F.int,
  presale_end_time: F.int,
  presale_start_time: F.int,
  ysyl_tlj_face: F.num,
  uv_sum_pre_sale: F.num,
};

export type PresaleModel = ModelOf<typeof table>;
export const PresaleModel: ModelSchema<PresaleModel> = defineModel('PresaleModel', table);
