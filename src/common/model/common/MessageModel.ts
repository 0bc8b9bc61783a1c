import { ActionModel } from '../base/ActionModel';
import { defineModel, F, type ModelOf, type ModelSchema } from '../base/ModelSchema';

const table = {
  extra: F.model(() => ActionModel),
};

/** The decoded payload of an iOS push notification. */
export type MessageModel = ModelOf<typeof table>;
export const MessageModel: ModelSchema<MessageModel> = defineModel('MessageModel', table);
