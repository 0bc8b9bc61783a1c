import { defineModel, F, type ModelOf, type ModelSchema } from '../base/ModelSchema';
import { StyleModel } from '../base/StyleModel';

const table = {
  items: F.list(F.map),
  style: F.model(() => StyleModel),
  label: F.string,
  label_style: F.model(() => StyleModel),
  params: F.map,
};

/** Data of the "condition" component, a row of filter chips. */
export type ComponentConditionModel = ModelOf<typeof table>;
export const ComponentConditionModel: ModelSchema<ComponentConditionModel> = defineModel(
  'ComponentConditionModel',
  table,
);
