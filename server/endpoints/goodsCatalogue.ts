/**
 * The demo server's goods: one table of items and the builders that turn an item into
 * the goods record the app parses. Other endpoint modules (favourites, history, assist
 * campaigns, deal notices) reuse `goodsRecord` and `findGoods`.
 *
 * Numbers are written as the operator's server writes them: `num('39.9')` and
 * `num('39.0')` go out in real form, `num('39')` in integer form.
 */
import { LosslessNumber, stringify } from 'lossless-json';
import type { DemoReply } from '../types';

/** A number in the form its text has: "12" integer, "12.0" / "12.5" real. */
export function num(text: string): number | LosslessNumber {
  return /[.eE]/.test(text) ? new LosslessNumber(text) : Number(text);
}

/** A good reply whose real-form numbers stay real (plain JSON.stringify would write 39.0 as 39). */
export function okReply(data: unknown, message = ''): DemoReply {
  return { body: stringify({ code: 0, message, data }) ?? '{}' };
}

/** A refusal in the same envelope. */
export function refuseReply(message: string, code = 1): DemoReply {
  return { body: stringify({ code, message, data: {} }) ?? '{}' };
}

/** The entry of `table` under a key a request named: its own entries only, never what every object inherits (`__proto__`, `toString`). */
export function ownEntry<T>(table: Readonly<Record<string, T>>, key: string | undefined): T | undefined {
  return key !== undefined && Object.hasOwn(table, key) ? table[key] : undefined;
}

export function image(origin: string, path: string): string {
  return `${origin}/static/images/${path}`;
}

export interface GoodsEntry {
  readonly id: string;
  readonly title: string;
  readonly short: string;
  /** Category: 1 女装, 2 男装, 3 美妆, 4 食品, 5 数码, 6 居家, 7 母婴, 8 鞋包. */
  readonly cid: number;
  /** 1 天猫, 0 淘宝, 10 京东, 20 拼多多. */
  readonly userType: number;
  readonly shop: string;
  readonly pic: string;
  readonly ori: string;
  readonly price: string;
  readonly coupon: string;
  readonly buy: string;
  readonly share: string;
  readonly volume: number;
  readonly sales2h: number;
  /** Has a detail page the app fetches and hands to the server for its pictures. */
  readonly detailPage?: boolean;
}

