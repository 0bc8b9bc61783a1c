/*
 * Combines five lists of text and button records with a picture and its styles in one schema. The
 * icon_buttons, buttons and tags lists share the ButtonModel schema, so only the key an entry sits
 * under tells them apart.
 */
import { defineModel, F, type ModelOf, type ModelSchema } from '../base/ModelSchema';
import { StyleModel } from '../base/StyleModel';
import { ButtonModel, TextModel, TextRichModel } from '../base/TextModel';

const table = {
  texts: F.list(F.model(() => TextModel)),
  icon_buttons: F.list(F.model(() => ButtonModel)),
  buttons: F.list(F.model(() => ButtonModel)),
  text_richs: F.list(F.model(() => TextRichModel)),
  tags: F.list(F.model(() => ButtonModel)),
  pic_url: F.string,
  style: F.model(() => StyleModel),
  pic_style: F.model(() => StyleModel),
};

/** Data of the "dy" component, a card assembled from text and button atoms. */
export type ComponentDyModel = ModelOf<typeof table>;
export const ComponentDyModel: ModelSchema<ComponentDyModel> = defineModel('ComponentDyModel', table);
