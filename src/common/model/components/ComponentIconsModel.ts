/*
 * Models a block of icons that can carry three lists, `items`, `items1` and `items2`, whose
 * elements share one icon model. The outer table adds layout values and a style for the block,
 * while the action belongs to the single icon.
 */
import { ActionModel } from '../base/ActionModel';
import { defineModel, F, type ModelOf, type ModelSchema } from '../base/ModelSchema';
import { StyleModel } from '../base/StyleModel';

const itemTable = {
  pic_url: F.string,
  title: F.string,
  sub_title: F.string,
  tip: F.string,
  action: F.model(() => ActionModel),
};

/** One icon. */
export type ComponentIconModel = ModelOf<typeof itemTable>;
export const ComponentIconModel: ModelSchema<ComponentIconModel> = defineModel('ComponentIconModel', itemTable);

/**
 * `count` and `columns` are F.int, so a value sent as 4.0 fails the parse.
 */
const table = {
  count: F.int,
  title: F.string,
  sub_title: F.string,
  icon_width: F.double,
  icon_type: F.string,
  columns: F.int,
  items: F.list(F.model(() => ComponentIconModel)),
  style: F.model(() => StyleModel),
  items1: F.list(F.model(() => ComponentIconModel)),
  items2: F.list(F.model(() => ComponentIconModel)),
};

/** Data of the "icons" component (a grid or a scrolling strip); also the icons of a class. */
export type ComponentIconsModel = ModelOf<typeof table>;
export const ComponentIconsModel: ModelSchema<ComponentIconsModel> = defineModel('ComponentIconsModel', table);
