import type { BaseModel } from '@/common/model/base/BaseModel';
import { ChatModel, ChatSessionModel } from '@/common/model/cms';
import type { ChatRepository, LoadChatOptions } from '../ChatRepository';
import { call, Reply } from './RepositoryFrame';

export class ChatRepositoryImpl implements ChatRepository {
  loadList({ ipage, maxTime, minTime }: LoadChatOptions = {}): Promise<BaseModel<ChatSessionModel[]>> {
    return call({
      path: '/cms.keeper.chat.list',
      params: [
        ['min_time', minTime],
        ['max_time', maxTime],
        ['ipage', ipage],
      ],
      reply: Reply.list(ChatSessionModel),
      cursors: true,
    });
  }

  loadItems({ ipage, maxTime, minTime, sessionId }: LoadChatOptions & { sessionId?: string | null } = {}): Promise<BaseModel<ChatModel[]>> {
    return call({
      path: '/cms.member.chat.items',
      params: [
        ['min_time', minTime],
        ['max_time', maxTime],
        ['session_id', sessionId],
        ['ipage', ipage],
      ],
      reply: Reply.list(ChatModel),
      cursors: true,
    });
  }

  ask({
    jsonData,
    question,
    questionType,
    sessionId,
  }: { jsonData?: string | null; question?: string | null; questionType?: string | null; sessionId?: string | null } = {}): Promise<
    BaseModel<ChatModel>
  > {
    return call({
      path: '/cms.member.chat.commit',
      params: [
        ['session_id', sessionId],
        ['question', question],
        ['json_data', jsonData],
        ['question_type', questionType],
      ],
      reply: Reply.model(ChatModel),
    });
  }
}

/**
 * Keeps one poll per key (a chat session, the session list) in flight: a screen that ticks
 * every second asks through `run`, and a tick that comes while the last poll of the same key
 * is still waiting is skipped instead of sending a second request with the same cursor.
 */
export class ChatPollGate {
  private readonly running = new Set<string>();

  /** Whether a poll of `key` is in flight. */
  isBusy(key: string): boolean {
    return this.running.has(key);
  }

  /** Runs `poll` unless one of `key` is in flight; answers null when it was skipped. */
  async run<T>(key: string, poll: () => Promise<T>): Promise<T | null> {
    if (this.running.has(key)) return null;
    this.running.add(key);
    try {
      return await poll();
    } finally {
      this.running.delete(key);
    }
  }
}