export const CATALOGUE: readonly GoodsEntry[] = [
  { id: '652301001', title: '夏季纯棉短袖T恤女宽松百搭ins潮韩版上衣', short: '纯棉宽松短袖T恤', cid: 1, userType: 1, shop: '南极人官方旗舰店', pic: 'tshirt-white', ori: '89', price: '49.9', coupon: '20', buy: '29.9', share: '1.65', volume: 52341, sales2h: 1320, detailPage: true },
  { id: '652301002', title: '法式碎花连衣裙女夏2024新款收腰显瘦气质长裙', short: '法式碎花收腰长裙', cid: 1, userType: 1, shop: '茵曼旗舰店', pic: 'dress-floral', ori: '299', price: '159', coupon: '50', buy: '109', share: '6.54', volume: 8765, sales2h: 245 },
  { id: '652301003', title: '冰丝阔腿裤女高腰垂感夏季薄款直筒拖地裤', short: '冰丝垂感阔腿裤', cid: 1, userType: 0, shop: '衣二三女装店', pic: 'pants-wide', ori: '128', price: '69.0', coupon: '30', buy: '39.0', share: '2.34', volume: 23110, sales2h: 610 },
  { id: '652301004', title: '男士长袖衬衫商务休闲免烫抗皱白衬衣', short: '免烫抗皱商务衬衫', cid: 2, userType: 1, shop: '雅戈尔官方旗舰店', pic: 'shirt-men', ori: '399', price: '199', coupon: '40', buy: '159', share: '9.54', volume: 4521, sales2h: 98 },
  { id: '652301005', title: '回力帆布鞋男女同款经典小白鞋休闲板鞋', short: '回力经典小白鞋', cid: 8, userType: 1, shop: '回力官方旗舰店', pic: 'sneaker', ori: '159', price: '79.9', coupon: '10', buy: '69.9', share: '3.5', volume: 98012, sales2h: 2101 },
  { id: '652301006', title: '轻便透气跑步鞋男款减震运动鞋网面慢跑鞋', short: '减震透气跑鞋', cid: 8, userType: 10, shop: '特步京东自营旗舰店', pic: 'runner', ori: '399', price: '219', coupon: '60', buy: '159', share: '7.95', volume: 15632, sales2h: 402 },
  { id: '652301007', title: '大容量帆布托特包女通勤单肩包学生上课包', short: '大容量通勤托特包', cid: 8, userType: 20, shop: '拼多多品牌馆', pic: 'tote', ori: '59', price: '29.9', coupon: '5.0', buy: '24.9', share: '1.25', volume: 40218, sales2h: 880 },
  { id: '652301008', title: '丝绒哑光口红持久不脱色小众品牌正品', short: '丝绒哑光口红', cid: 3, userType: 1, shop: '花西子官方旗舰店', pic: 'lipstick', ori: '169', price: '129', coupon: '30', buy: '99', share: '5.94', volume: 67120, sales2h: 1540, detailPage: true },
  { id: '652301009', title: '烟酰胺美白精华液淡斑提亮补水保湿30ml', short: '烟酰胺提亮精华', cid: 3, userType: 1, shop: '珀莱雅官方旗舰店', pic: 'serum', ori: '329', price: '259', coupon: '80', buy: '179', share: '10.74', volume: 33412, sales2h: 760 },
  { id: '652301010', title: '清爽防晒乳SPF50+户外防紫外线隔离霜', short: '清爽防晒乳SPF50+', cid: 3, userType: 0, shop: '美肤小屋', pic: 'sunscreen', ori: '99', price: '59.0', coupon: '20', buy: '39.0', share: '1.95', volume: 21890, sales2h: 533 },
  { id: '652301011', title: '每日坚果混合果仁750g/30袋孕妇零食大礼包', short: '每日坚果30袋', cid: 4, userType: 1, shop: '三只松鼠旗舰店', pic: 'nuts', ori: '149', price: '99.9', coupon: '30', buy: '69.9', share: '3.5', volume: 120334, sales2h: 3020 },
  { id: '652301012', title: '网红薯片零食大礼包办公室休闲膨化食品整箱', short: '薯片零食大礼包', cid: 4, userType: 20, shop: '零食很忙', pic: 'chips', ori: '39.9', price: '19.9', coupon: '3', buy: '16.9', share: '0.85', volume: 76540, sales2h: 1904 },
  { id: '652301013', title: '东北五常大米10斤新米稻花香2号粳米', short: '五常稻花香大米', cid: 4, userType: 10, shop: '京东生鲜', pic: 'rice', ori: '89', price: '59.9', coupon: '10', buy: '49.9', share: '1.5', volume: 54210, sales2h: 980 },
  { id: '652301014', title: '5G智能手机8+256G大内存120Hz高刷学生老人机', short: '5G高刷大内存手机', cid: 5, userType: 10, shop: '京东手机自营', pic: 'phone', ori: '1999', price: '1599', coupon: '200', buy: '1399', share: '27.98', volume: 6870, sales2h: 150 },
  { id: '652301015', title: '真无线蓝牙耳机主动降噪入耳式超长续航', short: '主动降噪蓝牙耳机', cid: 5, userType: 1, shop: '漫步者官方旗舰店', pic: 'earbuds', ori: '299', price: '199', coupon: '50', buy: '149', share: '7.45', volume: 43021, sales2h: 870, detailPage: true },
  { id: '652301016', title: '智能手表血氧心率监测运动防水男女款', short: '血氧心率智能手表', cid: 5, userType: 1, shop: '华米官方旗舰店', pic: 'watch', ori: '499', price: '369', coupon: '70', buy: '299', share: '14.95', volume: 12344, sales2h: 233 },
  { id: '652301017', title: '20000毫安充电宝超薄快充便携移动电源', short: '20000毫安快充宝', cid: 5, userType: 20, shop: '拼多多数码馆', pic: 'powerbank', ori: '129', price: '59.9', coupon: '10', buy: '49.9', share: '2.5', volume: 88123, sales2h: 1650 },
  { id: '652301018', title: '北欧陶瓷马克杯大容量带盖勺情侣水杯', short: '北欧陶瓷马克杯', cid: 6, userType: 0, shop: '家居生活馆', pic: 'mug', ori: '49', price: '29.9', coupon: '10', buy: '19.9', share: '1.0', volume: 19876, sales2h: 402 },
  { id: '652301019', title: '慢回弹记忆棉枕头护颈椎单人枕芯一对装', short: '护颈记忆棉枕', cid: 6, userType: 1, shop: '水星家纺旗舰店', pic: 'pillow', ori: '199', price: '129', coupon: '40', buy: '89', share: '4.45', volume: 28765, sales2h: 512 },
  { id: '652301020', title: 'USB桌面小风扇静音大风力办公室宿舍便携', short: '静音桌面小风扇', cid: 6, userType: 20, shop: '拼多多百货', pic: 'fan', ori: '59', price: '25.8', coupon: '6', buy: '19.8', share: '0.99', volume: 65430, sales2h: 2230 },
  { id: '652301021', title: '宽口径PPSU奶瓶新生儿防胀气耐摔240ml', short: '防胀气PPSU奶瓶', cid: 7, userType: 1, shop: '贝亲官方旗舰店', pic: 'babybottle', ori: '168', price: '128', coupon: '20', buy: '108', share: '5.4', volume: 14320, sales2h: 290 },
  { id: '652301022', title: '婴儿纸尿裤超薄透气L码尿不湿整箱装', short: '超薄透气纸尿裤', cid: 7, userType: 10, shop: '京东母婴自营', pic: 'diaper', ori: '189', price: '149', coupon: '30', buy: '119', share: '3.57', volume: 38760, sales2h: 610 },
  { id: '652301023', title: '2024新茶明前特级龙井茶叶礼盒装250g', short: '明前特级龙井', cid: 4, userType: 1, shop: '西湖牌旗舰店', pic: 'tea', ori: '398', price: '268', coupon: '60', buy: '208', share: '12.48', volume: 5432, sales2h: 87 },
  { id: '652301024', title: '挂耳咖啡粉现磨黑咖啡美式手冲滤泡式50包', short: '现磨挂耳咖啡50包', cid: 4, userType: 0, shop: '咖啡研究所', pic: 'coffee', ori: '99', price: '69.9', coupon: '20', buy: '49.9', share: '2.5', volume: 29870, sales2h: 704 },
];

