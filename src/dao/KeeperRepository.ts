import type { BaseModel } from '@/common/model/base/BaseModel';
import type { CommonModel } from '@/common/model/common';
import type { KeeperBindModel, KeeperConfigModel, KeeperDataModel, KeeperModel } from '@/common/model/keeper';

export interface UpdateKeeperOptions {
  content?: string | null;
  mobile?: string | null;
  name?: string | null;
  qq?: string | null;
  quan?: string | null;
  weixin?: string | null;
}

/** The settings group to change: one platform's keys ("taobao", "jd", "pdd") or "data". */
export type KeeperConfigType = 'taobao' | 'jd' | 'pdd' | 'data';

export interface UpdateKeeperConfigOptions {
  updateType?: KeeperConfigType | (string & NonNullable<unknown>) | null;
  taoPid?: string | null;
  taobaoAppKey?: string | null;
  taobaoSecretKey?: string | null;
  jdPid?: string | null;
  jdAppKey?: string | null;
  jdSecretKey?: string | null;
  pddPid?: string | null;
  pddAppKey?: string | null;
  pddSecretKey?: string | null;
  invites?: number | null;
  days?: number | null;
}

/**
 * The shop-keeper centre. The two saves read the reply's `status`: above 0 the server
 * refused, its message is shown and the result has no data; otherwise the result's data is
 * the reply as `CommonModel`.
 */
export interface KeeperRepository {
  loadKeeper(): Promise<BaseModel<KeeperModel>>;
  /** The keeper of the member (the member-side view). */
  loadMemeberKeeper(): Promise<BaseModel<KeeperModel>>;
  loadKeeperData(): Promise<BaseModel<KeeperDataModel>>;
  loadConfig(): Promise<BaseModel<KeeperConfigModel>>;
  loadMemberConfig(): Promise<BaseModel<KeeperConfigModel>>;
  loadBind(): Promise<BaseModel<KeeperBindModel>>;
  /** Shows the server's message whatever the outcome. */
  updateKeeper(options?: UpdateKeeperOptions): Promise<BaseModel<CommonModel>>;
  /** An update type outside the four groups sends nothing and answers code null, no data. */
  updateConfig(options?: UpdateKeeperConfigOptions): Promise<BaseModel<CommonModel>>;
}
