import type { BaseModel } from '@/common/model/base/BaseModel';
import type { CardModel } from '@/common/model/common';
import type { Num } from '@/common/model/json/Num';

export interface LoadCardsOptions {
  /** 1 member codes, 2 trial codes. */
  type?: number | null;
  /** Accepted and not sent: the request always carries sort "default" and order_next null. */
  sort?: unknown;
  orderNext?: unknown;
  ipage?: number | null;
  /** "0" not activated, "1" activated, "" all. */
  status?: string | null;
}

/** The whole answer to a card request: the server's verdict and, when it made one, the new card's id. */
export interface CardMakeReply {
  readonly code: Num | null;
  readonly message: string | null;
  readonly id: number | null;
}

/** Member cards and trial codes. */
export interface CardRepository {
  loadCards(options?: LoadCardsOptions): Promise<BaseModel<CardModel[]>>;
  /** Makes a keeper trial card; the data is the new card's id (the request always asks for type 2). */
  loadCardMake(cardType: number): Promise<BaseModel<number>>;
  /** The same request as `loadCardMake`, answered with the verdict and its message (a refusal carries no id). */
  makeCard(cardType: number): Promise<BaseModel<CardMakeReply>>;
  loadCardView(id: number, options?: { code?: string | null; viewType?: string | null }): Promise<BaseModel<CardModel>>;
}
