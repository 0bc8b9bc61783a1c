/*
 * Contract for reading the messages page by page; the type lets callers omit `ipage`.
 */
import type { BaseModel } from '@/common/model/base/BaseModel';
import type { UserCmsMessageModel } from '@/common/model/cms';

/** The member's message centre. */
export interface MessageRepository {
  loadItems(options?: { ipage?: number | null }): Promise<BaseModel<UserCmsMessageModel[]>>;
}
