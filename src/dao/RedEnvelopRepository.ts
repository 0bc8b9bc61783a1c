import type { BaseModel } from '@/common/model/base/BaseModel';
import type { CommandReply, CommonModel } from '@/common/model/common';
import type { Num } from '@/common/model/json/Num';
import type { RedEnvelopItemModel, RedEnvelopModel } from '@/common/model/market';

/** The lists have no time paging: the cursors are accepted and always sent as null. */
export interface LoadRedEnvelopListOptions {
  ipage?: number | null;
  maxTime?: unknown;
  minTime?: unknown;
}

export interface LoadRedEnvelopItemsOptions {
  redEnvelopId?: number | null;
  /** Accepted and not sent: the receivers come in one piece (`ipage` 0). */
  ipage?: unknown;
  minTime?: unknown;
  maxTime?: unknown;
}

export interface UpdateRedEnvelopOptions {
  /** 1 normal, 2 lucky. */
  mode?: number | null;
  /** The total amount, in the number form the form holds (e.g. `Num.real(10)` travels as "10.0"). */
  money?: Num | number | string | null;
  totalCount?: number | null;
  preMoney?: Num | number | string | null;
  /** Accepted and not sent: the request always carries `rang` 0. */
  rang?: number | null;
  content?: string | null;
}

/**
 * The red envelopes: list, send, view, draw, receivers and share text. View, draw and share
 * text answer code 200 without data when the reply holds nothing to read.
 */
export interface RedEnvelopRepository {
  loadList(options?: LoadRedEnvelopListOptions): Promise<BaseModel<RedEnvelopModel[]>>;
  updateRedEnvelop(options?: UpdateRedEnvelopOptions): Promise<BaseModel<CommonModel>>;
  queryRedEnvelop(id: number): Promise<BaseModel<RedEnvelopModel>>;
  /** The claim: the server's code and message with the envelope (none on a refusal). */
  drawRedEnvelop(id: number): Promise<BaseModel<CommandReply<RedEnvelopModel>>>;
  loadItems(options?: LoadRedEnvelopItemsOptions): Promise<BaseModel<RedEnvelopItemModel[]>>;
  queryTpwContent(id: number): Promise<BaseModel<string>>;
}
