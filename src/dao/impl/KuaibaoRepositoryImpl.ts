import type { BaseModel } from '@/common/model/base/BaseModel';
import type { CommonModel } from '@/common/model/common';
import { KuaibaoDetailModel, KuaibaoDigModel, KuaibaoFavoriteModel, KuaibaoHistoryModel } from '@/common/model/kuaibao';
import type { KuaibaoRepository, LoadKuaibaoListOptions, LoadKuaibaoRecordsOptions } from '../KuaibaoRepository';
import { call, Reply, type Entry } from './RepositoryFrame';

const CHANNEL = 8;
const PIC_SIZE = 480;

function command(path: string, params: Entry[]): Promise<BaseModel<CommonModel>> {
  return call({ path, params, reply: Reply.command() });
}

/** The ten fields that the feed shares with the favourite and history lists, which send no sort. */
function listFields(
  { cid, ipage, maxTime, minTime, npxLevel, orderNext, q }: LoadKuaibaoRecordsOptions,
  sort: string | null | undefined,
): Entry[] {
  return [
    ['channel', CHANNEL],
    ['q', q],
    ['cid', cid],
    ['sort', sort],
    ['order_next', orderNext],
    ['ipage', ipage],
    ['min_time', minTime],
    ['max_time', maxTime],
    ['npx_level', npxLevel],
    ['pic_size', PIC_SIZE],
  ];
}

export class KuaibaoRepositoryImpl implements KuaibaoRepository {
  loadList(options: LoadKuaibaoListOptions = {}): Promise<BaseModel<KuaibaoDetailModel[]>> {
    const { type, sort, status, catLeafName, sType } = options;
    return call({
      path: '/cms.kuaibao.list',
      params: [['type', type], ...listFields(options, sort), ['status', status], ['cat_leaf_name', catLeafName], ['s_type', sType]],
      reply: Reply.list(KuaibaoDetailModel),
      cursors: true,
    });
  }

  loadDetail(id: number): Promise<BaseModel<KuaibaoDetailModel>> {
    return call({
      path: '/cms.kuaibao.view',
      params: [
        ['id', id],
        ['from_vip', null],
      ],
      reply: Reply.model(KuaibaoDetailModel),
    });
  }

  createKuaibao({ id, title, jsonStr }: { id?: number | null; title?: string | null; jsonStr?: string | null } = {}): Promise<BaseModel<CommonModel>> {
    return command('/cms.kuaibao.update', [
      ['kuaibao_id', id],
      ['title', title],
      ['json_str', jsonStr],
    ]);
  }

  updateStatus(id: number, { status, type }: { status?: number | null; type?: string | null } = {}): Promise<BaseModel<CommonModel>> {
    const params: Entry[] = [
      ['kuaibao_id', id],
      ['status', status],
    ];
    if (type) params.push(['type', type]);
    return command('/cms.kuaibao.status.update', params);
  }

  updateType(id: number, { type }: { type?: number | null } = {}): Promise<BaseModel<CommonModel>> {
    return command('/cms.kuaibao.type.update', [
      ['kuaibao_id', id],
      ['type', type],
    ]);
  }

  pushMessage(id: number): Promise<BaseModel<CommonModel>> {
    return command('/cms.kuaibao.push.message', [['id', id]]);
  }

  loadDig(id: number): Promise<BaseModel<KuaibaoDigModel>> {
    return call({ path: '/cms.kuaibao.dig.view', params: [['kuaibao_id', id]], reply: Reply.model(KuaibaoDigModel, 'data.item', 'lenient') });
  }

  loadDigPin(id: number): Promise<BaseModel<CommonModel>> {
    return command('/cms.kuaibao.dig.pin', [['kuaibao_id', id]]);
  }

  loadFavorite(id: number): Promise<BaseModel<KuaibaoFavoriteModel>> {
    return call({
      path: '/cms.kuaibao.favorite.view',
      params: [['kuaibao_id', id]],
      reply: Reply.model(KuaibaoFavoriteModel, 'data.item', 'lenient'),
    });
  }

  loadFavoritePin(id: number): Promise<BaseModel<CommonModel>> {
    return command('/cms.kuaibao.favorite.pin', [['kuaibao_id', id]]);
  }

  loadHistoryPin(id: number): Promise<BaseModel<CommonModel>> {
    return command('/cms.kuaibao.history.pin', [['kuaibao_id', id]]);
  }

  loadFavoriteList(options: LoadKuaibaoRecordsOptions = {}): Promise<BaseModel<KuaibaoFavoriteModel[]>> {
    return call({ path: '/cms.kuaibao.favorites', params: listFields(options, null), reply: Reply.list(KuaibaoFavoriteModel) });
  }

  loadHistoryList(options: LoadKuaibaoRecordsOptions = {}): Promise<BaseModel<KuaibaoHistoryModel[]>> {
    return call({ path: '/cms.kuaibao.historys', params: listFields(options, null), reply: Reply.list(KuaibaoHistoryModel) });
  }
}
