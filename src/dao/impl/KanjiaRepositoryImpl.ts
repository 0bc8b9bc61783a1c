import type { BaseModel } from '@/common/model/base/BaseModel';
import { KanjiaShareItemModel, KanjiaShareModel } from '@/common/model/cms';
import { GoodsDetailModel } from '@/common/model/goods';
import type { KanjiaRepository } from '../KanjiaRepository';
import { call, Reply } from './RepositoryFrame';

const FROM_VIP = 1;

export class KanjiaRepositoryImpl implements KanjiaRepository {
  queryKanjiaShare({ numIid, kanjiaShareId }: { numIid?: string | null; kanjiaShareId?: number | null } = {}): Promise<BaseModel<KanjiaShareModel>> {
    return call({
      path: '/cms.kanjia.view',
      params: [
        ['num_iid', numIid],
        ['id', kanjiaShareId],
        ['from_vip', FROM_VIP],
      ],
      reply: Reply.model(KanjiaShareModel, 'data.share', 'valueNull'),
    });
  }

  kanjiaShare(
    numIid: string | null,
    { kanjiaMode, restart }: { kanjiaMode?: number | null; restart?: number | null } = {},
  ): Promise<BaseModel<KanjiaShareModel>> {
    return call({
      path: '/cms.kanjia.share',
      params: [
        ['num_iid', numIid],
        ['from_vip', FROM_VIP],
        ['restart', restart],
        ['mode', kanjiaMode],
      ],
      reply: Reply.model(KanjiaShareModel, 'data.share'),
    });
  }

  kanjia(kanjiaShareId: number | null, { query }: { query?: number | null } = {}): Promise<BaseModel<KanjiaShareItemModel>> {
    return call({
      path: '/cms.kanjia.kanjia',
      params: [
        ['kanjia_share_id', kanjiaShareId],
        ['query', query],
        ['from_vip', FROM_VIP],
      ],
      reply: Reply.model(KanjiaShareItemModel),
    });
  }

  loadKanjiaShareItemsList({
    kanjiaShareId,
    ipage,
    minTime,
    maxTime,
  }: { kanjiaShareId?: number | null; ipage?: number | null; minTime?: string | null; maxTime?: string | null } = {}): Promise<
    BaseModel<KanjiaShareItemModel[]>
  > {
    return call({
      path: '/cms.kanjia.items',
      params: [
        ['channel', 8],
        ['kanjia_share_id', kanjiaShareId],
        ['ipage', ipage],
        ['page_size', null],
        ['min_time', minTime],
        ['max_time', maxTime],
      ],
      reply: Reply.list(KanjiaShareItemModel),
      cursors: true,
    });
  }

  loadMemberKanjiaShare({ ipage }: { ipage?: number | null } = {}): Promise<BaseModel<GoodsDetailModel[]>> {
    return call({ path: '/cms.member.kanjia.list', params: [['ipage', ipage]], reply: Reply.list(GoodsDetailModel) });
  }
}
