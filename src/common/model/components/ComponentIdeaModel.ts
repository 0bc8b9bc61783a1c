/*
 * Models a list of posts: the outer table holds the list and its style, and the item model reads
 * each element with its own texts, picture and action.
 */
import { ActionModel } from '../base/ActionModel';
import { defineModel, F, type ModelOf, type ModelSchema } from '../base/ModelSchema';
import { StyleModel } from '../base/StyleModel';

const itemTable = {
  title: F.string,
  content: F.string,
  pic_url: F.string,
  action: F.model(() => ActionModel),
};

/** One short post. */
export type ComponentIdeaItemModel = ModelOf<typeof itemTable>;
export const ComponentIdeaItemModel: ModelSchema<ComponentIdeaItemModel> = defineModel(
  'ComponentIdeaItemModel',
  itemTable,
);

/**
 * A null element keeps its place in `items`, so readers check each post.
 */
const table = {
  items: F.list(F.model(() => ComponentIdeaItemModel)),
  style: F.model(() => StyleModel),
};

/** Data of the "idea" component, short posts. */
export type ComponentIdeaModel = ModelOf<typeof table>;
export const ComponentIdeaModel: ModelSchema<ComponentIdeaModel> = defineModel('ComponentIdeaModel', table);
