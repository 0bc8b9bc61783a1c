import type { BaseModel } from '@/common/model/base/BaseModel';
import type { ToolsModel } from '@/common/model/channel';

/** The tool groups of the tools tab. */
export interface ToolsRepository {
  loadPage(): Promise<BaseModel<ToolsModel[]>>;
}
