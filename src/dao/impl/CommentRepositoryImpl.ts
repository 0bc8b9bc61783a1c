import type { BaseModel } from '@/common/model/base/BaseModel';
import { CommentModel } from '@/common/model/channel';
import type { CommentRepository } from '../CommentRepository';
import { call, Reply } from './RepositoryFrame';

export class CommentRepositoryImpl implements CommentRepository {
  loadItems({ entityType, ipage, sId }: { entityType?: string | null; ipage?: number | null; sId?: string | number | null } = {}): Promise<BaseModel<CommentModel[]>> {
    return call({
      path: '/cms.comment.list',
      params: [
        ['entity_type', entityType],
        ['s_id', sId],
        ['ipage', ipage],
        ['status', null],
      ],
      // A page without a list is an empty page: the comment screen shows its empty view.
      reply: Reply.list(CommentModel, 'data.items', 'valueNull'),
    });
  }
}
