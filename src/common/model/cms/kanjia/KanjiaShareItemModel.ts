/*
 * Describes what one supporter took off a campaign's price, with that member nested;
 * kanjia_share_id ties the cut to its campaign.
 */
import { F, defineModel, type ModelOf, type ModelSchema } from '@/common/model/base/ModelSchema';
import { MemberModel } from '../member/MemberModel';

const table = {
  kanjia_share_id: F.int,
  member_id: F.int,
  money: F.num,
  member: F.model(() => MemberModel),
  create_date_str: F.string,
};

/** One supporter's cut of an assist-to-zero campaign. */
export type KanjiaShareItemModel = ModelOf<typeof table>;
export const KanjiaShareItemModel: ModelSchema<KanjiaShareItemModel> = defineModel('KanjiaShareItemModel', table);
