import type { BaseModel } from '@/common/model/base/BaseModel';
import { loadModelFromReply, type LoadModel } from '@/common/model/common';
import type { ParamMap } from '../GoodsRepository';
import type { LoadRepository } from '../LoadRepository';
import { call, Reply } from './RepositoryFrame';

export class LoadRepositoryImpl implements LoadRepository {
  query({ condition, loadUrl }: { condition?: ParamMap | null; loadUrl?: string | null } = {}): Promise<BaseModel<LoadModel>> {
    return call({
      path: '/cms.load.view',
      params: [['load_url', loadUrl]],
      merge: [{ from: condition }],
      // data.item when there is one, else a LoadModel without action holding the whole body as common.
      reply: Reply.custom((body) => loadModelFromReply(body ?? null)),
    });
  }
}
