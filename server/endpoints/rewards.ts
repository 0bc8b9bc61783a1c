/**
 * Goods of the reward screens: the cheap goods of the daily red envelope in its price
 * bands (served by the goods list when `price2` is asked for) and the newcomer goods.
 */
import type { DemoRequest, HandlerTable } from '../types';
import { CATALOGUE, goodsRecord, okReply, pageOf, refuseReply, type GoodsEntry } from './goodsCatalogue';

const BAND_PAGES = 3;
/** The dearest band price taken (yuan). */
const BAND_MAX = 100_000;

/** Cents as the yuan text the catalogue keeps ("7.90"). */
function yuanText(cents: number): string {
  return `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;
}

/** The catalogue's goods priced into the band: what a cheap-goods channel of the operator answers. */
function inBand(price1: number, price2: number): GoodsEntry[] {
  const low = Math.round(price1 * 100);
  const high = Math.round(price2 * 100);
  const span = Math.max(1, high - low);
  return Array.from({ length: BAND_PAGES * 10 }, (_, i) => {
    const entry = CATALOGUE[i % CATALOGUE.length];
    const buy = Math.min(high, low + 1 + ((i * 37) % span));
    const coupon = 100 * (1 + (i % 3));
    return { ...entry, buy: yuanText(buy), price: yuanText(buy + coupon), ori: yuanText(buy + coupon + 500), coupon: yuanText(coupon), share: yuanText(Math.max(1, Math.round(buy * 0.1))) };
  });
}

/** A page of goods of the price band `price1`..`price2` (yuan), most sold first. */
export function bandGoods(req: DemoRequest) {
  const price1 = Number(req.params.price1 || '0');
  const price2 = Number(req.params.price2);
  if (!(price1 >= 0 && price1 <= price2 && price2 <= BAND_MAX)) return refuseReply('请输入正确的价格区间');
  const items = pageOf(inBand(price1, price2), req.params.ipage);
  return okReply({ items: items.map((entry) => goodsRecord(entry, req.origin)) });
}

/** Newcomer goods at 0 yuan for the first order; `recommend` "1" answers the two recommended sections. */
function newcomerGoods(req: DemoRequest) {
  const free = (entry: GoodsEntry, recommend: number) => ({
    ...goodsRecord({ ...entry, buy: '0.0', coupon: entry.price }, req.origin),
    // The newcomer mark opens the goods in its newcomer layout.
    profile: { benefits: 1, recommend },
  });
  if (req.params.recommend === '1') {
    return okReply({ items: CATALOGUE.slice(0, 4).map((entry, i) => free(entry, i < 2 ? 1 : 2)) });
  }
  return okReply({ items: pageOf(CATALOGUE.slice(4), req.params.ipage).map((entry) => free(entry, 0)) });
}

export const handlers: HandlerTable = {
  '/cms.goods.vip': newcomerGoods,
};
