import { F, defineModel, type ModelOf, type ModelSchema } from '@/common/model/base/ModelSchema';

// Both platform records have the one key, an integer despite its name.
const bindTable = {
  refreshDayStr: F.int,
};

/** One platform authorisation: days for which it stays valid. */
export type BindTaobaoModel = ModelOf<typeof bindTable>;
export const BindTaobaoModel: ModelSchema<BindTaobaoModel> = defineModel('BindTaobaoModel', bindTable);

export type BindPinduoduoModel = ModelOf<typeof bindTable>;
export const BindPinduoduoModel: ModelSchema<BindPinduoduoModel> = defineModel('BindPinduoduoModel', bindTable);

const table = {
  pinduoduo: F.model(() => BindPinduoduoModel),
  taobao: F.model(() => BindTaobaoModel),
};

/** The state of the keeper's platform authorisations. */
export type KeeperBindModel = ModelOf<typeof table>;
export const KeeperBindModel: ModelSchema<KeeperBindModel> = defineModel('KeeperBindModel', table);
