import { F, defineModel, type ModelOf, type ModelSchema } from '@/common/model/base/ModelSchema';
import { KuaibaoDetailModel } from './KuaibaoDetailModel';

// The favourite, browsing record and like of a post share one key table.
const table = {
  id: F.int,
  member_id: F.int,
  kuaibao_id: F.int,
  created_at: F.string,
  update_date_day: F.string,
  kuaibao: F.model(() => KuaibaoDetailModel),
};

type MemberKuaibaoRecord = ModelOf<typeof table>;

export type KuaibaoFavoriteModel = MemberKuaibaoRecord;
export const KuaibaoFavoriteModel: ModelSchema<KuaibaoFavoriteModel> = defineModel('KuaibaoFavoriteModel', table);

export type KuaibaoHistoryModel = MemberKuaibaoRecord;
export const KuaibaoHistoryModel: ModelSchema<KuaibaoHistoryModel> = defineModel('KuaibaoHistoryModel', table);

export type KuaibaoDigModel = MemberKuaibaoRecord;
export const KuaibaoDigModel: ModelSchema<KuaibaoDigModel> = defineModel('KuaibaoDigModel', table);
