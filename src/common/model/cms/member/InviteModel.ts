/*
 * Describes an inviter by id and sub_app_id, with two nested models: data for the balances and
 * counts, user for the member.
 */
import { F, defineModel, type ModelOf, type ModelSchema } from '@/common/model/base/ModelSchema';
import { MemberDataModel } from './MemberDataModel';
import { MemberModel } from './MemberModel';

const table = {
  invite_id: F.int,
  sub_app_id: F.int,
  data: F.model(() => MemberDataModel),
  user: F.model(() => MemberModel),
};

/** The inviter that clipboard recognition found. */
export type InviteModel = ModelOf<typeof table>;
export const InviteModel: ModelSchema<InviteModel> = defineModel('InviteModel', table);
