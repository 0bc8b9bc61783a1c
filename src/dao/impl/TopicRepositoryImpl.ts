/*
 * Loads one topic page as a `ComponentsModel`, read from `data` itself rather than from an item
 * inside it. The caller's extra `params` are handed over through `merge`, apart from the five
 * named fields, of which `cid` and `page_type` are always null.
 */
import type { BaseModel } from '@/common/model/base/BaseModel';
import { ComponentsModel } from '@/common/model/components';
import type { LoadTopicOptions, TopicRepository } from '../TopicRepository';
import { call, Reply } from './RepositoryFrame';

export class TopicRepositoryImpl implements TopicRepository {
  loadTopic(topicId: string | null, { pageSource, pageTemplate, params }: LoadTopicOptions = {}): Promise<BaseModel<ComponentsModel>> {
    return call({
      path: '/cms.topic.view',
      params: [
        ['topic_id', topicId],
        ['cid', null],
        ['page_source', pageSource],
        ['page_template', pageTemplate],
        ['page_type', null],
      ],
      merge: [{ from: params }],
      reply: Reply.model(ComponentsModel, 'data'),
    });
  }
}
