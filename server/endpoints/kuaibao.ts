/**
 * Deal notices: the feed pages backwards by time (`max_time` = the previous page's
 * `min_time`; the last page carries no cursor), one notice, the member's likes, favourites
 * and history, and the editor's and reviewers' commands.
 */
import { KuaibaoItemModel } from '@/common/model/kuaibao/KuaibaoItemModel';
import { keptText, storedRecords, type StoredRefusal } from '../storedFields';
import type { DemoReply, DemoRequest, DemoState, HandlerTable } from '../types';
import { CATALOGUE, goodsRecord, image, okReply, refuseReply } from './goodsCatalogue';
import { asMember, findMember, memberOf, memberRecordFor, stateOf, today, tooLong, type DemoMember } from './memberAccounts';

const PAGE = 6;
const FEED_END = 1_718_000_000;

interface Notice {
  id: number;
  type: number;
  time: number;
  /** The goods the notice is about; null for a notice a member wrote. */
  goodsIndex: number | null;
  authorId: number;
}

/** The demo member who reviews notices (the shop keeper 13900139000); everyone else has no right. */
const REVIEWER_ID = 10001;

/** One notice per goods item, newest first, every 20 minutes; every third one of type 3. The demo notices are the reviewer's own. */
const NOTICES: readonly Notice[] = CATALOGUE.map((_entry, i) => ({ id: 880 + i, type: i % 3 === 2 ? 3 : 1, time: FEED_END - i * 1200, goodsIndex: i, authorId: REVIEWER_ID }));

/** The notices members wrote, newest first; each waits for review. */
const written = (state: DemoState) => stateOf(state, 'kuaibao.written', () => ({ notices: [] as Notice[], nextId: 2000 }));

/** Every notice, newest first. */
const allNotices = (state: DemoState): readonly Notice[] => [...written(state).notices, ...NOTICES];
const CATEGORIES = ['', '女装', '男装', '美妆', '食品', '数码', '居家', '母婴', '鞋包'];

/** Every eighth demo notice waits for review at start, and so does every notice a member writes. */
const pendingAtStart = (entry: Notice) => entry.goodsIndex === null || entry.goodsIndex % 8 === 7;

interface Review {
  status: Map<number, number>;
  type: Map<number, number>;
}

const review = (state: DemoState) => stateOf(state, 'kuaibao.review', (): Review => ({ status: new Map(), type: new Map() }));
const statusOf = (entry: Notice, state: DemoState) => review(state).status.get(entry.id) ?? (pendingAtStart(entry) ? 0 : 1);
const typeOf = (entry: Notice, state: DemoState) => review(state).type.get(entry.id) ?? entry.type;

/** A notice's content as its editor saved it last. */
interface Edit {
  title: string;
  items: Record<string, unknown>[];
}

const edits = (state: DemoState) => stateOf(state, 'kuaibao.edits', () => new Map<number, Edit>());

const authorOf = (entry: Notice) => entry.authorId;

/** Who may read a notice: a published or withdrawn one anybody, one under review only its author and the reviewer. */
function mayRead(entry: Notice, req: DemoRequest, state: DemoState): boolean {
  if (statusOf(entry, state) !== 0) return true;
  const viewer = memberOf(req, state)?.id;
  return viewer === REVIEWER_ID || viewer === authorOf(entry);
}

interface MemberMarks {
  digs: Map<number, Set<number>>;
  favorites: Map<number, number[]>;
  history: Map<number, number[]>;
}

const marks = (state: DemoState) =>
  stateOf(state, 'kuaibao.marks', (): MemberMarks => ({ digs: new Map(), favorites: new Map(), history: new Map() }));

/** How many notices a member has looked at (its notice history). */
export function noticeViewsOf(state: DemoState, memberId: number): number {
  return marks(state).history.get(memberId)?.length ?? 0;
}

/** The source type of a notice: the platform of its goods (1 天猫, 10 京东, 20 拼多多), the filter of the shop links. */
const sourceType = (goods: (typeof CATALOGUE)[number]): string => String(goods.userType >= 10 ? goods.userType : 1);

/** Whether a notice passes the list's shop (`s_type`) and category (`cat_leaf_name`) filters. */
function passesFilters(entry: Notice, req: DemoRequest): boolean {
  const { s_type: sType, cat_leaf_name: category } = req.params;
  // A member's own written notice names no goods: it has no shop or category to match.
  if (entry.goodsIndex === null) return !sType && !category;
  const goods = CATALOGUE[entry.goodsIndex];
  return (!sType || sourceType(goods) === sType) && (!category || CATEGORIES[goods.cid] === category);
}

