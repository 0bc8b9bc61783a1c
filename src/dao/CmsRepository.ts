import type { BaseModel } from '@/common/model/base/BaseModel';
import type { MemberDataModel } from '@/common/model/cms';

/** Turning points into balance. */
export interface CmsRepository {
  /** The data is the member's balances after the exchange. */
  exchange(options?: { inputExchangePoints?: string | null }): Promise<BaseModel<MemberDataModel>>;
}
