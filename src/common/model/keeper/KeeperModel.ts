import { F, defineModel, type ModelOf, type ModelSchema } from '@/common/model/base/ModelSchema';

const table = {
  weixin: F.string,
  qq: F.string,
  quan: F.string,
  mobile: F.string,
  content: F.string,
  name: F.string,
  expire_date: F.string,
  expire_type: F.int,
};

/** A keeper's profile and contact card. */
export type KeeperModel = ModelOf<typeof table>;
export const KeeperModel: ModelSchema<KeeperModel> = defineModel('KeeperModel', table);
