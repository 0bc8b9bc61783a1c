/*
 * Gives its caller one promise of keyword models wrapped in a BaseModel.
 */
import type { BaseModel } from '@/common/model/base/BaseModel';
import type { KeywordsModel } from '@/common/model/common';

/** The hot search words. */
export interface SearchRepository {
  hot(): Promise<BaseModel<KeywordsModel[]>>;
}
