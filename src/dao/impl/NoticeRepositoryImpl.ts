import type { BaseModel } from '@/common/model/base/BaseModel';
import { NoticeModel } from '@/common/model/base';
import type { NoticeRepository } from '../NoticeRepository';
import { call, Reply } from './RepositoryFrame';

export class NoticeRepositoryImpl implements NoticeRepository {
  loadAppNotice(): Promise<BaseModel<NoticeModel>> {
    return call({ path: '/cms.notice.app', reply: Reply.model(NoticeModel) });
  }
}
