/*
 * Models a menu as a list of lines with one style for the list; the item model reads each line
 * with its name, picture and action.
 */
import { ActionModel } from '../base/ActionModel';
import { defineModel, F, type ModelOf, type ModelSchema } from '../base/ModelSchema';
import { StyleModel } from '../base/StyleModel';

const itemTable = {
  name: F.string,
  pic_url: F.string,
  action: F.model(() => ActionModel),
};

/** One menu line. */
export type ComponentMenuModel = ModelOf<typeof itemTable>;
export const ComponentMenuModel: ModelSchema<ComponentMenuModel> = defineModel('ComponentMenuModel', itemTable);

/**
 * An absent or null `items` reads as null, not as an empty list, so callers handle both.
 */
const table = {
  items: F.list(F.model(() => ComponentMenuModel)),
  style: F.model(() => StyleModel),
};

/** Data of the "menus" component, a list of menu lines. */
export type ComponentMenusModel = ModelOf<typeof table>;
export const ComponentMenusModel: ModelSchema<ComponentMenusModel> = defineModel('ComponentMenusModel', table);
