import { F, defineModel, type ModelOf, type ModelSchema } from '@/common/model/base/ModelSchema';
import { isJsonObject, type JsonValue } from '@/common/model/json/JsonReader';

const table = {
  user_name: F.string,
  token: F.string,
  img_url: F.string,
  invite_id: F.int,
  member_id: F.int,
  version: F.string,
  register: F.int,
};

/** The reply of a login; `invite_id` exactly 0 means no inviter is bound yet. */
export type MemberLoginModel = ModelOf<typeof table>;
export const MemberLoginModel: ModelSchema<MemberLoginModel> = defineModel('MemberLoginModel', table);

/**
 * Reads a login reply's `data`: a model only when it carries a non-empty
 * token, else null (the login was refused and the body's message tells why).
 */
export function parseMemberLogin(data: JsonValue | undefined): MemberLoginModel | null {
  if (!isJsonObject(data)) return null;
  const token = data.token;
  if (typeof token !== 'string' || token === '') return null;
  return MemberLoginModel.fromJson(data);
}
