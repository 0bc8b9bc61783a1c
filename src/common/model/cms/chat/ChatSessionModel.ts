/*
 * Describes one conversation, nesting a member and a single chat message rather than a list. The
 * msg of that nested message may be any JSON value, so code reading it from here must check its
 * form first.
 */
import { F, defineModel, type ModelOf, type ModelSchema } from '@/common/model/base/ModelSchema';
import { MemberModel } from '../member/MemberModel';
import { ChatModel } from './ChatModel';

const table = {
  id: F.int,
  member_id: F.int,
  u_id: F.int,
  question: F.string,
  updated_at: F.string,
  app_id: F.int,
  user_id: F.int,
  views: F.num,
  view_at: F.string,
  member: F.model(() => MemberModel),
  chat: F.model(() => ChatModel),
};

/** One chat session of the keeper's customer messages. */
export type ChatSessionModel = ModelOf<typeof table>;
export const ChatSessionModel: ModelSchema<ChatSessionModel> = defineModel('ChatSessionModel', table);
