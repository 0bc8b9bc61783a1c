import { F, defineModel, type ModelOf, type ModelSchema } from '@/common/model/base/ModelSchema';

const table = {
  id: F.int,
  user_name: F.string,
  qq: F.string,
  mobile: F.string,
  weixin: F.string,
  email: F.string,
  address: F.string,
  payee_account: F.string,
  payee_name: F.string,
  nick_name: F.string,
  img_url: F.string,
  grade_name: F.string,
  bind_weixin: F.int,
  invite_code: F.string,
  last_login_at: F.string,
};

/** The profile of one member; nested in nearly every record that names a person. */
export type MemberModel = ModelOf<typeof table>;
export const MemberModel: ModelSchema<MemberModel> = defineModel('MemberModel', table);
