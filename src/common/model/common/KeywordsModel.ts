/*
 * Pairs a text and its colour, kept as raw text such as 0xFF0000, with a nested action record.
 */
import { ActionModel } from '../base/ActionModel';
import { defineModel, F, type ModelOf, type ModelSchema } from '../base/ModelSchema';

const table = {
  text: F.string,
  action: F.model(() => ActionModel),
  text_color: F.string,
};

/** One hot search word. */
export type KeywordsModel = ModelOf<typeof table>;
export const KeywordsModel: ModelSchema<KeywordsModel> = defineModel('KeywordsModel', table);
