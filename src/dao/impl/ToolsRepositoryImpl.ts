/*
 * Fetches the tools list with a single request that has no parameters, and parses the entries as
 * `ToolsModel`.
 */
import type { BaseModel } from '@/common/model/base/BaseModel';
import { ToolsModel } from '@/common/model/channel';
import type { ToolsRepository } from '../ToolsRepository';
import { call, Reply } from './RepositoryFrame';

export class ToolsRepositoryImpl implements ToolsRepository {
  loadPage(): Promise<BaseModel<ToolsModel[]>> {
    return call({ path: '/cms.tools.items', reply: Reply.list(ToolsModel) });
  }
}
