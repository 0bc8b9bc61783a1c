import type { DemoRequest, HandlerTable } from '../types';
import { CATALOGUE, findGoods, goodsRecord, okReply } from './goodsCatalogue';

/** The endpoint the detail record names for its "猜你喜欢" list. */
export const SIMILAR_GOODS_PATH = '/cms.goods.smile';
const SIMILAR_COUNT = 6;

/** Goods like the one shown: its category first, then the best sellers; never the goods itself. */
function similarGoods(req: DemoRequest) {
  const entry = findGoods(req.params.num_iid);
  const others = CATALOGUE.filter((other) => other.id !== entry?.id);
  const sameKind = others.filter((other) => other.cid === entry?.cid);
  const bestSellers = others.filter((other) => other.cid !== entry?.cid).sort((a, b) => b.volume - a.volume);
  const items = [...sameKind, ...bestSellers].slice(0, SIMILAR_COUNT);
  return okReply({ items: items.map((other) => goodsRecord(other, req.origin)) });
}

export const handlers: HandlerTable = {
  [SIMILAR_GOODS_PATH]: similarGoods,
};
