/*
 * Fetches the help entries as models in one call; callers cannot choose a page, so ipage goes out
 * as null.
 */
import type { BaseModel } from '@/common/model/base/BaseModel';
import { HelpModel } from '@/common/model/common';
import type { HelpRepository } from '../HelpRepository';
import { call, Reply } from './RepositoryFrame';

export class HelpRepositoryImpl implements HelpRepository {
  loadItems(): Promise<BaseModel<HelpModel[]>> {
    return call({ path: '/app.help.list', params: [['ipage', null]], reply: Reply.list(HelpModel) });
  }
}
