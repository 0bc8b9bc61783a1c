import { F, defineModel, type ModelOf, type ModelSchema } from '@/common/model/base/ModelSchema';
import { isJsonObject, type JsonValue } from '@/common/model/json/JsonReader';

const table = {
  invite_special_code: F.string,
};

/** The member's custom invitation code. */
export type MemberSpecialCodeModel = ModelOf<typeof table>;
export const MemberSpecialCodeModel: ModelSchema<MemberSpecialCodeModel> = defineModel('MemberSpecialCodeModel', table);

/** Reads the `data` of the special-code reply: its `item` when `data` is an object, else no model. */
export function parseSpecialCodeReply(data: JsonValue | undefined): MemberSpecialCodeModel | null {
  return isJsonObject(data) ? MemberSpecialCodeModel.fromJson(data.item) : null;
}