const PLATFORM_NAMES: Record<number, string> = { 0: '淘宝', 1: '天猫', 10: '京东', 20: '拼多多' };

export function findGoods(numIid: string | undefined): GoodsEntry | undefined {
  return CATALOGUE.find((entry) => entry.id === numIid);
}

/** The goods a link or a share code in a text names. */
export function goodsInText(text: string): GoodsEntry | undefined {
  return CATALOGUE.find((entry) => text.includes(entry.id) || text.includes(`${entry.id.slice(-4)}Qx`));
}

function dayText(offsetDays: number): string {
  return new Date(Date.now() + offsetDays * 86_400_000).toISOString().slice(0, 10);
}

function volumeText(volume: number): string {
  return volume >= 10000 ? `${(volume / 10000).toFixed(1)}万` : String(volume);
}

/** The goods record of a list cell; `detail` adds what the detail screen shows. */
/** The page a shared goods link opens, and the text that goes with it. */
const shareUrl = (entry: GoodsEntry, origin: string) => `${origin}/static/pages/share.html?id=${entry.id}`;
// "原价" is the price the detail strikes through (`price`), beside the price after the coupon.
const shareContent = (entry: GoodsEntry) => `【${entry.short}】原价${entry.price}元，券后${entry.buy}元\n`;

