/*
 * Fetches the hot keywords from `/common.keyword.hot` with no parameters and reads the reply as a
 * list of `KeywordsModel`.
 */
import type { BaseModel } from '@/common/model/base/BaseModel';
import { KeywordsModel } from '@/common/model/common';
import type { SearchRepository } from '../SearchRepository';
import { call, Reply } from './RepositoryFrame';

export class SearchRepositoryImpl implements SearchRepository {
  hot(): Promise<BaseModel<KeywordsModel[]>> {
    return call({ path: '/common.keyword.hot', reply: Reply.list(KeywordsModel) });
  }
}
