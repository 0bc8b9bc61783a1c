import type { BaseModel } from '@/common/model/base/BaseModel';
import type { ChannelNavModel } from '@/common/model/channel';
import type { ParamMap } from './GoodsRepository';

/** Channel and tab lists are taken from the cache for three hours after a good reply. */
export const CHANNEL_CACHE_SECONDS = 10800;

export interface LoadTabsOptions {
  /** Expiry stamp of a row this call writes: `cacheClock() + 10800`; 0 or less: no cache. */
  cacheTime?: number | null;
  /** The navigation kind; "channel" when none or empty. */
  navTypes?: string | null;
  pageId?: string | null;
  cacheId?: string | null;
}

export interface LoadTopicTabsOptions extends LoadTabsOptions {
  /** The tab bar's filter, written over the request fields; part of the cache id. */
  condition?: ParamMap | null;
}

/** Channel navigation: the tabs of a page or topic, and the whole category tree. */
export interface ChannelRepository {
  loadTabs(options?: LoadTabsOptions): Promise<BaseModel<ChannelNavModel>>;
  loadTopicTabs(options?: LoadTopicTabsOptions): Promise<BaseModel<ChannelNavModel>>;
  loadChannelsAll(): Promise<BaseModel<ChannelNavModel>>;
}
