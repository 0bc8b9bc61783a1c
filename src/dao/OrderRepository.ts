import type { BaseModel } from '@/common/model/base/BaseModel';
import type { UserCmsOrderRelationModel } from '@/common/model/cms';
import type { CommonModel } from '@/common/model/common';
import type { Num } from '@/common/model/json/Num';

export interface LoadUserCmsOrdersOptions {
  ipage?: number | null;
  /** The lower bounds, a sort and its cursor are accepted and never sent. */
  maxMoney?: Num | number | string | null;
  maxPoints?: Num | number | string | null;
  minMoney?: unknown;
  minPoints?: unknown;
  orderNext?: unknown;
  orderNo?: string | null;
  orders?: string | null;
  sort?: unknown;
  status?: string | null;
  timeType?: string | null;
}

/** The member's commission orders. */
export interface OrderRepository {
  loadUserCmsOrders(options?: LoadUserCmsOrdersOptions): Promise<BaseModel<UserCmsOrderRelationModel[]>>;
  queryOrder(options?: { id?: unknown }): Promise<BaseModel<UserCmsOrderRelationModel>>;
  /** Claims an order by its number; the verdict is in `CommonModel.code`. */
  uploadOrder(options?: { orderNo?: string | null }): Promise<BaseModel<CommonModel>>;
}
