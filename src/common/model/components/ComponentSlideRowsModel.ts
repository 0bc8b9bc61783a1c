import { defineCustomModel, type ModelSchema } from '../base/ModelSchema';
import { ComponentGoodsModel, EMBEDDED_GOODS_KEYS, parseEmbeddedGoods } from './ComponentGoodsModel';

/** Data of the "slide_rows" component: the same fields as the goods component. */
export type ComponentSlideRowsModel = ComponentGoodsModel;

const NAME = 'ComponentSlideRowsModel';

/** Data of the "slide_rows" component; its goods arrive as JSON text under `items_json_str`. */
export const ComponentSlideRowsModel: ModelSchema<ComponentSlideRowsModel> = defineCustomModel(
  NAME,
  EMBEDDED_GOODS_KEYS,
  (json) => parseEmbeddedGoods(json, NAME, 'items_json_str', true),
  // Never written back; written as the goods component writes itself.
  (model) => ComponentGoodsModel.toJson(model),
);
