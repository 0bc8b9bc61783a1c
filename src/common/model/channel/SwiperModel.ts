import { defineModel, F, type ModelOf, type ModelSchema } from '../base/ModelSchema';
import { StyleModel } from '../base/StyleModel';

const itemTable = {
  img: F.string,
  qr_url: F.string,
  img_style: F.model(() => StyleModel),
  qr_style: F.model(() => StyleModel),
  invite_code: F.string,
  json_data: F.dynamic,
  children_json_data: F.dynamic,
};

/** One share poster: a picture with the member's QR code and invitation code on it. */
export type SwiperItemModel = ModelOf<typeof itemTable>;
export const SwiperItemModel: ModelSchema<SwiperItemModel> = defineModel('SwiperItemModel', itemTable);

const table = {
  items: F.list(F.model(() => SwiperItemModel)),
};

/** The share posters, in carousel order. */
export type SwiperModel = ModelOf<typeof table>;
export const SwiperModel: ModelSchema<SwiperModel> = defineModel('SwiperModel', table);
