import type { BaseModel } from '@/common/model/base/BaseModel';
import { UserCmsOrderRelationModel } from '@/common/model/cms';
import type { CommonModel } from '@/common/model/common';
import type { LoadUserCmsOrdersOptions, OrderRepository } from '../OrderRepository';
import { call, Reply } from './RepositoryFrame';

export class OrderRepositoryImpl implements OrderRepository {
  loadUserCmsOrders({ ipage, maxMoney, maxPoints, orderNo, orders, status, timeType }: LoadUserCmsOrdersOptions = {}): Promise<
    BaseModel<UserCmsOrderRelationModel[]>
  > {
    return call({
      path: '/cms.member.order.list',
      params: [
        ['order_no', orderNo],
        ['status', status],
        ['time_type', timeType],
        ['orders', orders],
        ['sort', null],
        ['order_next', null],
        ['ipage', ipage],
        ['min_money', null],
        ['max_money', maxMoney],
        ['min_points', null],
        ['max_points', maxPoints],
      ],
      reply: Reply.list(UserCmsOrderRelationModel),
    });
  }

  queryOrder({ id }: { id?: unknown } = {}): Promise<BaseModel<UserCmsOrderRelationModel>> {
    return call({ path: '/cms.member.order.view', params: [['id', id]], reply: Reply.model(UserCmsOrderRelationModel) });
  }

  uploadOrder({ orderNo }: { orderNo?: string | null } = {}): Promise<BaseModel<CommonModel>> {
    return call({ path: '/cms.member.order.input', params: [['order_no', orderNo]], reply: Reply.command() });
  }
}
