import type { BaseModel } from '@/common/model/base/BaseModel';
import type { MemberFavoriteModel } from '@/common/model/cms';
import type { CommonModel } from '@/common/model/common';

/** The member's favourite goods. */
export interface FavoriteRepository {
  loadItems(options?: { ipage?: number | null }): Promise<BaseModel<MemberFavoriteModel[]>>;
  /** `id` is the favourite record's id; the verdict is in `CommonModel.code`. */
  remove(options?: { id?: number | null }): Promise<BaseModel<CommonModel>>;
}
