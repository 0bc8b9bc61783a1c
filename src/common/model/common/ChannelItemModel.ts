/*
 * Builds the type and the parser of a titled picture entry from one table, with its step as a
 * nested ActionModel record.
 */
import { ActionModel } from '../base/ActionModel';
import { defineModel, F, type ModelOf, type ModelSchema } from '../base/ModelSchema';

const table = {
  title: F.string,
  image_url: F.string,
  action: F.model(() => ActionModel),
};

/** One sub-category of a category. */
export type ChannelItemModel = ModelOf<typeof table>;
export const ChannelItemModel: ModelSchema<ChannelItemModel> = defineModel('ChannelItemModel', table);
