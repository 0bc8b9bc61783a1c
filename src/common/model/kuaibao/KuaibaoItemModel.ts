import { F, defineModel, type ModelOf, type ModelSchema } from '@/common/model/base/ModelSchema';
import { encodeJson } from '@/common/model/json/JsonReader';

const table = {
  text: F.string,
  click_url: F.string,
  pic_url: F.string,
  params: F.map,
  pic_view: F.string,
  tag: F.string,
};

/** One text item of a deal post; the post editor writes these back. */
export type KuaibaoItemModel = ModelOf<typeof table>;
export const KuaibaoItemModel: ModelSchema<KuaibaoItemModel> = defineModel('KuaibaoItemModel', table);

/** The `json_str` text that the post editor sends. */
export function encodeKuaibaoItems(items: readonly (KuaibaoItemModel | null)[]): string {
  return encodeJson(items.map((item) => (item === null ? null : KuaibaoItemModel.toJson(item))));
}
