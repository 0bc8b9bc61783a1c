import { F, defineModel, type ModelOf, type ModelSchema } from '@/common/model/base/ModelSchema';
import { MemberModel } from '../member/MemberModel';

const table = {
  title: F.string,
  content: F.string,
  description: F.string,
  url: F.string,
  img: F.string,
  tpw: F.string,
  // The campaign keys come here with other types than in KanjiaShareModel.
  kanjia_share_id: F.num,
  kan_moneys: F.num,
  mode: F.int,
  invite_code: F.int,
  invites: F.num,
  times: F.num,
  status: F.int,
  moneys: F.num,
  pic_url: F.string,
  num_iid: F.string,
  create_date: F.string,
  member: F.model(() => MemberModel),
};

/** Share content of a goods, page, task, notice or the app itself. */
export type ShareModel = ModelOf<typeof table>;
export const ShareModel: ModelSchema<ShareModel> = defineModel('ShareModel', table);
