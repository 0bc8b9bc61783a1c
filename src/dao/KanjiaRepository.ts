import type { BaseModel } from '@/common/model/base/BaseModel';
import type { KanjiaShareItemModel, KanjiaShareModel } from '@/common/model/cms';
import type { GoodsDetailModel } from '@/common/model/goods';
import type { Num } from '@/common/model/json/Num';

/** A command's whole answer: the server's verdict (a numeric 0 confirms), its message and the record it sent. */
export interface KanjiaCommandReply<T> {
  readonly code: Num | null;
  readonly message: string | null;
  readonly value: T | null;
}

/** The assist-to-zero campaign: a member's campaign for a goods item and its assists. */
export interface KanjiaRepository {
  /** The member's campaign for the goods item; code 200 without data when there is none yet. */
  queryKanjiaShare(options?: { numIid?: string | null; kanjiaShareId?: number | null }): Promise<BaseModel<KanjiaShareModel>>;
  /** Starts a campaign (`restart` 1: starts it again); `kanjiaMode` 0 assists part way, 1 to zero. */
  kanjiaShare(numIid: string | null, options?: { kanjiaMode?: number | null; restart?: number | null }): Promise<BaseModel<KanjiaShareModel>>;
  /** `query` 1 only looks up the member's assist; 0 assists. */
  kanjia(kanjiaShareId: number | null, options?: { query?: number | null }): Promise<BaseModel<KanjiaShareItemModel>>;
  loadKanjiaShareItemsList(options?: {
    kanjiaShareId?: number | null;
    ipage?: number | null;
    minTime?: string | null;
    maxTime?: string | null;
  }): Promise<BaseModel<KanjiaShareItemModel[]>>;
  /** `kanjiaShare` as a command: the refusal's message is kept. */
  startCampaign(numIid: string | null, options?: { kanjiaMode?: number | null; restart?: number | null }): Promise<BaseModel<KanjiaCommandReply<KanjiaShareModel>>>;
  /** `kanjia` with `query` 0 as a command: the refusal's message is kept. */
  assist(kanjiaShareId: number): Promise<BaseModel<KanjiaCommandReply<KanjiaShareItemModel>>>;
  loadMemberKanjiaShare(options?: { ipage?: number | null }): Promise<BaseModel<GoodsDetailModel[]>>;
}
