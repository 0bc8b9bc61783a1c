/*
 * Contract for reading the browsing records page by page and for deleting one or all of them.
 */
import type { BaseModel } from '@/common/model/base/BaseModel';
import type { MemberHistoryModel } from '@/common/model/cms';
import type { CommonModel } from '@/common/model/common';

/** The member's goods browsing history. */
export interface HistoryRepository {
  loadHistory(options?: { ipage?: number | null }): Promise<BaseModel<MemberHistoryModel[]>>;
  /**
   * `id` may be omitted or null, so the compiler does not catch a missing one.
   */
  remove(options?: { id?: number | null }): Promise<BaseModel<CommonModel>>;
  removeAll(): Promise<BaseModel<CommonModel>>;
}
