import type { BaseModel } from '@/common/model/base/BaseModel';
import type { CommonModel } from '@/common/model/common';
import type { KuaibaoDetailModel, KuaibaoDigModel, KuaibaoFavoriteModel, KuaibaoHistoryModel } from '@/common/model/kuaibao';

export interface LoadKuaibaoListOptions {
  /** "1" and "3": the two feed tabs; "0": the review list. */
  type?: string | null;
  sort?: string | null;
  ipage?: number | null;
  status?: number | null;
  /** The cursor: the `minTime` of the previous page; none for the newest page. */
  maxTime?: string | null;
  catLeafName?: string | null;
  sType?: string | null;
  cid?: unknown;
  q?: string | null;
  orderNext?: unknown;
  minTime?: string | null;
  npxLevel?: unknown;
}

export interface LoadKuaibaoRecordsOptions {
  ipage?: number | null;
  cid?: unknown;
  q?: string | null;
  orderNext?: unknown;
  minTime?: string | null;
  maxTime?: string | null;
  npxLevel?: unknown;
}

/** The deal-notice feed, one notice, its editing and review, and the member's records of notices. */
export interface KuaibaoRepository {
  /** Pages backwards by time: the result's `minTime` is the next page's `maxTime`. */
  loadList(options?: LoadKuaibaoListOptions): Promise<BaseModel<KuaibaoDetailModel[]>>;
  loadDetail(id: number): Promise<BaseModel<KuaibaoDetailModel>>;
  /** `jsonStr` is the editor's content blocks as one JSON text (see `encodeKuaibaoItems`). */
  createKuaibao(options?: { id?: number | null; title?: string | null; jsonStr?: string | null }): Promise<BaseModel<CommonModel>>;
  /** `type` travels only when it is a non-empty text. */
  updateStatus(id: number, options?: { status?: number | null; type?: string | null }): Promise<BaseModel<CommonModel>>;
  updateType(id: number, options?: { type?: number | null }): Promise<BaseModel<CommonModel>>;
  pushMessage(id: number): Promise<BaseModel<CommonModel>>;
  /** The member's like of the notice; code 200 without data when there is none. */
  loadDig(id: number): Promise<BaseModel<KuaibaoDigModel>>;
  loadDigPin(id: number): Promise<BaseModel<CommonModel>>;
  /** The member's favourite record of the notice; code 200 without data when there is none. */
  loadFavorite(id: number): Promise<BaseModel<KuaibaoFavoriteModel>>;
  loadFavoritePin(id: number): Promise<BaseModel<CommonModel>>;
  loadHistoryPin(id: number): Promise<BaseModel<CommonModel>>;
  loadFavoriteList(options?: LoadKuaibaoRecordsOptions): Promise<BaseModel<KuaibaoFavoriteModel[]>>;
  loadHistoryList(options?: LoadKuaibaoRecordsOptions): Promise<BaseModel<KuaibaoHistoryModel[]>>;
}
