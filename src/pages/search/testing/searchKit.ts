import { BaseModel } from '@/common/model/base/BaseModel';
import { GoodsDetailModel } from '@/common/model/goods';
import { goodsDetailJson } from '@/common/model/goods/testing/goodsFixture';
import type { GoodsRepository, LoadGoodsOptions } from '@/dao/GoodsRepository';
import { setRepository } from '@/dao/repositoryScript';

/** A goods list reply of the fixture items `from` .. `from + count - 1`. */
export function goodsList(from: number, count: number): BaseModel<GoodsDetailModel[]> {
  return new BaseModel(200, Array.from({ length: count }, (_, i) => GoodsDetailModel.fromJson(goodsDetailJson(from + i))));
}

interface Pending {
  readonly options: LoadGoodsOptions;
  answer(reply: BaseModel<GoodsDetailModel[]>): void;
}

/** A goods repository whose `loadGoods` calls wait until the test answers them, in any order. */
export function scriptGoodsLists(extra: Partial<GoodsRepository> = {}) {
  const calls: Pending[] = [];
  const repo: Partial<GoodsRepository> = {
    loadGoods: (options = {}) =>
      new Promise((resolve) => {
        calls.push({ options, answer: resolve });
      }),
    ...extra,
  };
  setRepository('goods', repo as GoodsRepository);
  return calls;
}
