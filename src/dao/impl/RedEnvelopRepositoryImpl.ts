/*
 * Turns each red-envelope operation into one `call()`: an endpoint path, the fields in posting
 * order and a reply rule. The class keeps no state, and since `call()` never rejects, callers must
 * read success or failure from the result's `code` and `data`.
 */
import type { BaseModel } from '@/common/model/base/BaseModel';
import type { CommandReply, CommonModel } from '@/common/model/common';
import { RedEnvelopItemModel, RedEnvelopModel } from '@/common/model/market';
import type {
  LoadRedEnvelopItemsOptions,
  LoadRedEnvelopListOptions,
  RedEnvelopRepository,
  UpdateRedEnvelopOptions,
} from '../RedEnvelopRepository';
import { call, Reply } from './RepositoryFrame';

export class RedEnvelopRepositoryImpl implements RedEnvelopRepository {
  /**
   * Paging goes by `ipage`; without `cursors`, `minTime` and `maxTime` stay null even if the reply
   * carries them.
   */
  loadList({ ipage }: LoadRedEnvelopListOptions = {}): Promise<BaseModel<RedEnvelopModel[]>> {
    return call({
      path: '/cms.market.redEnvelop.list',
      params: [
        ['ipage', ipage],
        ['min_time', null],
        ['max_time', null],
      ],
      reply: Reply.list(RedEnvelopModel),
    });
  }

  /**
   * Options left out are posted as null rather than dropped.
   */
  updateRedEnvelop({ mode, money, totalCount, preMoney, content }: UpdateRedEnvelopOptions = {}): Promise<BaseModel<CommonModel>> {
    return call({
      path: '/cms.market.redEnvelop.update',
      params: [
        ['mode', mode],
        ['money', money],
        ['total_count', totalCount],
        ['pre_money', preMoney],
        ['rang', 0],
        ['content', content],
      ],
      reply: Reply.command(),
    });
  }

  /**
   * Lenient, so a reply without `data` or `item` gives code 200 and null data, not a failure.
   */
  queryRedEnvelop(id: number): Promise<BaseModel<RedEnvelopModel>> {
    return call({ path: '/cms.market.redEnvelop.view', params: [['id', id]], reply: Reply.model(RedEnvelopModel, 'data.item', 'lenient') });
  }

  /**
   * The body's `code` and `message` survive even when no item comes back.
   */
  drawRedEnvelop(id: number): Promise<BaseModel<CommandReply<RedEnvelopModel>>> {
    return call({ path: '/cms.market.redEnvelop.draw', params: [['id', id]], reply: Reply.commandItem(RedEnvelopModel) });
  }

  /**
   * `ipage` is fixed at 0, so callers cannot ask for another page.
   */
  loadItems({ redEnvelopId }: LoadRedEnvelopItemsOptions = {}): Promise<BaseModel<RedEnvelopItemModel[]>> {
    return call({
      path: '/cms.market.redEnvelop.items',
      params: [
        ['red_envelop_id', redEnvelopId],
        ['ipage', 0],
        ['min_time', null],
        ['max_time', null],
      ],
      reply: Reply.list(RedEnvelopItemModel),
    });
  }

  queryTpwContent(id: number): Promise<BaseModel<string>> {
    return call({ path: '/cms.market.redEnvelop.tpw', params: [['id', id]], reply: Reply.text('data.content', 'lenient') });
  }
}
