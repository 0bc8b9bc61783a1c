/*
 * Describes a card whose texts come as a list of TextRichModel entries instead of one named field
 * per figure, next to a free `params` map, an action and a style.
 */
import { ActionModel } from '../base/ActionModel';
import { defineModel, F, type ModelOf, type ModelSchema } from '../base/ModelSchema';
import { StyleModel } from '../base/StyleModel';
import { TextRichModel } from '../base/TextModel';

const table = {
  action: F.model(() => ActionModel),
  style: F.model(() => StyleModel),
  params: F.map,
  text_richs: F.list(F.model(() => TextRichModel)),
};

/** Data of the "income" component, the reward card. */
export type ComponentIncomeModel = ModelOf<typeof table>;
export const ComponentIncomeModel: ModelSchema<ComponentIncomeModel> = defineModel('ComponentIncomeModel', table);
