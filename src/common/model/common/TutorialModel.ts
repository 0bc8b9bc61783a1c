import { defineModel, F, type ModelOf, type ModelSchema } from '../base/ModelSchema';

const table = {
  taobao: F.string,
  jd: F.string,
  pinduoduo: F.string,
};

/** Addresses of the shop keepers' set-up tutorials per platform. */
export type TutorialModel = ModelOf<typeof table>;
export const TutorialModel: ModelSchema<TutorialModel> = defineModel('TutorialModel', table);
