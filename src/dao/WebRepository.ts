import type { BaseModel } from '@/common/model/base/BaseModel';

/** A plain fetch of an outside web page, answered as text. */
export interface WebRepository {
  /** `url` must be https (or on the operator's own origin); `condition` is not sent. */
  get(options: { url: string | null | undefined; condition?: unknown }): Promise<BaseModel<string>>;
}
