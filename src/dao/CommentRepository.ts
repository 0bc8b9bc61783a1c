import type { BaseModel } from '@/common/model/base/BaseModel';
import type { CommentModel } from '@/common/model/channel';

/** The comment records, paged by `ipage` from 1. */
export interface CommentRepository {
  loadItems(options?: { entityType?: string | null; ipage?: number | null; sId?: string | number | null }): Promise<BaseModel<CommentModel[]>>;
}
