import type { BaseModel } from '@/common/model/base/BaseModel';
import { MemberDataModel } from '@/common/model/cms';
import type { CmsRepository } from '../CmsRepository';
import { call, Reply } from './RepositoryFrame';

export class CmsRepositoryImpl implements CmsRepository {
  exchange({ inputExchangePoints }: { inputExchangePoints?: string | null } = {}): Promise<BaseModel<MemberDataModel>> {
    return call({
      path: '/cms.member.point.exchange',
      params: [['input_exchange_points', inputExchangePoints]],
      reply: Reply.model(MemberDataModel, 'data.user_data'),
    });
  }
}
