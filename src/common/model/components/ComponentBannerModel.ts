import { ActionModel } from '../base/ActionModel';
import { defineModel, F, type ModelOf, type ModelSchema } from '../base/ModelSchema';
import { StyleModel } from '../base/StyleModel';

const table = {
  pic_url: F.string,
  action: F.model(() => ActionModel),
  style: F.model(() => StyleModel),
  type: F.int,
  params: F.map,
};

/** Data of the "banner" component; also the banner part of the goods, deal-notice and task records. */
export type ComponentBannerModel = ModelOf<typeof table>;
export const ComponentBannerModel: ModelSchema<ComponentBannerModel> = defineModel('ComponentBannerModel', table);
