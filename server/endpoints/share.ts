/*
 * Answers the sharing and community requests: share texts, invitation posters, two time-paged
 * feeds, hot words, comments and picture uploads. Most replies are computed from constants and the
 * catalogue, so the same request gets the same answer. Uploading is the exception: `upload` stores
 * the picture in the demo state, and `uploadedPicture` reads it back by its path. The invitation
 * address is built in one function, so the posters' link and the QR code picture lead to the same
 * page.
 */
import QRCode from 'qrcode';
import type { DemoRequest, DemoState, HandlerTable } from '../types';
import { CATALOGUE, findGoods, goodsRecord, image, num, okReply, ownEntry, refuseReply } from './goodsCatalogue';
import { DEMO_INVITE_CODE, asMember, memberOf, stateOf } from './memberAccounts';

/** The address a member's invitation (poster, QR code) leads to. */
export function inviteAddress(origin: string, code: string): string {
  // Encoding keeps a code with characters such as "&" or "#" in one query parameter.
  return `${origin}/static/pages/share.html?invite=${encodeURIComponent(code)}`;
}

/** Where the QR code picture of an invitation code is served. */
export function inviteQrPicture(origin: string, code: string): string {
  // Encoded so that a "/" in the code cannot split the file name into further path segments.
  return `${origin}/qrcode/invite/${encodeURIComponent(code)}.png`;
}

/** The QR code picture (PNG) of the invitation address of `code`. */
export function inviteQrPng(origin: string, code: string): Promise<Buffer> {
  // The picture holds the full address and not the bare code, so an ordinary scanner can open it.
  return QRCode.toBuffer(inviteAddress(origin, code), { type: 'png', width: 500, margin: 2, errorCorrectionLevel: 'M' });
}

/**
 * The base of the share replies: specific texts are spread over it, and fields they lack, such as
 * `description`, remain from here.
 */
const APP_SHARE = {
  title: '晴溜溜：领券购物，分享赚钱',
  content: '我在用晴溜溜领大额优惠券，购物省钱还能分享赚佣金，快来一起吧！',
  description: '淘宝、京东、拼多多隐藏优惠券一键领取',
};

/**
 * The kinds "app" and "goods" have no entry on purpose of the lookup in `share`, which then falls
 * back to `APP_SHARE`.
 */
const SHARE_TEXTS: Record<string, { title: string; content: string }> = {
  hongbao: { title: '送你一个现金红包', content: '点开领取，红包可直接提现' },
  kanjia: { title: '帮我助力一下，0元拿好物', content: '好友助力到0元，商品免费送到家' },
  kuaibao: { title: '今日好价快报', content: '每日精选好价，手慢无' },
  task: { title: '简单任务赚零花钱', content: '做任务领赏金，审核通过即到账' },
  page: { title: '精选好物专场', content: '大额券限时领取' },
  activity: { title: '夏日清凉节', content: '满199减30，爆款低至9.9' },
};

/**
 * Makes the handler of one kind; `kind` is fixed when the table is built and does not come from
 * the request.
 */
function share(kind: string) {
  return (req: DemoRequest) => {
    const shareUrl = `${req.origin}/static/pages/share.html?type=${kind}&id=${req.params.id ?? ''}`;
    const entry = findGoods(req.params.num_iid);
    // Goods that are not found are no error: the request drops through to the general text below.
    if (kind === 'goods' && entry) {
      return okReply({
        share: {
          title: entry.short,
          content: `【${entry.short}】券后${entry.buy}元，原价${entry.price}元`,
          description: entry.title,
          url: shareUrl,
          img: image(req.origin, `goods/${entry.pic}.jpg`),
          tpw: `￥${entry.id.slice(-4)}Qx${entry.cid}Lz￥`,
          num_iid: entry.id,
        },
      });
    }
    const text = SHARE_TEXTS[kind] ?? APP_SHARE;
    return okReply({
      share: { ...APP_SHARE, ...text, url: shareUrl, img: image(req.origin, 'demo/poster-red.webp'), tpw: '￥Vlm8Qx2Lz￥' },
    });
  };
}

/** The invitation posters; the same object also reads as share content. */
function posters(req: DemoRequest, state: DemoState) {
  // A guest has no code of their own, so the poster carries the demo code.
  const code = memberOf(req, state)?.inviteCode ?? DEMO_INVITE_CODE;
  const qr = inviteAddress(req.origin, code);
  return okReply({
    share: {
      ...APP_SHARE,
      url: qr,
      img: image(req.origin, 'demo/poster-red.webp'),
      items: ['poster-red', 'poster-blue'].map((pic, i) => ({
        img: image(req.origin, `demo/${pic}.webp`),
        qr_url: qr,
        img_style: { background_color: i === 0 ? '0xFFFF416C' : '0xFF2193B0' },
        qr_style: { width: 300, position: { left: 0 }, background_color: '0xFFFFFFFF' },
        invite_code: code,
      })),
    },
  });
}