/** The commission as a percentage of the price paid, to one decimal (1.65 of 29.9: 5.5). */
function commissionRate(entry: GoodsEntry): ReturnType<typeof num> {
  return num((Math.round((Number(entry.share) / Number(entry.buy)) * 1000) / 10).toFixed(1));
}

export function goodsRecord(entry: GoodsEntry, origin: string, detail = false): Record<string, unknown> {
  const pic = image(origin, `goods/${entry.pic}.jpg`);
  const siblings = CATALOGUE.filter((other) => other.cid === entry.cid && other.id !== entry.id).slice(0, 2);
  const record: Record<string, unknown> = {
    goods: {
      pic_url: pic,
      ori_price: num(entry.ori),
      price: num(entry.price),
      num_iid: entry.id,
      title: entry.title,
      d_title: entry.short,
      volume: entry.volume,
      id: entry.id,
      user_type: entry.userType,
      images_list: [pic],
      p_list: [pic, ...siblings.map((other) => image(origin, `goods/${other.pic}.jpg`))],
      user_type_name: PLATFORM_NAMES[entry.userType],
      cid1: entry.cid,
      day_sales: Math.round(entry.sales2h * 5.5),
      volume_str: volumeText(entry.volume),
      sales2h: entry.sales2h,
      item_id: entry.id,
      description: `${entry.short}，券后仅需${entry.buy}元`,
    },
    coupon: {
      coupon_money: num(entry.coupon),
      total_count: 10000,
      applied_count: Math.min(9999, Math.round(entry.volume / 10)),
      coupon_start_date: dayText(-3),
      coupon_end_date: dayText(7),
      coupon_url: `https://coupon.example.com/get?activityId=${entry.id}`,
    },
    price: {
      ori_price: num(entry.ori),
      price: num(entry.price),
      buy_price: num(entry.buy),
      buy_base_price: num(entry.buy),
    },
    // A direct-link goods opens its platform from the cell, without the detail screen.
    click: { share_commission: num(entry.share), commission_rate: commissionRate(entry), share: 1, loading: entry.id === DIRECT_LINK_GOODS ? 1 : 0 },
    store: {
      title: entry.shop,
      nick: entry.shop,
      pic_url: pic,
      user_num_id: `s${entry.id.slice(-4)}`,
      seller_score: num('4.8'),
      goods_score: num('4.9'),
      sales_score: num('4.8'),
      delivery_score: num('4.7'),
    },
    profile: { benefits: 0, recommend: entry.volume > 30000 ? 1 : 2 },
    cache_type: 0,
    goods_type: '',
  };
  if (detail) {
    // The detail carries the share text and page that the share screen and its poster use.
    record.click = { ...(record.click as object), content: shareContent(entry), share_url: shareUrl(entry, origin) };
    record.query_smile_url = '/cms.goods.smile';
    record.ext = {
      num_iid: entry.id,
      rolling_type: 'goods',
      query_url: entry.detailPage ? `${origin}/static/pages/detail-${entry.id}.html` : '',
    };
    if (ASSIST_GOODS.has(entry.id)) record.kanjia = assistTerms(entry);
    record.rate = {
      totalCount: String(Math.round(entry.volume / 3)),
      rateList: [
        { content: '质量很好，和描述一致，物流也快，已经回购第二次了。', userName: 'q***1', headPic: image(origin, 'demo/avatar-1.webp'), dateTime: dayText(-2), skuInfo: '默认款' },
        { content: '性价比很高，用券之后便宜了不少，推荐！', userName: '晴***溜', headPic: image(origin, 'demo/avatar-2.webp'), dateTime: dayText(-5), skuInfo: '标准装' },
      ],
    };
  }
  return record;
}

