import type { BaseModel } from '@/common/model/base/BaseModel';
import type { CardModel } from '@/common/model/common';

/** Member cards and trial codes. */
export interface CardRepository {
  /** `type` 1 member codes, 2 trial codes; `status` "0" not activated, "1" activated, "" all. */
  loadCards(options?: {
    type?: number | null;
    sort?: unknown;
    orderNext?: unknown;
    ipage?: number | null;
    status?: string | null;
  }): Promise<BaseModel<CardModel[]>>;
  /** Makes a keeper trial card; the data is the new card's id (the request always asks for type 2). */
  loadCardMake(cardType: number): Promise<BaseModel<number>>;
  loadCardView(id: number, options?: { code?: string | null; viewType?: string | null }): Promise<BaseModel<CardModel>>;
}
