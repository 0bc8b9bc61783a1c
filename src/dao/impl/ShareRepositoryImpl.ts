/*
 * Loads share content and poster swipers. Both methods read `data.share`, and '/cms.share.poster'
 * serves both: `queryShare` turns its reply into a `ShareModel`, `queryPoster` into a
 * `SwiperModel`.
 */
import type { BaseModel } from '@/common/model/base/BaseModel';
import { SwiperModel } from '@/common/model/channel';
import { ShareModel } from '@/common/model/cms';
import type { ShareRepository } from '../ShareRepository';
import { call, Reply } from './RepositoryFrame';

const SHARE_PATHS: Record<string, string> = {
  app: '/cms.share.app',
  goods: '/cms.share.goods',
  hongbao: '/cms.share.hongbao',
  kanjia: '/cms.share.kanjia',
  kuaibao: '/cms.share.kuaibao',
  task: '/cms.share.task',
  poster: '/cms.share.poster',
  page: '/cms.share.page',
  activity: '/cms.share.activity',
};

export class ShareRepositoryImpl implements ShareRepository {
  queryShare({ id, numIid, shareType }: { id?: string | number | null; numIid?: string | null; shareType?: string | null } = {}): Promise<BaseModel<ShareModel>> {
    // The own-key check keeps inherited names out: 'toString' would otherwise yield a function.
    // Null, an empty string and unknown types such as 'url' all end at the app path.
    const path = (shareType && Object.hasOwn(SHARE_PATHS, shareType) ? SHARE_PATHS[shareType] : null) ?? SHARE_PATHS.app;
    return call({
      path,
      params: [
        ['id', id],
        ['num_iid', numIid],
      ],
      reply: Reply.model(ShareModel, 'data.share'),
    });
  }

  queryPoster({ id }: { id?: string | number | null } = {}): Promise<BaseModel<SwiperModel>> {
    return call({ path: '/cms.share.poster', params: [['id', id]], reply: Reply.model(SwiperModel, 'data.share') });
  }
}
