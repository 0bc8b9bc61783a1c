/*
 * Nests three schemas: the component lists its classes, and each class can carry a whole icons
 * component of its own. A path such as items.0.icons.count runs through all three.
 */
import { ActionModel } from '../base/ActionModel';
import { defineModel, F, type ModelOf, type ModelSchema } from '../base/ModelSchema';
import { StyleModel } from '../base/StyleModel';
import { ComponentIconsModel } from './ComponentIconsModel';

const itemTable = {
  pic_url: F.string,
  title: F.string,
  tip: F.string,
  icons: F.model(() => ComponentIconsModel),
  action: F.model(() => ActionModel),
};

/** One class; a class without icons runs its action instead of being selected. */
export type ComponentClassesItemModel = ModelOf<typeof itemTable>;
export const ComponentClassesItemModel: ModelSchema<ComponentClassesItemModel> = defineModel(
  'ComponentClassesItemModel',
  itemTable,
);

/**
 * A null element in items is kept as null and not dropped, so code that walks the list must check
 * each element. A whole icon_width such as 60 is accepted, because the field is a double.
 */
const table = {
  count: F.int,
  title: F.string,
  sub_title: F.string,
  icon_width: F.double,
  items: F.list(F.model(() => ComponentClassesItemModel)),
  style: F.model(() => StyleModel),
};

/** Data of the "classes" component. */
export type ComponentClassesModel = ModelOf<typeof table>;
export const ComponentClassesModel: ModelSchema<ComponentClassesModel> = defineModel('ComponentClassesModel', table);
