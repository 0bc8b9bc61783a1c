/*
 * Declares two schemas, one nested in the other: the page bar can hold a tab strip record under
 * top_bar. Each table gives its type and its runtime parser together.
 */
import { defineModel, F, type ModelOf, type ModelSchema } from '../base/ModelSchema';

/**
 * The sizes are num fields, which accept 40 as well as 40.0 and keep the form as written; the
 * colours stay undecoded text.
 */
const topTable = {
  height: F.num,
  background_color: F.string,
  gradient_start: F.string,
  gradient_end: F.string,
  label_color: F.string,
  unselected_label_color: F.string,
  indicator_color: F.string,
  label_font_size: F.num,
  unselected_label_font_size: F.num,
};

/** The look of a tab strip. */
export type PageBarTopModel = ModelOf<typeof topTable>;
export const PageBarTopModel: ModelSchema<PageBarTopModel> = defineModel('PageBarTopModel', topTable);

const table = {
  title: F.string,
  images: F.string,
  background_color: F.string,
  title_color: F.string,
  font_size: F.num,
  leading: F.num,
  leading_color: F.string,
  gradient_start: F.string,
  gradient_end: F.string,
  body_background_color: F.string,
  skin_color: F.string,
  rolling_type: F.string,
  page_params: F.map,
  top_bar: F.model(() => PageBarTopModel),
};

/** The look of a page's app bar and of the page behind it. */
export type PageBarModel = ModelOf<typeof table>;
export const PageBarModel: ModelSchema<PageBarModel> = defineModel('PageBarModel', table);