function stamp(seconds: number): string {
  return new Date(seconds * 1000).toISOString().slice(0, 19).replace('T', ' ');
}

function notice(entry: Notice, req: DemoRequest, state: DemoState) {
  const edit = edits(state).get(entry.id);
  return entry.goodsIndex === null ? writtenNotice(entry, edit ?? { title: '', items: [] }, req, state) : goodsNotice(entry, entry.goodsIndex, edit, req, state);
}

/** The author of a notice as the request's member may see them. */
function authorRecord(entry: Notice, req: DemoRequest, state: DemoState): Record<string, unknown> | null {
  const author = findMember(state, (member) => member.id === authorOf(entry));
  return author ? memberRecordFor(memberOf(req, state), author, req.origin) : null;
}

const statusName = (status: number) => (status === 1 ? '已发布' : status === 0 ? '待审核' : '已下架');

/** A notice a member wrote: its title and content blocks, no goods. */
function writtenNotice(entry: Notice, edit: Edit, req: DemoRequest, state: DemoState) {
  const status = statusOf(entry, state);
  const firstPic = edit.items.map((item) => item.pic_url).find((pic): pic is string => typeof pic === 'string' && pic !== '');
  const pic = firstPic ?? image(req.origin, 'demo/notice-newcomer.webp');
  const text = edit.items.map((item) => item.text).find((value): value is string => typeof value === 'string') ?? '';
  return {
    prefix_content: '', suffix_content: '', pic_url: pic,
    kuaibao: {
      id: entry.id, title: edit.title, pic_url: pic, content: text, json_str: '', summary: edit.title, mall: '', status, status_name: statusName(status),
      source_id: '', from_site: 'member', country: '中国', url: '', s_type: '1', s_id: '', source_content: '', type: typeOf(entry, state), cat_leaf_name: '',
      created_at: stamp(entry.time), updated_at: stamp(entry.time), updated_at_str: '刚刚', views: 0, dig: 0, dislike: 0, comment: 0, favorite: 0,
      dig_str: '0', dislike_str: '0', comment_str: '0', views_str: '0', favorite_str: '0', message_content: '', items: edit.items, images: [pic], goods_items: [], pic_view: '',
    },
    history: null, banner: null, permission: memberOf(req, state)?.id === REVIEWER_ID ? 2 : 0, moban: 0, member: authorRecord(entry, req, state),
  };
}

function goodsNotice(entry: Notice, goodsIndex: number, edit: Edit | undefined, req: DemoRequest, state: DemoState) {
  const goods = CATALOGUE[goodsIndex];
  const pic = image(req.origin, `goods/${goods.pic}.jpg`);
  const status = statusOf(entry, state);
  // Every fourth notice links straight to its goods from its one content line.
  const link = goodsIndex % 4 === 1 ? `https://detail.tmall.com/item.htm?id=${goods.id}` : '';
  return {
    prefix_content: '',
    suffix_content: '',
    pic_url: pic,
    kuaibao: {
      id: entry.id, title: edit ? edit.title : `${goods.short} 券后${goods.buy}元`, pic_url: pic, content: `${goods.title}，领${goods.coupon}元券到手${goods.buy}元，手慢无！`,
      json_str: '', summary: goods.short, mall: goods.userType === 10 ? '京东' : goods.userType === 20 ? '拼多多' : '天猫', status, status_name: statusName(status),
      source_id: goods.id, from_site: 'demo', country: '中国', url: '', s_type: sourceType(goods), s_id: goods.id, source_content: '', type: typeOf(entry, state),
      cat_leaf_name: CATEGORIES[goods.cid] ?? '', created_at: stamp(entry.time), updated_at: stamp(entry.time), updated_at_str: '刚刚', views: 1200 + entry.id, dig: 36, dislike: 2,
      comment: 5, favorite: 18, dig_str: '36', dislike_str: '2', comment_str: '5', views_str: `${1200 + entry.id}`, favorite_str: '18',
      message_content: '', items: edit ? edit.items : [{ text: goods.title, click_url: link, pic_url: link ? '' : pic, params: { num_iid: goods.id }, pic_view: '', tag: link ? '天猫' : '' }],
      images: [pic], goods_items: [goodsRecord(goods, req.origin)], pic_view: '',
    },
    history: null,
    banner: null,
    permission: memberOf(req, state)?.id === REVIEWER_ID ? 2 : 0,
    moban: 0,
    member: authorRecord(entry, req, state),
  };
}

