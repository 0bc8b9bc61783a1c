/*
 * Loads navigation tabs and the category tree, all read as the same model. The two tab methods
 * settle the kind first and use it for both the request and the cache id; the category tree goes
 * without a cache.
 */
import type { BaseModel } from '@/common/model/base/BaseModel';
import { ChannelNavModel } from '@/common/model/channel';
import type { ChannelRepository, LoadTabsOptions, LoadTopicTabsOptions } from '../ChannelRepository';
import { channelCacheId } from './ListCache';
import { call, Reply } from './RepositoryFrame';

/**
 * An empty string also falls back to 'channel', which `??` would let through.
 */
function navKind(navTypes: string | null | undefined): string {
  return navTypes ? navTypes : 'channel';
}

export class ChannelRepositoryImpl implements ChannelRepository {
  /**
   * `cacheId` only separates cache rows and is not sent to the server.
   */
  loadTabs({ cacheTime, navTypes, pageId, cacheId }: LoadTabsOptions = {}): Promise<BaseModel<ChannelNavModel>> {
    const kind = navKind(navTypes);
    return call({
      path: '/app.page.nav',
      params: [
        ['nav_types', kind],
        ['page_id', pageId],
      ],
      reply: Reply.model(ChannelNavModel),
      cache: { id: channelCacheId(kind, pageId, cacheId), time: cacheTime },
    });
  }

  /**
   * The condition is merged into the request and is also part of the cache id, so different
   * filters do not share a row. A `nav_types` inside it changes the request but not the id's kind.
   */
  loadTopicTabs({ cacheTime, condition, navTypes, pageId, cacheId }: LoadTopicTabsOptions = {}): Promise<BaseModel<ChannelNavModel>> {
    const kind = navKind(navTypes);
    return call({
      path: '/cms.topic.nav',
      params: [
        ['nav_types', kind],
        ['page_id', pageId],
        ['topic_id', null],
      ],
      merge: [{ from: condition }],
      reply: Reply.model(ChannelNavModel),
      cache: { id: channelCacheId(kind, pageId, cacheId, condition), time: cacheTime },
    });
  }

  loadChannelsAll(): Promise<BaseModel<ChannelNavModel>> {
    return call({ path: '/common.channel.category', reply: Reply.model(ChannelNavModel) });
  }
}