/**
 * Seconds between neighbouring posts: times are derived from list position and not stored.
 */
const POST_STEP = 1800;
const POSTS_NEWEST = 1_717_100_000;
const PAGE = 5;

/** One page of a time-paged feed: the posts older than the cursor, with the cursors of the page. */
function olderThan<T>(items: readonly T[], cursor: string | undefined): { page: { item: T; time: number }[]; cursors: Record<string, string> } {
  // Without a cursor everything counts as older, so the first page starts at the newest post. The
  // comparison is strict, so the post at the cursor is not repeated. The first five posts run from
  // 1717100000 down to 1717092800; sending that last time as `max_time` continues with 1717091000.
  const before = cursor ? Number(cursor) : Infinity;
  const stamped = items.map((item, i) => ({ item, time: POSTS_NEWEST - i * POST_STEP }));
  const page = stamped.filter((post) => post.time < before).slice(0, PAGE);
  const last = page.at(-1);
  // An empty page has no first or last post to take times from, so the cursors are left out.
  if (!last) return { page, cursors: {} };
  return { page, cursors: { min_time: String(last.time), max_time: String(page[0].time) } };
}

/**
 * Takes seconds, while Date wants milliseconds. The result is in UTC whatever the server's time
 * zone, cut after the minutes.
 */
function timeText(time: number): string {
  return new Date(time * 1000).toISOString().replace('T', ' ').slice(0, 16);
}

function quanGoods(req: DemoRequest) {
  const { page, cursors } = olderThan(CATALOGUE, req.params.max_time);
  // The id comes from the position in the whole catalogue, so a post keeps it whichever page it
  // appears on; `share_times` depends on the position within the page.
  const items = page.map(({ item: entry, time }, i) => ({
    id: 9000 + CATALOGUE.indexOf(entry),
    status: 1,
    num_iid: entry.id,
    p_list: [image(req.origin, `goods/${entry.pic}.jpg`)],
    content: `${entry.short}，券后只要${entry.buy}元！${entry.volume > 30000 ? '已经卖爆了，' : ''}喜欢的抓紧～`,
    item_title: entry.title,
    item_price: num(entry.buy),
    show_time: String(time),
    show_time_str: timeText(time),
    share_times: 120 + i * 37,
    goods: goodsRecord(entry, req.origin),
  }));
  return okReply({ items, ...cursors });
}

const MATERIALS: Record<string, string[]> = {
  material: ['夏天的第一件T恤，百搭又凉快', '通勤包里必备的小物件', '学生党平价好物清单', '宿舍神器推荐'],
  new: ['新人第一单怎么下最省钱？', '三步学会领券下单', '分享赚佣金的正确姿势'],
  business: ['如何把好物分享到朋友圈', '每天十分钟，副业也能做起来', '团队长的一天', '社群运营小技巧'],
};

function quanMaterial(req: DemoRequest) {
  const classes = req.params.classes || 'material';
  // An unknown class gets the "material" texts, while the reply still repeats the class that was
  // asked for.
  const texts = ownEntry(MATERIALS, classes) ?? MATERIALS.material;
  const { page, cursors } = olderThan(texts, req.params.max_time);
  const items = page.map(({ item: text, time }, i) => {
    // Picks a picture from position and text length, so it varies between posts but stays the same
    // on repeated requests; the remainder keeps the index within the catalogue.
    const entry = CATALOGUE[(i * 5 + text.length) % CATALOGUE.length];
    return {
      id: 7000 + i,
      classes,
      type: classes === 'material' ? 0 : 1,
      title: text,
      content: `${text}\n#晴溜溜好物# #省钱攻略#`,
      pic_url: image(req.origin, `goods/${entry.pic}.jpg`),
      p_list: [image(req.origin, `goods/${entry.pic}.jpg`)],
      share_times: 56 + i * 13,
      show_time: String(time),
      show_time_str: timeText(time),
    };
  });
  return okReply({ items, ...cursors });
}

function hotWords() {
  const words = ['防晒衣', '冰丝阔腿裤', '蓝牙耳机', '每日坚果', '小白鞋', '口红', '充电宝', '纸尿裤'];
  // The first three words get the highlight colour.
  return okReply({ items: words.map((text, i) => ({ text, text_color: i < 3 ? '0xFFFF2D55' : '' })) });
}

const COMMENTS = [
  ['质量超好', '面料很舒服，洗了也不变形，推荐购买。'],
  ['物流很快', '第二天就到了，包装很严实。'],
  ['性价比高', '用券之后真的很划算，已经推荐给朋友了。'],
  ['会回购', '第三次买了，一如既往的好。'],
  ['还不错', '颜色和图片一样，尺码标准。'],
  ['满意', '客服态度好，有问题马上处理。'],
];

