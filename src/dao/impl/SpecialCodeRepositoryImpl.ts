/*
 * Reads the member's special code from `data.item` and changes it through a separate endpoint,
 * whose reply is handled as a command and not as a new record.
 */
import type { BaseModel } from '@/common/model/base/BaseModel';
import type { CommonModel } from '@/common/model/common';
import { MemberSpecialCodeModel } from '@/common/model/market';
import type { SpecialCodeRepository } from '../SpecialCodeRepository';
import { call, Reply } from './RepositoryFrame';

export class SpecialCodeRepositoryImpl implements SpecialCodeRepository {
  querySpecialCode(): Promise<BaseModel<MemberSpecialCodeModel>> {
    return call({ path: '/cms.keeper.member.special_code', reply: Reply.model(MemberSpecialCodeModel, 'data.item', 'lenient') });
  }

  /**
   * Called without an argument, it still lists `invite_special_code` among the parameters, with an
   * undefined value.
   */
  updateSpecialCode({ inviteSpecialCode }: { inviteSpecialCode?: string | null } = {}): Promise<BaseModel<CommonModel>> {
    return call({
      path: '/cms.keeper.change_member_special_code',
      params: [['invite_special_code', inviteSpecialCode]],
      reply: Reply.command(),
    });
  }
}
