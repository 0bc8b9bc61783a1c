import type { BaseModel } from '@/common/model/base/BaseModel';
import type { LoadModel } from '@/common/model/common';
import type { ParamMap } from './GoodsRepository';

/** Resolves a link whose target the server decides at tap time. */
export interface LoadRepository {
  /** `condition` is written over `load_url`, so its own load_url wins. */
  query(options?: { condition?: ParamMap | null; loadUrl?: string | null }): Promise<BaseModel<LoadModel>>;
}
