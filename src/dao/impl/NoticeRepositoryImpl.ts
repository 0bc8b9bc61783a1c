import type { BaseModel } from '@/common/model/base/BaseModel';
import { NoticeModel } from '@/common/model/base';
import type { NoticeRepository } from '../NoticeRepository';
import { call, Reply } from './RepositoryFrame';

export class NoticeRepositoryImpl implements NoticeRepository {
  /** A server without a running campaign answers no item: that is no notice, not a failure. */
  loadAppNotice(): Promise<BaseModel<NoticeModel>> {
    return call({ path: '/cms.notice.app', reply: Reply.model(NoticeModel, 'data.item', 'valueNull') });
  }
}
