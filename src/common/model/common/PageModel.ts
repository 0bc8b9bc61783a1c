import { defineModel, F, type ModelOf, type ModelSchema } from '../base/ModelSchema';
import { PageBarModel } from './PageBarModel';

const table = {
  page_type: F.int,
  html: F.string,
  json: F.dynamic,
  page_params: F.map,
  page_bar: F.model(() => PageBarModel),
};

/** The page description a web page posts to the in-app web view. */
export type PageModel = ModelOf<typeof table>;
export const PageModel: ModelSchema<PageModel> = defineModel('PageModel', table);
