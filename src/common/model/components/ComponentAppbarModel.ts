import { defineModel, F, type ModelOf, type ModelSchema } from '../base/ModelSchema';
import { PageBarModel } from '../common/PageBarModel';

const table = {
  page_bar: F.model(() => PageBarModel),
};

/** Data of the "appbar" component: the page's app bar. */
export type ComponentAppbarModel = ModelOf<typeof table>;
export const ComponentAppbarModel: ModelSchema<ComponentAppbarModel> = defineModel('ComponentAppbarModel', table);
