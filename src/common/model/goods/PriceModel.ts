/*
 * Derives the type and schema of an item's price figures from one table, with every field declared
 * as a number.
 */
import { F, defineModel, type ModelOf, type ModelSchema } from '@/common/model/base/ModelSchema';

const table = {
  ori_price: F.num,
  price: F.num,
  buy_price: F.num,
  buy_base_price: F.num,
  lijin_price: F.num,
  discount: F.num,
  tlj_price: F.num,
};

export type PriceModel = ModelOf<typeof table>;
export const PriceModel: ModelSchema<PriceModel> = defineModel('PriceModel', table);
