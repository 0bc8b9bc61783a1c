/*
 * Describes the tools page on two levels: a group holds its titles, a type, a style and a list of
 * tools, and a tool holds its picture, texts and the action of a tap.
 */
import { ActionModel } from '../base/ActionModel';
import { defineModel, F, type ModelOf, type ModelSchema } from '../base/ModelSchema';
import { StyleModel } from '../base/StyleModel';

/**
 * Built before the group schema, though the group reaches it through an arrow function, which
 * reads the name at the time of the call.
 */
const itemTable = {
  pic_url: F.string,
  title: F.string,
  sub_title: F.string,
  tip: F.string,
  action: F.model(() => ActionModel),
};

/** One tool of a tools-page group. */
export type ToolsItemModel = ModelOf<typeof itemTable>;
export const ToolsItemModel: ModelSchema<ToolsItemModel> = defineModel('ToolsItemModel', itemTable);

const table = {
  title: F.string,
  sub_title: F.string,
  type: F.string,
  items: F.list(F.model(() => ToolsItemModel)),
  style: F.model(() => StyleModel),
};

/** One group of the tools page. */
export type ToolsModel = ModelOf<typeof table>;
export const ToolsModel: ModelSchema<ToolsModel> = defineModel('ToolsModel', table);
