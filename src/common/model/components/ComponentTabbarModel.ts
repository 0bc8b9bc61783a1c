import { defineModel, F, type ModelOf, type ModelSchema } from '../base/ModelSchema';
import { StyleModel } from '../base/StyleModel';
import { PageBarTopModel } from '../common/PageBarModel';

const table = {
  items: F.list(F.map),
  style: F.model(() => StyleModel),
  top_bar: F.model(() => PageBarTopModel),
  params: F.map,
};

/** Data of the "tabbar" component; its tabs are loaded with `params.condition`. */
export type ComponentTabbarModel = ModelOf<typeof table>;
export const ComponentTabbarModel: ModelSchema<ComponentTabbarModel> = defineModel('ComponentTabbarModel', table);
