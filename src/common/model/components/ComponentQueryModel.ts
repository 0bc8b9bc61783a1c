/*
 * Describes a search field in one flat table. Field, label and bar are styled separately through
 * three StyleModel entries, and `params` and `condition` are free maps whose keys are not listed
 * here.
 */
import { defineModel, F, type ModelOf, type ModelSchema } from '../base/ModelSchema';
import { StyleModel } from '../base/StyleModel';

const table = {
  style: F.model(() => StyleModel),
  label: F.string,
  label_style: F.model(() => StyleModel),
  bar_style: F.model(() => StyleModel),
  params: F.map,
  condition: F.map,
};

/** Data of the "query" component, a search field. */
export type ComponentQueryModel = ModelOf<typeof table>;
export const ComponentQueryModel: ModelSchema<ComponentQueryModel> = defineModel('ComponentQueryModel', table);
