/*
 * Derives the type and schema from one table; the start and end times are declared as strings.
 */
import { F, defineModel, type ModelOf, type ModelSchema } from '@/common/model/base/ModelSchema';

const table = {
  price: F.num,
  count: F.int,
  start_time: F.string,
  end_time: F.string,
};

/** Group-buy terms. */
export type PinModel = ModelOf<typeof table>;
export const PinModel: ModelSchema<PinModel> = defineModel('PinModel', table);
