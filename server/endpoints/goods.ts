import type { DemoRequest, DemoState, HandlerTable } from '../types';
import { bandGoods } from './rewards';
import { CATALOGUE, clickRecord, findGoods, goodsInText, goodsRecord, image, num, okReply, pageOf, refuseReply, selectGoods } from './goodsCatalogue';
import { clipboardAnswer } from './clipboardAnswers';
import { asAdmin, asMember, goodsMarks, stateOf } from './memberAccounts';

/** The shop id a goods record carries (its store's `user_num_id`). */
function goodsRecordShop(entry: (typeof CATALOGUE)[number]): string {
  return `s${entry.id.slice(-4)}`;
}

function list(req: DemoRequest) {
  if (req.params.price2) return bandGoods(req);
  const { cid, sort, ipage, q, user_type: userType, user_num_id: shop } = req.params;
  const chosen = selectGoods({ cid, sort, q, userType }).filter((entry) => !shop || goodsRecordShop(entry) === shop);
  const items = pageOf(chosen, ipage);
  return okReply({ items: items.map((entry) => goodsRecord(entry, req.origin)) });
}

const VIDEO_PAGE = 6;

/** One of the three short demo clips, by position. */
export function demoVideo(origin: string, index: number): string {
  return `${origin}/static/video/demo-${(index % 3) + 1}.webm`;
}
const FEED_START = 1_717_000_000;

/** The video feed pages backwards by time: each item has a stamp, a page is the items older than the cursor. */
function videoFeed(req: DemoRequest) {
  const cursor = Number(req.params.min_time || req.params.max_time || Infinity);
  const stamped = CATALOGUE.map((entry, i) => ({ entry, time: FEED_START + (CATALOGUE.length - i) * 600 }));
  const page = stamped.filter((item) => item.time < cursor).slice(0, VIDEO_PAGE);
  const items = page.map(({ entry }, i) => ({
    ...goodsRecord(entry, req.origin),
    videos: { num_iid: entry.id, pic_url: image(req.origin, `goods/${entry.pic}.jpg`), url: demoVideo(req.origin, i) },
  }));
  if (!page.length) return okReply({ items });
  // The app sends the last reply's max_time back as min_time: both name the oldest item of the page.
  const oldest = String(page.at(-1)?.time);
  return okReply({ items, min_time: oldest, max_time: oldest });
}

function detail(req: DemoRequest) {
  const entry = findGoods(req.params.num_iid);
  if (!entry) return refuseReply('商品已下架或不存在');
  const record = goodsRecord(entry, req.origin, true);
  record.videos = { num_iid: entry.id, pic_url: image(req.origin, `goods/${entry.pic}.jpg`), url: demoVideo(req.origin, CATALOGUE.indexOf(entry)) };
  // A newcomer's goods: the first order is paid back, within the hour.
  if (req.params.from_vip === '1') {
    record.profile = { benefits: 1, recommend: 1 };
    record.click = { ...(record.click as object), vip_price: num('0.0'), benefits_status: 1, benefits_status_message: '新人首单专享，确认收货后返现', benefits_invites: 0, benefits_time: 3600 };
  }
  return okReply({ item: record });
}

function click(req: DemoRequest) {
  const entry = findGoods(req.params.num_iid);
  if (!entry) return refuseReply('商品已下架，无法获取购买链接');
  return okReply({ click: clickRecord(entry, req.origin) });
}

function detailImages(req: DemoRequest) {
  const entry = findGoods(req.params.num_iid);
  if (!entry) return okReply({ images_list: [] });
  const sameKind = CATALOGUE.filter((other) => other.cid === entry.cid).slice(0, 3);
  return okReply({ images_list: sameKind.map((other) => image(req.origin, `goods/${other.pic}.jpg`)) });
}

/** Finds the pictures of a detail page the app fetched, as the operator's server extracts them. */
function addDetail(req: DemoRequest) {
  const content = req.params.content ?? '';
  const sources = [...content.matchAll(/<img[^>]+src="([^"]+)"/g)].map((match) => match[1]);
  return okReply({ images_list: sources.map((src) => new URL(src, req.origin).href) });
}

const favoriteView = asMember((member, req, state) => {
  const numIid = req.params.object_id;
  const id = goodsMarks(state, member).favourites.get(numIid);
  const entry = findGoods(numIid);
  if (id === undefined || !entry) return okReply({});
  return okReply({
    item: { id, member_id: member.id, object_type: 'goods', object_id: numIid, status: 1, obj: goodsRecord(entry, req.origin) },
  });
});

/** The last favourite record id handed out: ids are never reused, so a removal never hits a newer record. */
const lastFavouriteId = (state: DemoState) => stateOf(state, 'goods.favorites.lastId', () => ({ value: 500 }));

/** One request adds or removes: code 0 added, code 1 removed. */
const favoritePin = asMember((member, req, state) => {
  const marks = goodsMarks(state, member).favourites;
  const numIid = req.params.object_id;
  if (!findGoods(numIid)) return refuseReply('商品已下架或不存在');
  if (marks.delete(numIid)) return refuseReply('已取消收藏');
  marks.set(numIid, ++lastFavouriteId(state).value);
  return okReply({}, '收藏成功');
});

const historyPin = asMember((member, req, state) => {
  const seen = goodsMarks(state, member).history;
  const numIid = req.params.object_id;
  if (!findGoods(numIid)) return refuseReply('商品已下架或不存在');
  const at = seen.indexOf(numIid);
  if (at >= 0) seen.splice(at, 1);
  seen.unshift(numIid);
  return okReply({});
});

function webUrl(req: DemoRequest) {
  const url = req.params.url ?? '';
  const entry = goodsInText(url);
  if (!entry) return okReply({ item: { url } });
  return okReply({
    item: {
      url,
      goods: goodsRecord(entry, req.origin),
      action: { jump_type: 'native', action: 'goods', title: entry.short, params: { num_iid: entry.id, user_type: entry.userType } },
    },
  });
}

/** Recognises a goods link, an invitation or assist text or a campaign text; any other short text becomes a search word. */
function clipboardQuery(req: DemoRequest, state: DemoState) {
  return okReply({ item: clipboardAnswer(req.params.q ?? '', req, state) });
}

export const handlers: HandlerTable = {
  '/cms.goods.list': (req) => (req.params.video === '1' ? videoFeed(req) : list(req)),
  '/cms.goods.search': list,
  '/cms.goods.view': detail,
  '/cms.jd.view': detail,
  '/cms.pinduoduo.view': detail,
  '/cms.goods.click': click,
  '/cms.jd.click': click,
  '/cms.pinduoduo.click': click,
  '/cms.goods.detail_image': detailImages,
  '/cms.goods.addDetail': addDetail,
  '/cms.member.favorite.view': favoriteView,
  '/cms.member.favorite.pin': favoritePin,
  '/cms.member.history.pin': historyPin,
  '/cms.member.action.view': () => okReply({}),
  '/cms.web.url': webUrl,
  '/cms.clipboard.query': clipboardQuery,
  '/cms.fulijin.update': asAdmin((_member, req) => okReply({}, req.params.status === '1' ? '已设为福利商品' : '已取消福利商品')),
};
