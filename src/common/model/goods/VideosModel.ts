/*
 * Derives the type and schema of a goods video from one table of three string fields.
 */
import { F, defineModel, type ModelOf, type ModelSchema } from '@/common/model/base/ModelSchema';

const table = {
  num_iid: F.string,
  pic_url: F.string,
  url: F.string,
};

export type VideosModel = ModelOf<typeof table>;
export const VideosModel: ModelSchema<VideosModel> = defineModel('VideosModel', table);
