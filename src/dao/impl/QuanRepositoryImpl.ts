import type { BaseModel } from '@/common/model/base/BaseModel';
import { QuanMaterialModel, QuanModel } from '@/common/model/quan';
import type { LoadMaterialOptions, LoadQuanOptions, QuanRepository } from '../QuanRepository';
import { call, Reply } from './RepositoryFrame';

export class QuanRepositoryImpl implements QuanRepository {
  loadGoods({ ipage, maxTime }: LoadQuanOptions = {}): Promise<BaseModel<QuanModel[]>> {
    return call({
      path: '/cms.quan.list',
      params: [
        ['ipage', ipage],
        ['min_time', null],
        ['max_time', maxTime],
      ],
      reply: Reply.list(QuanModel),
      cursors: true,
    });
  }

  loadMaterial({ classes, ipage, maxTime, minTime, type }: LoadMaterialOptions = {}): Promise<BaseModel<QuanMaterialModel[]>> {
    return call({
      path: '/cms.quan.list_material',
      params: [
        ['ipage', ipage],
        ['min_time', minTime],
        ['max_time', maxTime],
        ['type', type],
        ['classes', classes],
      ],
      reply: Reply.list(QuanMaterialModel),
      cursors: true,
    });
  }
}
