import type { BaseModel } from '@/common/model/base/BaseModel';
import { UserCmsMessageModel } from '@/common/model/cms';
import type { MessageRepository } from '../MessageRepository';
import { call, Reply } from './RepositoryFrame';

export class MessageRepositoryImpl implements MessageRepository {
  loadItems({ ipage }: { ipage?: number | null } = {}): Promise<BaseModel<UserCmsMessageModel[]>> {
    return call({ path: '/cms.member.message.list', params: [['ipage', ipage]], reply: Reply.list(UserCmsMessageModel) });
  }
}
