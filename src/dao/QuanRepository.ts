import type { BaseModel } from '@/common/model/base/BaseModel';
import type { QuanMaterialModel, QuanModel } from '@/common/model/quan';

export interface LoadQuanOptions {
  ipage?: number | null;
  /** The cursor: the previous page's `minTime`; none asks for the newest page. */
  maxTime?: string | null;
}

export interface LoadMaterialOptions extends LoadQuanOptions {
  /** "business", "material" or "new". */
  classes?: string | null;
  minTime?: string | null;
  type?: number | null;
}

/** The share-circle feeds, paged backwards by time (results carry `minTime` / `maxTime`). */
export interface QuanRepository {
  loadGoods(options?: LoadQuanOptions): Promise<BaseModel<QuanModel[]>>;
  loadMaterial(options?: LoadMaterialOptions): Promise<BaseModel<QuanMaterialModel[]>>;
}
