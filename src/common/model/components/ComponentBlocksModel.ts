import { ActionModel } from '../base/ActionModel';
import { defineModel, F, type ModelOf, type ModelSchema } from '../base/ModelSchema';
import { StyleModel } from '../base/StyleModel';

const itemTable = {
  pic_url: F.string,
  title: F.string,
  content: F.string,
  comment: F.string,
  pic_style: F.model(() => StyleModel),
  style: F.model(() => StyleModel),
  action: F.model(() => ActionModel),
  params: F.map,
};

/** One cell of a blocks component. */
export type ComponentBLocksItemModel = ModelOf<typeof itemTable>;
export const ComponentBLocksItemModel: ModelSchema<ComponentBLocksItemModel> = defineModel(
  'ComponentBLocksItemModel',
  itemTable,
);

const table = {
  count: F.int,
  type: F.string,
  style: F.model(() => StyleModel),
  items: F.list(F.model(() => ComponentBLocksItemModel)),
};

/** Data of the "blocks" component: picture blocks in the "banner", "4kuai" or "items" layout. */
export type ComponentBlocksModel = ModelOf<typeof table>;
export const ComponentBlocksModel: ModelSchema<ComponentBlocksModel> = defineModel('ComponentBlocksModel', table);
