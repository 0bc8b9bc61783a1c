/*
 * Lists, makes and views member cards by giving `call` each request together with the way to read
 * its reply. Both ways of making a card post the same path and field and differ only in the reply:
 * one answers the bare id, the other keeps the server's code and message beside it. No state is
 * held between calls.
 */
import type { BaseModel } from '@/common/model/base/BaseModel';
import { CardModel } from '@/common/model/common';
import { CommonModel } from '@/common/model/common/CommonModel';
import { isJsonObject } from '@/common/model/json/JsonReader';
import type { CardMakeReply, CardRepository, LoadCardsOptions } from '../CardRepository';
import { call, Reply } from './RepositoryFrame';

/** The only kind of card the app makes: a keeper trial card. */
const TRIAL_CARD = 2;

export class CardRepositoryImpl implements CardRepository {
  /**
   * The sort and `order_next` are fixed; the caller chooses only type, page and status.
   */
  loadCards({ type, ipage, status }: LoadCardsOptions = {}): Promise<BaseModel<CardModel[]>> {
    return call({
      path: '/cms.member.card',
      params: [
        ['type', type],
        ['sort', 'default'],
        ['order_next', null],
        ['ipage', ipage],
        ['status', status],
      ],
      reply: Reply.list(CardModel),
    });
  }

  /**
   * The argument is not read: passing 1 still sends type 2.
   */
  loadCardMake(_cardType: number): Promise<BaseModel<number>> {
    return call({ path: '/cms.member.card.make', params: [['type', TRIAL_CARD]], reply: Reply.int('data.id') });
  }

  makeCard(_cardType: number): Promise<BaseModel<CardMakeReply>> {
    return call({
      path: '/cms.member.card.make',
      params: [['type', TRIAL_CARD]],
      reply: Reply.custom((body): CardMakeReply => {
        const { code, message } = CommonModel.fromJson(body);
        const data = isJsonObject(body) ? body.data : undefined;
        const raw = isJsonObject(data) ? data.id : undefined;
        // A missing or null id is accepted and becomes null, so code and message still reach the
        // caller; 12 passes, while "12" or 12.5 throws.
        if (raw !== undefined && raw !== null && !(typeof raw === 'number' && Number.isSafeInteger(raw))) throw new Error('data.id: expected an integer');
        return { code, message, id: raw ?? null };
      }),
    });
  }

  loadCardView(id: number, { code, viewType }: { code?: string | null; viewType?: string | null } = {}): Promise<BaseModel<CardModel>> {
    return call({
      path: '/cms.member.card.view',
      params: [
        ['id', id],
        ['view_type', viewType],
        ['code', code],
      ],
      reply: Reply.model(CardModel),
    });
  }
}
