/*
 * Lists the member's history by page and removes one entry or all of them. Listing yields history
 * models, while both removals yield a command result whose own code holds the server's verdict.
 */
import type { BaseModel } from '@/common/model/base/BaseModel';
import { MemberHistoryModel } from '@/common/model/cms';
import type { CommonModel } from '@/common/model/common';
import type { HistoryRepository } from '../HistoryRepository';
import { call, Reply } from './RepositoryFrame';

export class HistoryRepositoryImpl implements HistoryRepository {
  loadHistory({ ipage }: { ipage?: number | null } = {}): Promise<BaseModel<MemberHistoryModel[]>> {
    return call({ path: '/cms.member.history.list', params: [['ipage', ipage]], reply: Reply.list(MemberHistoryModel) });
  }

  remove({ id }: { id?: number | null } = {}): Promise<BaseModel<CommonModel>> {
    return call({ path: '/cms.member.history.remove', params: [['id', id]], reply: Reply.command() });
  }

  removeAll(): Promise<BaseModel<CommonModel>> {
    // Carries no parameters: the path alone selects the whole history.
    return call({ path: '/cms.member.history.removeAll', reply: Reply.command() });
  }
}
