/*
 * Describes the content of a notice dialog in one field table, from which both the compile-time
 * type and the runtime schema of the same name come. Plain texts sit beside nested models for the
 * styled texts, the buttons, the look and the tap.
 */
import { ActionModel } from './ActionModel';
import { defineModel, F, type ModelOf, type ModelSchema } from './ModelSchema';
import { StyleModel } from './StyleModel';
import { ButtonModel, TextModel } from './TextModel';

/**
 * Both button lists hold ButtonModel, so an entry has the same shape in either.
 */
const table = {
  pic_url: F.string,
  title: F.string,
  content: F.string,
  action_title: F.string,
  close: F.int,
  style: F.model(() => StyleModel),
  action: F.model(() => ActionModel),
  text_title: F.model(() => TextModel),
  texts: F.list(F.model(() => TextModel)),
  icon_buttons: F.list(F.model(() => ButtonModel)),
  buttons: F.list(F.model(() => ButtonModel)),
};

/** A notice dialog's content: picture, card or composed form. */
export type NoticeModel = ModelOf<typeof table>;
export const NoticeModel: ModelSchema<NoticeModel> = defineModel('NoticeModel', table);
