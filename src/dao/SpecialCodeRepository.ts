import type { BaseModel } from '@/common/model/base/BaseModel';
import type { CommonModel } from '@/common/model/common';
import type { MemberSpecialCodeModel } from '@/common/model/market';

/** The member's custom invitation code on the keeper's side. */
export interface SpecialCodeRepository {
  /** Code 200 without data when the reply holds no code. */
  querySpecialCode(): Promise<BaseModel<MemberSpecialCodeModel>>;
  updateSpecialCode(options?: { inviteSpecialCode?: string | null }): Promise<BaseModel<CommonModel>>;
}
