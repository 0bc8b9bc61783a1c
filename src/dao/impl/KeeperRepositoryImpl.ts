import { Code } from '@/common/http/Code';
import { BaseModel } from '@/common/model/base/BaseModel';
import { CommonModel } from '@/common/model/common';
import { isJsonObject, type JsonObject, type JsonValue } from '@/common/model/json/JsonReader';
import { Num } from '@/common/model/json/Num';
import { KeeperBindModel, KeeperConfigModel, KeeperDataModel, KeeperModel } from '@/common/model/keeper';
import { CommonUtils } from '@/common/utils/CommonUtils';
import type { KeeperRepository, UpdateKeeperConfigOptions, UpdateKeeperOptions } from '../KeeperRepository';
import { call, logFailure, Reply, ReplyShapeError, type Entry } from './RepositoryFrame';

interface SaveAnswer {
  readonly body: JsonObject;
  readonly refused: boolean;
  readonly message: string | null;
}

/**
 * Reads the `status` of a save reply: above 0 is a refusal, whose message is shown at once.
 * A body without a numeric `status` fails the call.
 */
function readSaveAnswer(body: JsonValue | undefined): SaveAnswer {
  if (!isJsonObject(body)) throw new ReplyShapeError('body: expected an object');
  const status = body.status;
  const value = status instanceof Num ? status.value : status;
  if (typeof value !== 'number') throw new ReplyShapeError('status: expected a number');
  const message = typeof body.message === 'string' ? body.message : null;
  const refused = value > 0;
  if (refused) Code.errorHandleFunction(-100, message ?? '', false);
  return { body, refused, message };
}

/** The groups of keeper settings; each sends only its own fields. */
function configChange(options: UpdateKeeperConfigOptions): { path: string; params: Entry[] } | null {
  switch (options.updateType) {
    case 'taobao':
      return {
        path: '/cms.keeper.change_taobao',
        params: [
          ['taobao_app_key', options.taobaoAppKey],
          ['taobao_secret_key', options.taobaoSecretKey],
          ['tao_pid', options.taoPid],
        ],
      };
    case 'jd':
      return {
        path: '/cms.keeper.change_jd',
        params: [
          ['jd_app_key', options.jdAppKey],
          ['jd_secret_key', options.jdSecretKey],
          ['jd_pid', options.jdPid],
        ],
      };
    case 'pdd':
      return {
        path: '/cms.keeper.change_pdd',
        params: [
          ['pdd_app_key', options.pddAppKey],
          ['pdd_secret_key', options.pddSecretKey],
          ['pdd_pid', options.pddPid],
        ],
      };
    case 'data':
      return {
        path: '/cms.keeper.change_data',
        params: [
          ['invites', options.invites],
          ['days', options.days],
        ],
      };
    default:
      return null;
  }
}

export class KeeperRepositoryImpl implements KeeperRepository {
  loadKeeper(): Promise<BaseModel<KeeperModel>> {
    return call({ path: '/cms.keeper.info', reply: Reply.model(KeeperModel) });
  }

  loadMemeberKeeper(): Promise<BaseModel<KeeperModel>> {
    return call({ path: '/cms.keeper.member.info', reply: Reply.model(KeeperModel) });
  }

  loadKeeperData(): Promise<BaseModel<KeeperDataModel>> {
    return call({ path: '/cms.keeper.report', reply: Reply.model(KeeperDataModel, 'data.report') });
  }

  loadConfig(): Promise<BaseModel<KeeperConfigModel>> {
    return call({ path: '/cms.keeper.config', reply: Reply.model(KeeperConfigModel) });
  }

  loadMemberConfig(): Promise<BaseModel<KeeperConfigModel>> {
    return call({ path: '/cms.keeper.member.config', reply: Reply.model(KeeperConfigModel) });
  }

  loadBind(): Promise<BaseModel<KeeperBindModel>> {
    return call({ path: '/cms.keeper.member.bind', reply: Reply.model(KeeperBindModel) });
  }

  updateKeeper({ content, mobile, name, qq, quan, weixin }: UpdateKeeperOptions = {}): Promise<BaseModel<CommonModel>> {
    return call({
      path: '/cms.keeper.change_info',
      params: [
        ['weixin', weixin],
        ['qq', qq],
        ['quan', quan],
        ['mobile', mobile],
        ['content', content],
        ['name', name],
      ],
      reply: Reply.custom((body) => {
        const answer = readSaveAnswer(body);
        if (answer.refused) return null;
        // The data tells the caller that the save went through; the message is shown either way.
        const saved = CommonModel.fromJson(answer.body);
        if (answer.message) CommonUtils.showMsg(answer.message);
        return saved;
      }),
    });
  }

  updateConfig(options: UpdateKeeperConfigOptions = {}): Promise<BaseModel<CommonModel>> {
    const change = configChange(options);
    if (!change) {
      logFailure('updateConfig', `unknown update type: ${String(options.updateType)}`);
      return Promise.resolve(new BaseModel<CommonModel>());
    }
    return call({
      ...change,
      reply: Reply.custom((body) => {
        const answer = readSaveAnswer(body);
        return answer.refused ? null : CommonModel.fromJson(answer.body);
      }),
    });
  }
}
