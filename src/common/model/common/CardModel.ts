/*
 * One table drives both the static type and the runtime schema, so a key added to it changes both.
 * The member and keeper records share the MemberModel schema and sit beside their plain ids.
 */
import { defineModel, F, type ModelOf, type ModelSchema } from '../base/ModelSchema';
import { MemberModel } from '@/common/model/cms/member/MemberModel';

const table = {
  code: F.string,
  type: F.int,
  /** 1: activated. */
  status: F.int,
  member_id: F.int,
  keeper_id: F.int,
  content: F.string,
  created_at: F.string,
  activated_at: F.string,
  member: F.model(() => MemberModel),
  keeper: F.model(() => MemberModel),
};

/** A member card: a code that a member activates. */
export type CardModel = ModelOf<typeof table>;
export const CardModel: ModelSchema<CardModel> = defineModel('CardModel', table);
