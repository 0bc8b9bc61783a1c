/*
 * Builds the model of a poster carousel in two layers: the outer table holds the list of posters
 * and the settings of the carousel, and the item model reads each element of that list, with an
 * action per poster.
 */
import { ActionModel } from '../base/ActionModel';
import { defineModel, F, type ModelOf, type ModelSchema } from '../base/ModelSchema';
import { StyleModel } from '../base/StyleModel';

const itemTable = {
  pic_url: F.string,
  color: F.string,
  text_color: F.string,
  action: F.model(() => ActionModel),
};

/** One poster of the carousel. */
export type ComponentHaibaoItemModel = ModelOf<typeof itemTable>;
export const ComponentHaibaoItemModel: ModelSchema<ComponentHaibaoItemModel> = defineModel(
  'ComponentHaibaoItemModel',
  itemTable,
);

/**
 * `autoplay` and `pagination` must arrive as JSON booleans; the text "true" fails the parse.
 */
const table = {
  items: F.list(F.model(() => ComponentHaibaoItemModel)),
  autoplay: F.bool,
  pagination: F.bool,
  style: F.model(() => StyleModel),
};

/** Data of the "haibao" component, a poster carousel. */
export type ComponentHaibaoModel = ModelOf<typeof table>;
export const ComponentHaibaoModel: ModelSchema<ComponentHaibaoModel> = defineModel('ComponentHaibaoModel', table);
