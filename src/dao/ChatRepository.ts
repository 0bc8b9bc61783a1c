import type { BaseModel } from '@/common/model/base/BaseModel';
import type { ChatModel, ChatSessionModel } from '@/common/model/cms';

export interface LoadChatOptions {
  /** 1 and up for pages, 0 for a poll. */
  ipage?: number | null;
  /** No caller passes it; `max_time` always travels as null. */
  maxTime?: string | null;
  /** A poll's cursor: the `maxTime` of the last result that brought one. */
  minTime?: string | null;
}

/**
 * The service chat. Both lists fill the result's `minTime` / `maxTime` from the reply; the
 * screens poll with the last `maxTime` as `minTime` (see `ChatPollGate`).
 */
export interface ChatRepository {
  loadList(options?: LoadChatOptions): Promise<BaseModel<ChatSessionModel[]>>;
  loadItems(options?: LoadChatOptions & { sessionId?: string | null }): Promise<BaseModel<ChatModel[]>>;
  /** `jsonData` is the message as JSON text: {"type":"text","text":...} or {"type":"images","imageList":[{"url":...}]}. */
  ask(options?: { jsonData?: string | null; question?: string | null; questionType?: string | null; sessionId?: string | null }): Promise<
    BaseModel<ChatModel>
  >;
}
