import type { BaseModel } from '@/common/model/base/BaseModel';
import { ComponentsModel } from '@/common/model/components';
import type { LoadPagesOptions, PagesRepository } from '../PagesRepository';
import { call, Reply } from './RepositoryFrame';

export class PagesRepositoryImpl implements PagesRepository {
  loadPages(pageId: string | null, { cid, pageSource, pageTemplate, pageType, params }: LoadPagesOptions = {}): Promise<BaseModel<ComponentsModel>> {
    return call({
      path: '/app.page.page',
      params: [
        ['page_id', pageId],
        ['cid', cid ?? ''],
        ['page_source', pageSource],
        ['page_template', pageTemplate],
        ['page_type', pageType],
      ],
      merge: [{ from: params, skipNull: true }],
      reply: Reply.model(ComponentsModel, 'data'),
    });
  }
}
