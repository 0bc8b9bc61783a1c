import type { BaseModel } from '@/common/model/base/BaseModel';
import type { NoticeModel } from '@/common/model/base';

/** The pop-up notice shown at start. */
export interface NoticeRepository {
  loadAppNotice(): Promise<BaseModel<NoticeModel>>;
}