/** The goods whose cell links straight to its platform. */
export const DIRECT_LINK_GOODS = '652301005';
/** Goods offered in the assist-to-zero campaign: their detail shows the assist part. */
export const ASSIST_GOODS: ReadonlySet<string> = new Set(['652301015', '652301009', '652301019']);

/** The assist-to-zero terms of a goods: friends' help takes the price down to nothing. */
function assistTerms(entry: GoodsEntry): Record<string, unknown> {
  return {
    status: 1, price: num(entry.buy), commission: num(entry.share), commission_members: 3, members1: 1, members2: 2, members: 5,
    moneys: num(entry.buy), invites: 0, kan_moneys: num('0.0'), kanjia_members: 128, times: 86_400_000, create_date: dayText(0),
  };
}

/**
 * The buy road of a goods beyond the plain hand-over, by goods: the Taobao authorisation
 * first, the price-comparison notice, or a step the server names.
 */
function buyStep(entry: GoodsEntry, origin: string): Record<string, unknown> {
  switch (entry.id) {
    case '652301002':
      return { authorize_url: 'https://oauth.example.com/taobao?from=goods' };
    case '652301003':
      return { reward: 2 };
    case '652301004':
      return { action: { action: { jump_type: 'native', action: 'web', title: '领券下单', params: { url: `${origin}/static/pages/buy.html?id=${entry.id}`, title: '领券下单' } }, status: 0, status_message: '' } };
    default:
      return {};
  }
}

/** The buy and share link of one item. */
export function clickRecord(entry: GoodsEntry, origin: string): Record<string, unknown> {
  const token = `￥${entry.id.slice(-4)}Qx${entry.cid}Lz￥`;
  return {
    ...buyStep(entry, origin),
    tao_token: token,
    share_commission: num(entry.share),
    share_url: shareUrl(entry, origin),
    url: `${origin}/static/pages/buy.html?id=${entry.id}`,
    app_url: entry.userType >= 20 ? `${origin}/static/pages/buy.html?id=${entry.id}` : null,
    web_url: entry.userType >= 20 ? `${origin}/static/pages/buy.html?id=${entry.id}` : null,
    short_url: `${origin}/static/pages/share.html?s=${entry.id.slice(-5)}`,
    content: shareContent(entry),
    tao_token_content: `复制这条信息${token}打开手机淘宝`,
    tpw: token,
    pid: 'mm_10086_2024_6102',
    loading: 0,
    share: 1,
  };
}

export interface GoodsQuery {
  cid?: string;
  sort?: string;
  userType?: string;
  q?: string;
}

/** The items a list or search shows, filtered and sorted as the request asks. */
export function selectGoods({ cid, sort, userType, q }: GoodsQuery): GoodsEntry[] {
  let items = [...CATALOGUE];
  if (cid && cid !== '0') items = items.filter((entry) => String(entry.cid) === cid);
  // One platform class, or several separated by commas (Taobao rankings: "0,1").
  if (userType) items = items.filter((entry) => userType.split(',').includes(String(entry.userType)));
  if (q) {
    const words = q.trim().split(/\s+/).filter(Boolean);
    items = items.filter((entry) => words.some((word) => entry.title.includes(word) || entry.short.includes(word) || entry.shop.includes(word)));
  }
  const buy = (entry: GoodsEntry) => Number(entry.buy);
  if (sort === 'price_asc' || sort === 'price') items.sort((a, b) => buy(a) - buy(b));
  else if (sort === 'price_desc') items.sort((a, b) => buy(b) - buy(a));
  else if (sort === 'sales' || sort === 'volume') items.sort((a, b) => b.volume - a.volume);
  else if (sort === 'sales2h2' || sort === 'top') items.sort((a, b) => b.sales2h - a.sales2h);
  return items;
}

export const PAGE_SIZE = 10;

/** One page (from 1) of a list. */
export function pageOf<T>(items: readonly T[], ipage: string | undefined, size = PAGE_SIZE): T[] {
  const page = Math.max(1, Number.parseInt(ipage ?? '1', 10) || 1);
  return items.slice((page - 1) * size, page * size);
}
