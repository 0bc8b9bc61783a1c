/*
 * Describes one relation between members together with the data needed to show it. The flat part
 * holds the ids, role and status of the relation; the nested part holds two members, a VIP
 * activation and the balances.
 */
import { F, defineModel, type ModelOf, type ModelSchema } from '@/common/model/base/ModelSchema';
import { MemberDataModel } from '../member/MemberDataModel';
import { MemberModel } from '../member/MemberModel';
import { MemberVipModel } from './MemberVipModel';

/**
 * The member and invite fields share MemberModel, beside the plain ids member_id and invite_id.
 */
const table = {
  id: F.int,
  user_id: F.int,
  app_id: F.int,
  member_id: F.int,
  invite_id: F.int,
  role_type: F.int,
  status: F.int,
  create_date: F.string,
  update_date: F.string,
  agent_id: F.int,
  member: F.model(() => MemberModel),
  invite: F.model(() => MemberModel),
  vip: F.model(() => MemberVipModel),
  member_data: F.model(() => MemberDataModel),
};

/** A member below the viewer (a fan, or a member of the keeper) with the relation. */
export type MemberRelationModel = ModelOf<typeof table>;
export const MemberRelationModel: ModelSchema<MemberRelationModel> = defineModel('MemberRelationModel', table);
