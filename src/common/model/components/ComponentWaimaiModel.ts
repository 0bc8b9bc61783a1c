/*
 * Models a grid of tiles in two layers: the outer table holds the title, layout values and list,
 * and the item model reads each tile. Both layers have a style, so a tile can carry one besides
 * that of the grid.
 */
import { ActionModel } from '../base/ActionModel';
import { defineModel, F, type ModelOf, type ModelSchema } from '../base/ModelSchema';
import { StyleModel } from '../base/StyleModel';

const itemTable = {
  pic_url: F.string,
  title: F.string,
  tip: F.string,
  content: F.string,
  action: F.model(() => ActionModel),
  style: F.model(() => StyleModel),
};

/** One service tile. */
export type ComponentWaimaiItemModel = ModelOf<typeof itemTable>;
export const ComponentWaimaiItemModel: ModelSchema<ComponentWaimaiItemModel> = defineModel(
  'ComponentWaimaiItemModel',
  itemTable,
);

/**
 * `count` is F.int and fails on 4.0; `items` may be null or hold null tiles.
 */
const table = {
  count: F.int,
  title: F.string,
  sub_title: F.string,
  icon_width: F.double,
  items: F.list(F.model(() => ComponentWaimaiItemModel)),
  style: F.model(() => StyleModel),
};

/** Data of the "waimai" component, a grid of service tiles. */
export type ComponentWaimaiModel = ModelOf<typeof table>;
export const ComponentWaimaiModel: ModelSchema<ComponentWaimaiModel> = defineModel('ComponentWaimaiModel', table);
