import type { BaseModel } from '@/common/model/base/BaseModel';
import type { ComponentsModel } from '@/common/model/components';
import type { ParamMap } from './GoodsRepository';

export interface LoadPagesOptions {
  cid?: string | number | null;
  pageSource?: string | null;
  pageTemplate?: string | null;
  pageType?: string | null;
  /** Extra fields; entries with a null value are left out. */
  params?: ParamMap | null;
}

/** A server-built page: its components and the settings of its goods feed. */
export interface PagesRepository {
  loadPages(pageId: string | null, options?: LoadPagesOptions): Promise<BaseModel<ComponentsModel>>;
}
