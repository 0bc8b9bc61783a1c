/*
 * Defines two schemas, one for a single review and one for the review list that nests it, each
 * derived from its own table.
 */
import { F, defineModel, type ModelOf, type ModelSchema } from '@/common/model/base/ModelSchema';

const itemTable = {
  content: F.string,
  userName: F.string,
  headPic: F.string,
  memberLevel: F.string,
  dateTime: F.string,
  skuInfo: F.string,
  tmallMemberLevel: F.string,
  headExtraPic: F.string,
  memberIcon: F.string,
  isVip: F.string,
};

/** One buyer review. */
export type RateItemModel = ModelOf<typeof itemTable>;
export const RateItemModel: ModelSchema<RateItemModel> = defineModel('RateItemModel', itemTable);

/**
 * totalCount is declared as a string, so convert it before doing arithmetic with it.
 */
const table = {
  totalCount: F.string,
  rateList: F.list(F.model(() => RateItemModel)),
};

export type RateModel = ModelOf<typeof table>;
export const RateModel: ModelSchema<RateModel> = defineModel('RateModel', table);
