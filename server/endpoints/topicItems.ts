import type { DemoRequest, HandlerTable } from '../types';
import { goodsRecord, okReply, pageOf, selectGoods } from './goodsCatalogue';

/** The goods of a topic, cheapest first, ten a page (the assist screen's "0.01元每日一份"). */
function topicItems(req: DemoRequest) {
  const items = pageOf(selectGoods({ sort: 'price' }), req.params.ipage);
  return okReply({ items: items.map((entry) => goodsRecord(entry, req.origin)) });
}

export const handlers: HandlerTable = {
  '/cms.topic.items': topicItems,
};
