import type { BaseModel } from '@/common/model/base/BaseModel';
import type { SwiperModel } from '@/common/model/channel';
import type { ShareModel } from '@/common/model/cms';

/** The share kinds with an endpoint of their own; any other kind asks for the app's share. */
export type ShareType = 'app' | 'goods' | 'hongbao' | 'kanjia' | 'kuaibao' | 'task' | 'poster' | 'page' | 'activity';

/** Share content of one object, and the invitation posters. */
export interface ShareRepository {
  queryShare(options?: {
    id?: string | number | null;
    numIid?: string | null;
    shareType?: ShareType | (string & NonNullable<unknown>) | null;
  }): Promise<BaseModel<ShareModel>>;
  queryPoster(options?: { id?: string | number | null }): Promise<BaseModel<SwiperModel>>;
}
