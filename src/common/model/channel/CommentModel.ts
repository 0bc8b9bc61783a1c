/*
 * Describes one comment as flat fields plus a nested member for the author. The author's id also
 * stands in member_id, outside the nested model.
 */
import { defineModel, F, type ModelOf, type ModelSchema } from '../base/ModelSchema';
import { MemberModel } from '@/common/model/cms/member/MemberModel';

const table = {
  id: F.int,
  member_id: F.int,
  title: F.string,
  content: F.string,
  created_at: F.string,
  member: F.model(() => MemberModel),
};

/** One comment with its author. */
export type CommentModel = ModelOf<typeof table>;
export const CommentModel: ModelSchema<CommentModel> = defineModel('CommentModel', table);
