import { F, defineModel, type ModelOf, type ModelSchema } from '@/common/model/base/ModelSchema';

const table = {
  id: F.num,
  classes: F.string,
  type: F.num,
  title: F.string,
  content: F.string,
  pic_url: F.string,
  p_list: F.list(F.string),
  video_url: F.string,
  share_times: F.num,
  show_time: F.string,
  show_time_str: F.string,
};

/** A plain material post ("material", "new" or "business"). */
export type QuanMaterialModel = ModelOf<typeof table>;
export const QuanMaterialModel: ModelSchema<QuanMaterialModel> = defineModel('QuanMaterialModel', table);
