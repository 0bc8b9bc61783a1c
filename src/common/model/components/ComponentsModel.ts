import { defineModel, F, type ModelOf, type ModelSchema } from '../base/ModelSchema';
import { ComponentModel } from './ComponentModel';

const itemsTable = {
  /** Endpoint of the goods feed; absolute when it starts with http:// or https://. */
  url: F.string,
  tab_condition: F.bool,
  condition: F.map,
  view_type: F.string,
  goods_type: F.string,
};

/** The goods feed below a page's components. */
export type ComponentItemsModel = ModelOf<typeof itemsTable>;
export const ComponentItemsModel: ModelSchema<ComponentItemsModel> = defineModel('ComponentItemsModel', itemsTable);

const extTable = {
  app_id: F.int,
  sub_app_id: F.int,
  pid: F.string,
  member_id: F.int,
  vip_orders: F.int,
};

/** Extra ids sent with a page. */
export type ComponentExtModel = ModelOf<typeof extTable>;
export const ComponentExtModel: ModelSchema<ComponentExtModel> = defineModel('ComponentExtModel', extTable);

const table = {
  components: F.list(F.model(() => ComponentModel)),
  items: F.model(() => ComponentItemsModel),
  ext: F.model(() => ComponentExtModel),
};

/** One server-built page: its components, the goods feed below them and extra ids. */
export type ComponentsModel = ModelOf<typeof table>;
export const ComponentsModel: ModelSchema<ComponentsModel> = defineModel('ComponentsModel', table);
