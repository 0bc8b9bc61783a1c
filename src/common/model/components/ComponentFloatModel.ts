import { ActionModel } from '../base/ActionModel';
import { defineModel, F, type ModelOf, type ModelSchema } from '../base/ModelSchema';
import { StyleModel } from '../base/StyleModel';

const table = {
  pic_url: F.string,
  action: F.model(() => ActionModel),
  style: F.model(() => StyleModel),
};

/** Data of the "float" component, a picture over the page. */
export type ComponentFloatModel = ModelOf<typeof table>;
export const ComponentFloatModel: ModelSchema<ComponentFloatModel> = defineModel('ComponentFloatModel', table);
