import { defineModel, F, type ModelOf, type ModelSchema } from '../base/ModelSchema';

const table = {
  img: F.string,
  name: F.string,
  /** The slot index sent with the upload, returned as decimal text. */
  index: F.string,
};

/** An uploaded image. */
export type UploadModel = ModelOf<typeof table>;
export const UploadModel: ModelSchema<UploadModel> = defineModel('UploadModel', table);
