/*
 * Derives the type and schema of the assist terms from one table, in which head counts are
 * integers while times and invites are declared as general numbers.
 */
import { F, defineModel, type ModelOf, type ModelSchema } from '@/common/model/base/ModelSchema';

const table = {
  status: F.int,
  price: F.num,
  commission: F.num,
  commission_members: F.int,
  members1: F.int,
  members2: F.int,
  members: F.int,
  moneys: F.num,
  invites: F.num,
  kan_moneys: F.num,
  kanjia_members: F.int,
  times: F.num,
  create_date: F.string,
};

/** Assist-to-zero terms of a goods item. */
export type KanjiaModel = ModelOf<typeof table>;
export const KanjiaModel: ModelSchema<KanjiaModel> = defineModel('KanjiaModel', table);