function feed(req: DemoRequest, state: DemoState): DemoReply {
  const type = Number(req.params.type || '1');
  const status = req.params.status ? Number(req.params.status) : null;
  // The review lists (every type, or another status than published) are the reviewer's; the members' feeds show what is published.
  const reviewing = type === 0 || (status !== null && status !== 1);
  if (reviewing && memberOf(req, state)?.id !== REVIEWER_ID) return refuseReply('没有线报管理权限');
  // The review lists page by number; their demo notices fit on page 1.
  if (!req.params.max_time && Number(req.params.ipage || '1') > 1) return okReply({ items: [] });
  const cursor = Number(req.params.max_time || Infinity);
  const older = allNotices(state).filter(
    (entry) =>
      (type === 0 || typeOf(entry, state) === type) &&
      (reviewing && status === null ? true : statusOf(entry, state) === (status ?? 1)) &&
      entry.time < cursor &&
      passesFilters(entry, req),
  );
  const page = older.slice(0, PAGE);
  const items = page.map((entry) => notice(entry, req, state));
  if (!page.length) return okReply({ items });
  return okReply({ items, min_time: String(page.at(-1)?.time), max_time: String(page[0].time) });
}

function find(state: DemoState, id: string | undefined): Notice | undefined {
  return allNotices(state).find((entry) => String(entry.id) === id);
}

/** The notice a member's mark names, when the member may read it: one under review is no one else's to keep. */
function readable(req: DemoRequest, state: DemoState): Notice | undefined {
  const entry = find(state, req.params.kuaibao_id);
  return entry && mayRead(entry, req, state) ? entry : undefined;
}

function record(member: DemoMember, entry: Notice, req: DemoRequest, state: DemoState) {
  return { id: 4000 + entry.id, member_id: member.id, kuaibao_id: entry.id, created_at: `${today()} 10:00:00`, update_date_day: today(), kuaibao: notice(entry, req, state) };
}

/** A member's list of notice ids kept newest first. */
function listOf(lists: Map<number, number[]>, member: DemoMember): number[] {
  if (!lists.has(member.id)) lists.set(member.id, []);
  return lists.get(member.id) as number[];
}

const digView = asMember((member, req, state) => {
  const entry = readable(req, state);
  const liked = entry && marks(state).digs.get(member.id)?.has(entry.id);
  return okReply(entry && liked ? { item: record(member, entry, req, state) } : {});
});

const digPin = asMember((member, req, state) => {
  const entry = readable(req, state);
  if (!entry) return refuseReply('快报不存在');
  const digs = marks(state).digs;
  const mine = digs.get(member.id) ?? new Set<number>();
  digs.set(member.id, mine);
  if (mine.delete(entry.id)) return refuseReply('已取消点赞');
  mine.add(entry.id);
  return okReply({}, '点赞成功');
});

const favoriteView = asMember((member, req, state) => {
  const entry = readable(req, state);
  const kept = entry && listOf(marks(state).favorites, member).includes(entry.id);
  return okReply(entry && kept ? { item: record(member, entry, req, state) } : {});
});

const favoritePin = asMember((member, req, state) => {
  const entry = readable(req, state);
  if (!entry) return refuseReply('快报不存在');
  const kept = listOf(marks(state).favorites, member);
  const at = kept.indexOf(entry.id);
  if (at >= 0) {
    kept.splice(at, 1);
    return refuseReply('已取消收藏');
  }
  kept.unshift(entry.id);
  return okReply({}, '收藏成功');
});

const historyPin = asMember((member, req, state) => {
  const entry = readable(req, state);
  if (!entry) return refuseReply('快报不存在');
  const seen = listOf(marks(state).history, member);
  const at = seen.indexOf(entry.id);
  if (at >= 0) seen.splice(at, 1);
  seen.unshift(entry.id);
  return okReply({});
});

function recordList(pick: (book: MemberMarks) => Map<number, number[]>) {
  return asMember((member, req, state) => {
    const ids = Number(req.params.ipage || '1') > 1 ? [] : listOf(pick(marks(state)), member);
    return okReply({ items: ids.flatMap((id) => allNotices(state).filter((entry) => entry.id === id && mayRead(entry, req, state))).map((entry) => record(member, entry, req, state)) });
  });
}

const TEXT_KEYS = ['text', 'click_url', 'pic_url', 'pic_view', 'tag'] as const;

/** A content block as the notice model reads it: texts stay texts, `params` an object; anything else is dropped. */
function cleanBlock(block: unknown): Record<string, unknown> | null {
  if (!block || typeof block !== 'object' || Array.isArray(block)) return null;
  const raw = block as Record<string, unknown>;
  const clean: Record<string, unknown> = {};
  for (const key of TEXT_KEYS) clean[key] = typeof raw[key] === 'string' ? raw[key] : null;
  const params = raw.params;
  clean.params = params && typeof params === 'object' && !Array.isArray(params) ? params : null;
  return clean;
}

