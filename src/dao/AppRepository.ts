import type { BaseModel } from '@/common/model/base/BaseModel';
import type { ConfigAppModel } from '@/common/model/base';
import type { CommonModel } from '@/common/model/common';

export interface InstallOptions {
  clientId?: string | null;
  clientToken?: string | null;
  /** "1" when the JD app is installed, else "0"; likewise for Taobao and Pinduoduo. */
  isJd?: string | null;
  isPinduoduo?: string | null;
  isTaobao?: string | null;
  model?: string | null;
  platform?: string | null;
  /** The push kind whose client id is reported; "xg" when none is given. */
  pushType?: string | null;
  vendor?: string | null;
}

/** The app shell's server configuration and the installation report. */
export interface AppRepository {
  loadAppConfig(): Promise<BaseModel<ConfigAppModel>>;
  install(options?: InstallOptions): Promise<BaseModel<CommonModel>>;
}
