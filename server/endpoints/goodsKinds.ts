/**
 * The "goods_kinds" page: one goods record of every cell kind that the goods
 * lists know, each with the parts its cell shows (welfare money, assist
 * campaign, pre-sale, group buying, cash back, the welfare mark ...). Its feed
 * lets the records choose their own kind, as the operator's card feeds do.
 */
import type { DemoRequest, HandlerTable } from '../types';
import { CATALOGUE, findGoods, goodsRecord, image, num, okReply, type GoodsEntry } from './goodsCatalogue';

type Parts = Record<string, Record<string, unknown>>;

interface KindRecord {
  readonly kind: string;
  readonly id: string;
  readonly parts: (origin: string) => Parts;
}

const HOUR = 3_600_000;

const KINDS: readonly KindRecord[] = [
  {
    kind: 'grid',
    id: '652301005',
    parts: (origin) => ({
      price: { discount: num('7.5') },
      ext: { event_img: image(origin, 'demo/event-hot.webp') },
      presale: { presale_deposit: 20 },
    }),
  },
  {
    kind: 'list',
    id: '652301011',
    parts: () => ({
      goods: { promotion_info: '满199减20' },
      click: { cashback: 1, cashback_name: '返现2元' },
      pin: { count: 2 },
    }),
  },
  {
    kind: 'top',
    id: '652301020',
    parts: () => ({
      presale: { presale_discount_fee_text: '定金膨胀', presale_deposit: num('10.0') },
      price: { discount: num('8.0') },
    }),
  },
  { kind: 'favorite', id: '652301008', parts: () => ({}) },
  { kind: 'history', id: '652301009', parts: () => ({}) },
  {
    kind: 'kuaibao',
    id: '652301013',
    parts: () => ({ ext: { params: { kuaibao_id: '3001' } } }),
  },
  {
    kind: 'kanjia',
    id: '652301017',
    parts: () => ({
      kanjia: { create_date: '2024-06-01 10:00', times: 5 * HOUR, moneys: 40, kan_moneys: num('12.5'), invites: 3 },
    }),
  },
  {
    kind: 'dynamic',
    id: '652301012',
    parts: (origin) => ({ ext: { tag: '今日特价', event_img: image(origin, 'demo/event-hot.webp') } }),
  },
  { kind: 'huodong', id: '652301018', parts: () => ({ ext: { tag: '第二件半价' } }) },
  {
    kind: 'table',
    id: '652301024',
    parts: () => ({ presale: { presale_discount_fee_text: '付定立减10元' } }),
  },
  {
    kind: 'table_admin',
    id: '652301016',
    parts: () => ({
      click: { commission_rate: num('20.5'), commission: num('61.3') },
      profile: { fulijin_status: 1 },
    }),
  },
  {
    kind: 'tlj',
    id: '652301010',
    parts: () => ({ click: { tlj_status: 1, tlj_money: 10 }, price: { tlj_price: num('29.0') } }),
  },
  {
    kind: 'tlj',
    id: '652301021',
    parts: () => ({ click: { tlj_status: 1, tlj_money: 108 }, price: { tlj_price: 0 } }),
  },
];

/** The goods record of an entry with the kind's parts laid over it. */
function kindRecord(entry: GoodsEntry, origin: string, { kind, parts }: KindRecord): Record<string, unknown> {
  const record = goodsRecord(entry, origin);
  for (const [part, fields] of Object.entries(parts(origin))) {
    record[part] = { ...(record[part] as Record<string, unknown> | undefined), ...fields };
  }
  record.goods_type = kind;
  return record;
}

/** The records of every kind, on one page. */
function kindFeed(req: DemoRequest) {
  const page = Number.parseInt(req.params.ipage ?? '1', 10) || 1;
  if (page > 1) return okReply({ items: [] });
  const items = KINDS.map((kind) => kindRecord(findGoods(kind.id) ?? CATALOGUE[0], req.origin, kind));
  return okReply({ items });
}

/** The page itself: a title bar over a one-column feed whose records bring their kinds. */
export function goodsKindsPage() {
  return okReply({
    components: [{ type: 'appbar', data: { page_bar: { title: '商品样式', title_color: '0xFF333333', background_color: '0xFFFFFFFF' } } }],
    items: { url: '/cms.goods.kinds', tab_condition: false, condition: {}, view_type: 'list', goods_type: 'grid' },
    ext: { app_id: 10086, sub_app_id: 0, pid: 'mm_10086_2024_6102', member_id: 0, vip_orders: 0 },
  });
}

export const handlers: HandlerTable = {
  '/cms.goods.kinds': kindFeed,
};
