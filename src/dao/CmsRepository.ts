import type { BaseModel } from '@/common/model/base/BaseModel';
import type { MemberDataModel } from '@/common/model/cms';
import type { Num } from '@/common/model/json/Num';

/** The whole answer to a points exchange: the server's verdict and, when it went through, the new balances. */
export interface PointExchangeReply {
  readonly code: Num | null;
  readonly message: string | null;
  readonly userData: MemberDataModel | null;
}

/** Turning points into balance. */
export interface CmsRepository {
  /** The data is the member's balances after the exchange. */
  exchange(options?: { inputExchangePoints?: string | null }): Promise<BaseModel<MemberDataModel>>;
  /** The same request, answered with the verdict and its message (a refusal carries no balances). */
  exchangePoints(options?: { inputExchangePoints?: string | null }): Promise<BaseModel<PointExchangeReply>>;
}
