import type { BaseModel } from '@/common/model/base/BaseModel';
import type { ComponentsModel } from '@/common/model/components';
import type { ParamMap } from './GoodsRepository';

export interface LoadTopicOptions {
  /** Accepted and not sent: the topic request always carries `cid` null. */
  cid?: unknown;
  pageSource?: string | null;
  pageTemplate?: string | null;
  pageType?: unknown;
  /** Extra fields, null values included. */
  params?: ParamMap | null;
}

/** A topic page, built by the server like any other page. */
export interface TopicRepository {
  loadTopic(topicId: string | null, options?: LoadTopicOptions): Promise<BaseModel<ComponentsModel>>;
}
