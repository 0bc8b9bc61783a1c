/*
 * Contract for reading exchange records page by page, with the records as an array inside a
 * `BaseModel`.
 */
import type { BaseModel } from '@/common/model/base/BaseModel';
import type { UserCmsExchangePointModel } from '@/common/model/cms';

/** The member's points exchanges. */
export interface PointRepository {
  loadItems(options?: { ipage?: number | null }): Promise<BaseModel<UserCmsExchangePointModel[]>>;
}
