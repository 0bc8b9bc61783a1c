import type { BaseModel } from '@/common/model/base/BaseModel';
import type { HelpModel } from '@/common/model/common';

/** The help entries, in one piece. */
export interface HelpRepository {
  loadItems(): Promise<BaseModel<HelpModel[]>>;
}
