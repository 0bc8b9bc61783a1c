/*
 * Describes two app requests as a path, ordered fields and a reply reader, and leaves sending and
 * parsing to `call`. Neither method keeps state, and both return the promise of `call` directly.
 */
import type { BaseModel } from '@/common/model/base/BaseModel';
import { ConfigAppModel } from '@/common/model/base';
import type { CommonModel } from '@/common/model/common';
import type { AppRepository, InstallOptions } from '../AppRepository';
import { call, Reply } from './RepositoryFrame';

export class AppRepositoryImpl implements AppRepository {
  loadAppConfig(): Promise<BaseModel<ConfigAppModel>> {
    return call({ path: '/app.page.config', reply: Reply.model(ConfigAppModel) });
  }

  /**
   * Only a null or undefined `pushType` becomes 'xg'; an empty string goes through as given. The
   * default `{}` allows a call without arguments.
   */
  install({ clientId, clientToken, isJd, isPinduoduo, isTaobao, model, platform, pushType, vendor }: InstallOptions = {}): Promise<BaseModel<CommonModel>> {
    return call({
      path: '/app.app.install',
      params: [
        ['client_token', clientToken],
        ['client_id', clientId],
        ['push_type', pushType ?? 'xg'],
        ['vendor', vendor],
        ['model', model],
        ['platform', platform],
        ['is_jd', isJd],
        ['is_taobao', isTaobao],
        ['is_pinduoduo', isPinduoduo],
      ],
      reply: Reply.command(),
    });
  }
}
