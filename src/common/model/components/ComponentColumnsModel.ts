/*
 * Describes a row of name and value pairs in two levels, an outer record whose items are parsed by
 * the entry schema declared before it.
 */
import { ActionModel } from '../base/ActionModel';
import { defineModel, F, type ModelOf, type ModelSchema } from '../base/ModelSchema';
import { StyleModel } from '../base/StyleModel';

/**
 * The value is a text field, so the parser hands the figure on as written without reading it as a
 * number.
 */
const itemTable = {
  name: F.string,
  value: F.string,
  action: F.model(() => ActionModel),
};

/** One figure with its caption. */
export type ComponentColumnModel = ModelOf<typeof itemTable>;
export const ComponentColumnModel: ModelSchema<ComponentColumnModel> = defineModel('ComponentColumnModel', itemTable);

const table = {
  items: F.list(F.model(() => ComponentColumnModel)),
  style: F.model(() => StyleModel),
  title: F.string,
  sub_title: F.string,
};

/** Data of the "column" component, a row of figures. */
export type ComponentColumnsModel = ModelOf<typeof table>;
export const ComponentColumnsModel: ModelSchema<ComponentColumnsModel> = defineModel('ComponentColumnsModel', table);