function comments(req: DemoRequest) {
  // Missing, unreadable, zero or negative page numbers all become page 1.
  const page = Math.max(1, Number.parseInt(req.params.ipage || '1', 10) || 1);
  // Four comments to a page: page 2 holds the fifth and sixth, and page 3 is an empty list.
  const items = COMMENTS.slice((page - 1) * 4, page * 4).map(([title, content], i) => {
    // Numbered across pages from 1, and also the index into the nicknames below, so a seventh
    // comment needs a seventh name.
    const id = (page - 1) * 4 + i + 1;
    return {
      id,
      member_id: 10000 + id,
      title,
      content,
      created_at: `2024-06-${String(10 + id).padStart(2, '0')} 12:3${id % 10}:00`,
      member: { id: 10000 + id, nick_name: ['晴天', '溜溜', '小鹿', '阿木', '橙子', '七七'][id - 1], img_url: image(req.origin, `demo/avatar-${(id % 2) + 1}.webp`) },
    };
  });
  return okReply({ items });
}

/** The picture kinds an upload may be, by their first bytes; anything else (SVG with its scripts included) is refused. */
const PICTURE_KINDS: readonly { type: string; ext: string; magic: number[] }[] = [
  { type: 'image/png', ext: 'png', magic: [0x89, 0x50, 0x4e, 0x47] },
  { type: 'image/jpeg', ext: 'jpg', magic: [0xff, 0xd8, 0xff] },
  { type: 'image/gif', ext: 'gif', magic: [0x47, 0x49, 0x46, 0x38] },
  { type: 'image/webp', ext: 'webp', magic: [0x52, 0x49, 0x46, 0x46] },
];
/**
 * 5,242,880 bytes; the refusal text in `upload` names the same limit and must change with it.
 */
const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;
/** Uploads kept; the oldest goes first. */
const MAX_UPLOADS_KEPT = 200;
/**
 * Used both to build the address in the reply and to recognise it in `uploadedPicture`, so the two
 * stay in step.
 */
const UPLOAD_PATH = '/static/images/uploads/';

interface Uploads {
  pictures: Map<string, { type: string; data: Uint8Array }>;
  /**
   * Counts uploads ever made, not pictures kept. It does not go down when an old picture is
   * dropped, so names are not reused.
   */
  count: number;
}

const uploads = (state: DemoState) => stateOf(state, 'upload.pictures', (): Uploads => ({ pictures: new Map(), count: 0 }));

/** The picture a member uploaded that `path` names, or undefined. */
export function uploadedPicture(state: DemoState, path: string): { type: string; data: Uint8Array } | undefined {
  if (!path.startsWith(UPLOAD_PATH)) return undefined;
  // What follows the prefix is looked up as a map key; no file is read, and an unknown or dropped
  // name gives undefined.
  return uploads(state).pictures.get(path.slice(UPLOAD_PATH.length));
}

/** Keeps the uploaded picture and answers its own address, so what a member uploaded is what everyone sees. */
const upload = asMember((_member, req, state) => {
  const file = req.files.file;
  if (!file || file.size === 0 || !file.data) return refuseReply('请选择要上传的图片');
  if (file.size > MAX_UPLOAD_BYTES) return refuseReply('图片不能超过5MB');
  const data = file.data;
  // The kind is decided by the data, not by the name or type sent along. Data shorter than a
  // signature yields undefined at the missing positions and does not match.
  const kind = PICTURE_KINDS.find(({ magic }) => magic.every((byte, i) => data[i] === byte));
  if (!kind) return refuseReply('只能上传PNG、JPG、GIF或WEBP图片');
  const kept = uploads(state);
  const name = `upload_${++kept.count}.${kind.ext}`;
  kept.pictures.set(name, { type: kind.type, data });
  // A Map iterates in insertion order, so its first key is the oldest picture. One is added per
  // call, so removing one is enough: the 201st upload drops `upload_1`.
  if (kept.pictures.size > MAX_UPLOADS_KEPT) kept.pictures.delete(kept.pictures.keys().next().value as string);
  return okReply({ item: { img: `${req.origin}${UPLOAD_PATH}${name}`, name, index: req.params.index ?? null } });
});

/**
 * The share kinds are expanded into paths such as `/cms.share.goods`; a new kind needs its name in
 * this list, and a text in `SHARE_TEXTS` if the general one will not do.
 */
export const handlers: HandlerTable = {
  ...Object.fromEntries(['app', 'goods', 'hongbao', 'kanjia', 'kuaibao', 'task', 'page', 'activity'].map((kind) => [`/cms.share.${kind}`, share(kind)])),
  '/cms.share.poster': posters,
  '/cms.quan.list': quanGoods,
  '/cms.quan.list_material': quanMaterial,
  '/common.keyword.hot': hotWords,
  '/cms.comment.list': comments,
  '/cms.upload.upload': upload,
};
