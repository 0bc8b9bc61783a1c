import { defineModel, F, type ModelOf, type ModelSchema } from '../base/ModelSchema';

const table = {
  code: F.num,
  message: F.string,
};

/** The body of a command reply: code 0 = done, a positive code = refused; message for the user. */
export type CommonModel = ModelOf<typeof table>;
export const CommonModel: ModelSchema<CommonModel> = defineModel('CommonModel', table);
