import { ActionModel } from '../base/ActionModel';
import { defineModel, F, type ModelOf, type ModelSchema } from '../base/ModelSchema';
import { StyleModel } from '../base/StyleModel';

const itemTable = {
  pic_url: F.string,
  action: F.model(() => ActionModel),
};

/** One picture of the activity row. */
export type ComponentVideoItemModel = ModelOf<typeof itemTable>;
export const ComponentVideoItemModel: ModelSchema<ComponentVideoItemModel> = defineModel(
  'ComponentVideoItemModel',
  itemTable,
);

const table = {
  items: F.list(F.model(() => ComponentVideoItemModel)),
  style: F.model(() => StyleModel),
};

/** Data of the "video" component, a row of activity pictures. */
export type ComponentVideoModel = ModelOf<typeof table>;
export const ComponentVideoModel: ModelSchema<ComponentVideoModel> = defineModel('ComponentVideoModel', table);
