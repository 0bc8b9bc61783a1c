/*
 * Describes one campaign with its goods, totals and owner. The supporters' cuts are not nested
 * here; they are records of their own that carry the same kanjia_share_id.
 */
import { F, defineModel, type ModelOf, type ModelSchema } from '@/common/model/base/ModelSchema';
import { MemberModel } from '../member/MemberModel';

const table = {
  kanjia_share_id: F.int,
  invites: F.num,
  moneys: F.num,
  kan_moneys: F.num,
  times: F.num,
  mode: F.int,
  status: F.int,
  pic_url: F.string,
  title: F.string,
  num_iid: F.string,
  user_type: F.int,
  create_date: F.string,
  member: F.model(() => MemberModel),
};

/** One assist-to-zero campaign: `mode` 1 refunds the full price; `status` 1 running, 2+ succeeded, 0- failed. */
export type KanjiaShareModel = ModelOf<typeof table>;
export const KanjiaShareModel: ModelSchema<KanjiaShareModel> = defineModel('KanjiaShareModel', table);
