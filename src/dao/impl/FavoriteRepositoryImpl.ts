/*
 * Lists the member's favourites by page and removes one by id. Each method only describes its
 * request; call sends it and turns the list into models, or the removal into a command result with
 * the server's code and message.
 */
import type { BaseModel } from '@/common/model/base/BaseModel';
import { MemberFavoriteModel } from '@/common/model/cms';
import type { CommonModel } from '@/common/model/common';
import type { FavoriteRepository } from '../FavoriteRepository';
import { call, Reply } from './RepositoryFrame';

export class FavoriteRepositoryImpl implements FavoriteRepository {
  loadItems({ ipage }: { ipage?: number | null } = {}): Promise<BaseModel<MemberFavoriteModel[]>> {
    return call({ path: '/cms.member.favorite.list', params: [['ipage', ipage]], reply: Reply.list(MemberFavoriteModel) });
  }

  remove({ id }: { id?: number | null } = {}): Promise<BaseModel<CommonModel>> {
    return call({ path: '/cms.member.favorite.remove', params: [['id', id]], reply: Reply.command() });
  }
}
