import { ActionModel } from './ActionModel';
import { defineModel, F, type ModelOf, type ModelSchema } from './ModelSchema';
import { StyleModel } from './StyleModel';

const textTable = {
  action: F.model(() => ActionModel),
  style: F.model(() => StyleModel),
  text: F.string,
};

export type TextModel = ModelOf<typeof textTable>;
export const TextModel: ModelSchema<TextModel> = defineModel('TextModel', textTable);

/** One piece of a rich text, with its own look and tap. */
export type TextsSpanModel = ModelOf<typeof textTable>;
export const TextsSpanModel: ModelSchema<TextsSpanModel> = defineModel('TextsSpanModel', textTable);

const textRichTable = {
  action: F.model(() => ActionModel),
  style: F.model(() => StyleModel),
  spans: F.list(F.model(() => TextsSpanModel)),
};

export type TextRichModel = ModelOf<typeof textRichTable>;
export const TextRichModel: ModelSchema<TextRichModel> = defineModel('TextRichModel', textRichTable);

const buttonTable = {
  action: F.model(() => ActionModel),
  style: F.model(() => StyleModel),
  text: F.string,
  // An action as JSON text; decoded by the router only when `action` is empty.
  action_str: F.string,
};

export type ButtonModel = ModelOf<typeof buttonTable>;
export const ButtonModel: ModelSchema<ButtonModel> = defineModel('ButtonModel', buttonTable);
