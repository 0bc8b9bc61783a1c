import { ActionModel } from '../base/ActionModel';
import { defineModel, F, type ModelOf, type ModelSchema } from '../base/ModelSchema';
import { GoodsDetailModel } from '@/common/model/goods/GoodsDetailModel';

const table = {
  url: F.string,
  goods: F.model(() => GoodsDetailModel),
  action: F.model(() => ActionModel),
  json_data: F.dynamic,
};

/** What the server knows about the page the in-app web view shows. */
export type WebModel = ModelOf<typeof table>;
export const WebModel: ModelSchema<WebModel> = defineModel('WebModel', table);
