import type { BaseModel } from '@/common/model/base/BaseModel';
import type { MemberFavoriteModel } from '@/common/model/cms';
import type { ClipboardQueryModel, CommonModel, WebModel } from '@/common/model/common';
import type { ClickModel, GoodsDetailModel } from '@/common/model/goods';
import type { JsonValue } from '@/common/model/json/JsonReader';

/** Extra request fields a screen hands over; a `Map` so that the key order is kept. */
export type ParamMap = ReadonlyMap<string, unknown>;

export interface LoadGoodsOptions {
  cid?: string | number | null;
  coupon?: string | number | null;
  ipage?: number | null;
  materialId?: unknown;
  maxTime?: string | null;
  minTime?: string | null;
  npxLevel?: string | null;
  orderNext?: unknown;
  q?: string | null;
  /** An endpoint path beginning with "/" or an https address; wins over the search endpoint. */
  queryUrl?: string | null;
  sort?: string | null;
  tbCondition?: ParamMap | null;
}

export interface LoadPageGoodsOptions {
  cid?: string | number | null;
  condition?: ParamMap | null;
  ipage?: number | null;
  materialId?: unknown;
  maxTime?: string | null;
  minTime?: string | null;
  orderNext?: unknown;
  queryTime?: unknown;
  recommend?: string | null;
  sort?: string | null;
  tbCondition?: ParamMap | null;
  today?: unknown;
  /** The feed's endpoint as the page delivers it: a path beginning with "/" or an https address. */
  url?: string | null;
}

export interface LoadVideoGoodsOptions {
  cid?: unknown;
  goodsType?: unknown;
  ipage?: unknown;
  maxTime?: unknown;
  /** The cursor: the `minTime` of the previous page; none for the newest page. */
  minTime?: string | null;
  npxLevel?: unknown;
  orderNext?: unknown;
  q?: unknown;
}

export interface LoadActionLogOptions {
  action?: number | null;
  actionId?: string | number | null;
  actionType?: string | null;
}

/** Goods feeds, one goods item and the small actions around it. */
export interface GoodsRepository {
  loadGoods(options?: LoadGoodsOptions): Promise<BaseModel<GoodsDetailModel[]>>;
  loadPageGoods(options?: LoadPageGoodsOptions): Promise<BaseModel<GoodsDetailModel[]>>;
  loadVideoGoodsRecently(options?: LoadVideoGoodsOptions): Promise<BaseModel<GoodsDetailModel[]>>;
  loadDetail(numIid: string, options?: { fromVip?: string | null; userType?: number | null }): Promise<BaseModel<GoodsDetailModel>>;
  loadClick(
    numIid: string,
    options?: { couponUrl?: string | null; tpw?: string | number | null; userType?: number | null },
  ): Promise<BaseModel<ClickModel>>;
  /** The detail pictures the server knows, as the list it sent (elements unparsed). */
  loadGoodsImages(numIid: string): Promise<BaseModel<JsonValue[]>>;
  /** Hands a fetched page text to the server, which answers with the pictures found in it. */
  addGoodsImages(numIid: string, options?: { content?: string | null }): Promise<BaseModel<JsonValue[]>>;
  /** The member's favourite record of the goods; code 200 without data when there is none. */
  loadFavorite(numIid: string): Promise<BaseModel<MemberFavoriteModel>>;
  /** Toggles the favourite; the server's verdict is in `CommonModel.code`. */
  loadFavoritePin(numIid: string): Promise<BaseModel<CommonModel>>;
  loadHistoryPin(numIid: string): Promise<BaseModel<CommonModel>>;
  loadActionLog(options?: LoadActionLogOptions): Promise<BaseModel<CommonModel>>;
  loadUrl(url: string): Promise<BaseModel<WebModel>>;
  queryClipboardQuery(q: string, options?: { open?: number | null }): Promise<BaseModel<ClipboardQueryModel>>;
  updateFulijinStatus(numIid: string, options?: { rate?: unknown; status?: number | null }): Promise<BaseModel<CommonModel>>;
}
