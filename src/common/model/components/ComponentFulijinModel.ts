/*
 * Holds only an action, a style and a free-form params map, so no caption or amount has a typed
 * field of its own.
 */
import { ActionModel } from '../base/ActionModel';
import { defineModel, F, type ModelOf, type ModelSchema } from '../base/ModelSchema';
import { StyleModel } from '../base/StyleModel';

const table = {
  action: F.model(() => ActionModel),
  style: F.model(() => StyleModel),
  params: F.map,
};

/** Data of the "fulijin" component, the welfare-money card. */
export type ComponentFulijinModel = ModelOf<typeof table>;
export const ComponentFulijinModel: ModelSchema<ComponentFulijinModel> = defineModel('ComponentFulijinModel', table);
