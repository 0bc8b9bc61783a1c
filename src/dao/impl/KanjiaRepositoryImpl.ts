import type { BaseModel } from '@/common/model/base/BaseModel';
import { KanjiaShareItemModel, KanjiaShareModel } from '@/common/model/cms';
import { CommonModel } from '@/common/model/common';
import { GoodsDetailModel } from '@/common/model/goods';
import { isJsonObject, type JsonValue } from '@/common/model/json/JsonReader';
import type { ModelSchema } from '@/common/model/base/ModelSchema';
import type { KanjiaCommandReply, KanjiaRepository } from '../KanjiaRepository';
import { call, Reply, type ReplyRule } from './RepositoryFrame';

const FROM_VIP = 1;

/**
 * The body's code and message, read through the command model (a code that is
 * not a number fails the reply), and the record under `data.<key>` when the body carries one.
 */
function commandReply<T>(schema: ModelSchema<T>, key: string) {
  return Reply.custom<KanjiaCommandReply<T>>((body: JsonValue | undefined) => {
    if (!isJsonObject(body)) return null;
    const { code, message } = CommonModel.fromJson(body);
    const data = body.data;
    const record = isJsonObject(data) ? data[key] : undefined;
    return { code, message, value: record === undefined || record === null ? null : schema.fromJson(record) };
  });
}

type StartOptions = { kanjiaMode?: number | null; restart?: number | null };

/** Starts (or restarts) the member's campaign for a goods item; the reply is read as a record or as a command. */
function start<T>(numIid: string | null, { kanjiaMode, restart }: StartOptions, reply: ReplyRule<T>): Promise<BaseModel<T>> {
  return call({
    path: '/cms.kanjia.share',
    params: [
      ['num_iid', numIid],
      ['from_vip', FROM_VIP],
      ['restart', restart],
      ['mode', kanjiaMode],
    ],
    reply,
  });
}

/** Assists a campaign (`query` 0) or only looks up the member's assist (1). */
function assistCall<T>(kanjiaShareId: number | null, query: number | null | undefined, reply: ReplyRule<T>): Promise<BaseModel<T>> {
  return call({
    path: '/cms.kanjia.kanjia',
    params: [
      ['kanjia_share_id', kanjiaShareId],
      ['query', query],
      ['from_vip', FROM_VIP],
    ],
    reply,
  });
}

export class KanjiaRepositoryImpl implements KanjiaRepository {
  queryKanjiaShare({ numIid, kanjiaShareId }: { numIid?: string | null; kanjiaShareId?: number | null } = {}): Promise<BaseModel<KanjiaShareModel>> {
    return call({
      path: '/cms.kanjia.view',
      params: [
        ['num_iid', numIid],
        ['id', kanjiaShareId],
        ['from_vip', FROM_VIP],
      ],
      reply: Reply.model(KanjiaShareModel, 'data.share', 'valueNull'),
    });
  }

  kanjiaShare(numIid: string | null, options: StartOptions = {}): Promise<BaseModel<KanjiaShareModel>> {
    return start(numIid, options, Reply.model(KanjiaShareModel, 'data.share'));
  }

  kanjia(kanjiaShareId: number | null, { query }: { query?: number | null } = {}): Promise<BaseModel<KanjiaShareItemModel>> {
    // No assist for this member yet comes back as `item: null`: no record, not a broken reply.
    return assistCall(kanjiaShareId, query, Reply.model(KanjiaShareItemModel, 'data.item', 'valueNull'));
  }

  loadKanjiaShareItemsList({
    kanjiaShareId,
    ipage,
    minTime,
    maxTime,
  }: { kanjiaShareId?: number | null; ipage?: number | null; minTime?: string | null; maxTime?: string | null } = {}): Promise<
    BaseModel<KanjiaShareItemModel[]>
  > {
    return call({
      path: '/cms.kanjia.items',
      params: [
        ['channel', 8],
        ['kanjia_share_id', kanjiaShareId],
        ['ipage', ipage],
        ['page_size', null],
        ['min_time', minTime],
        ['max_time', maxTime],
      ],
      reply: Reply.list(KanjiaShareItemModel),
      cursors: true,
    });
  }

  startCampaign(numIid: string | null, options: StartOptions = {}): Promise<BaseModel<KanjiaCommandReply<KanjiaShareModel>>> {
    return start(numIid, options, commandReply(KanjiaShareModel, 'share'));
  }

  assist(kanjiaShareId: number): Promise<BaseModel<KanjiaCommandReply<KanjiaShareItemModel>>> {
    return assistCall(kanjiaShareId, 0, commandReply(KanjiaShareItemModel, 'item'));
  }

  loadMemberKanjiaShare({ ipage }: { ipage?: number | null } = {}): Promise<BaseModel<GoodsDetailModel[]>> {
    return call({ path: '/cms.member.kanjia.list', params: [['ipage', ipage]], reply: Reply.list(GoodsDetailModel) });
  }
}
