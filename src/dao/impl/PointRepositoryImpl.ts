import type { BaseModel } from '@/common/model/base/BaseModel';
import { UserCmsExchangePointModel } from '@/common/model/cms';
import type { PointRepository } from '../PointRepository';
import { call, Reply } from './RepositoryFrame';

export class PointRepositoryImpl implements PointRepository {
  loadItems({ ipage }: { ipage?: number | null } = {}): Promise<BaseModel<UserCmsExchangePointModel[]>> {
    return call({ path: '/cms.member.point.list', params: [['ipage', ipage]], reply: Reply.list(UserCmsExchangePointModel) });
  }
}
