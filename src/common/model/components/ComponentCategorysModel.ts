/*
 * Describes a list component in two levels: the outer record holds items, each parsed by the entry
 * schema declared before it. Both types are inferred from their tables, so a change to a table
 * reaches the type and the parser at once.
 */
import { ActionModel } from '../base/ActionModel';
import { defineModel, F, type ModelOf, type ModelSchema } from '../base/ModelSchema';
import { StyleModel } from '../base/StyleModel';

const itemTable = {
  title: F.string,
  image_url: F.string,
  text: F.string,
  action: F.model(() => ActionModel),
};

/** One category entry. */
export type ComponentCategoryModel = ModelOf<typeof itemTable>;
export const ComponentCategoryModel: ModelSchema<ComponentCategoryModel> = defineModel(
  'ComponentCategoryModel',
  itemTable,
);

/**
 * Both count and cid are int fields: 7 parses, while 7.0 fails the whole component.
 */
const table = {
  count: F.int,
  cid: F.int,
  name: F.string,
  items: F.list(F.model(() => ComponentCategoryModel)),
  style: F.model(() => StyleModel),
};

/** Data of the "categories" component. */
export type ComponentCategorysModel = ModelOf<typeof table>;
export const ComponentCategorysModel: ModelSchema<ComponentCategorysModel> = defineModel(
  'ComponentCategorysModel',
  table,
);
