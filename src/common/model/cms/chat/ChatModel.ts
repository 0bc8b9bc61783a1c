import { F, defineModel, type ModelOf, type ModelSchema } from '@/common/model/base/ModelSchema';
import { MemberModel } from '../member/MemberModel';

const table = {
  id: F.int,
  session_id: F.int,
  member_id: F.int,
  created_at: F.string,
  app_id: F.int,
  user_id: F.int,
  member: F.model(() => MemberModel),
  // Any JSON value: only the readers of the body know its forms.
  msg: F.dynamic,
};

/** One chat message; `member_id` null marks the viewer's own. */
export type ChatModel = ModelOf<typeof table>;
export const ChatModel: ModelSchema<ChatModel> = defineModel('ChatModel', table);