/** The most blocks a notice holds, and the longest text of one. */
const NOTICE_BLOCKS = { records: 50, textChars: 1000 } as const;
const BLOCK_REFUSALS: Record<StoredRefusal, string> = {
  format: '内容格式不正确',
  tooMany: `内容不能超过${NOTICE_BLOCKS.records}段`,
  tooLong: `每段内容不能超过${NOTICE_BLOCKS.textChars}个字`,
};

/** A new notice goes to review; an existing one is edited by its author or the reviewer, and the edit is kept. The title may be empty. */
const createNotice = asMember((member, req, state) => {
  const id = Number(req.params.kuaibao_id || '0');
  const entry = id > 0 ? find(state, String(id)) : undefined;
  if (id > 0 && !entry) return refuseReply('快报不存在');
  if (entry && member.id !== REVIEWER_ID && member.id !== authorOf(entry)) return refuseReply('没有线报管理权限');
  const title = (req.params.title ?? '').trim();
  if (tooLong(title, 100)) return refuseReply('标题不能超过100个字');
  // The blocks as the app's notice model reads them back in the reviewer's list and every feed.
  const blocks = storedRecords(KuaibaoItemModel, req.params.json_str, NOTICE_BLOCKS);
  if (!blocks.ok) return refuseReply(BLOCK_REFUSALS[blocks.refusal]);
  if (blocks.value.length === 0) return refuseReply('请至少添加一段内容');
  const edit = { title: keptText(title), items: blocks.value.map(cleanBlock) as Record<string, unknown>[] };
  if (entry) {
    edits(state).set(entry.id, edit);
    return okReply({}, '提交成功，等待审核');
  }
  // A new notice joins the review list; until it passes only its author and the reviewer read it.
  const book = written(state);
  // Times stay apart, so the feed's time cursor never skips a notice.
  const time = Math.max(Math.floor(Date.now() / 1000), (book.notices[0]?.time ?? 0) + 1);
  const created: Notice = { id: book.nextId++, type: 1, time, goodsIndex: null, authorId: member.id };
  book.notices.unshift(created);
  edits(state).set(created.id, edit);
  return okReply({}, '提交成功，等待审核');
});

/** The review commands: the reviewer only; a notice's status and type live as long as the server. */
function asReviewer(answer: (entry: Notice, req: DemoRequest, state: DemoState) => DemoReply) {
  return asMember((member, req, state) => {
    if (member.id !== REVIEWER_ID) return refuseReply('没有线报管理权限');
    const entry = find(state, req.params.kuaibao_id ?? req.params.id);
    return entry ? answer(entry, req, state) : refuseReply('快报不存在');
  });
}

const statusUpdate = asReviewer((entry, req, state) => {
  const status = Number(req.params.status);
  if (status !== 1 && status !== -1) return refuseReply('审核状态不正确');
  if (req.params.type !== undefined) {
    const type = Number(req.params.type);
    if (type !== 1 && type !== 3) return refuseReply('线报类型不正确');
    review(state).type.set(entry.id, type);
  }
  review(state).status.set(entry.id, status);
  return okReply({}, status === 1 ? '审核通过' : '已下架');
});

const typeUpdate = asReviewer((entry, req, state) => {
  const type = Number(req.params.type);
  if (type !== 1 && type !== 3) return refuseReply('线报类型不正确');
  review(state).type.set(entry.id, type);
  return okReply({}, type === 3 ? '已标记为小赚线报' : '已标记为购物线报');
});

export const handlers: HandlerTable = {
  '/cms.kuaibao.list': feed,
  '/cms.kuaibao.view': (req, state) => {
    const entry = find(state, req.params.id);
    return entry && mayRead(entry, req, state) ? okReply({ item: notice(entry, req, state) }) : refuseReply('快报不存在');
  },
  '/cms.kuaibao.update': createNotice,
  '/cms.kuaibao.status.update': statusUpdate,
  '/cms.kuaibao.type.update': typeUpdate,
  '/cms.kuaibao.push.message': asReviewer((entry, _req, state) =>
    statusOf(entry, state) === 1 ? okReply({}, '推送已发送') : refuseReply('线报未发布，不能推送'),
  ),
  '/cms.kuaibao.dig.view': digView,
  '/cms.kuaibao.dig.pin': digPin,
  '/cms.kuaibao.favorite.view': favoriteView,
  '/cms.kuaibao.favorite.pin': favoritePin,
  '/cms.kuaibao.history.pin': historyPin,
  '/cms.kuaibao.favorites': recordList((book) => book.favorites),
  '/cms.kuaibao.historys': recordList((book) => book.history),
};
