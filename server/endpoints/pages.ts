/*
 * Answers the page, navigation, category and tool requests of the demo server from constant tables
 * and the goods catalogue. The `handlers` table maps endpoint paths to functions; `page` picks by
 * `page_id` a list of components put together by small builders, in several cases with an `items`
 * descriptor that names the URL of a goods list. The request's origin is handed down to the
 * builders that make picture addresses. Both `page` and `nav` ask `rankingPlatform` about the id,
 * so ranking ids are answered by the ranking module. Nothing here keeps state of its own; `state`
 * is passed on to helpers that need it.
 */
import { stringify } from 'lossless-json';
import type { DemoRequest, DemoState, HandlerTable } from '../types';
import { componentsDemo, queryBar, type ShowcaseMember } from './components';
import { DEMO_INVITE_CODE, DEMO_MEMBER_MOBILE, findMember, memberOf } from './memberAccounts';
import { CATALOGUE, goodsRecord, image, okReply, selectGoods } from './goodsCatalogue';
import { goodsKindsPage } from './goodsKinds';
import { minePage, toolsPage } from './mainTabs';
import { campaignTools, iconGroup, noticeTools, TASK_LISTS } from './featureEntries';
import { topicPage } from './topicPage';
import { rankingNav, rankingPage, rankingPlatform, rankingScreenNav } from './rankingPages';

/**
 * The `cid` ties a category to the catalogue goods with the same `cid` and to the channel tabs,
 * and `icon` is the middle of the picture name `demo/icon-<icon>.webp`. Order matters: the topic
 * navigation serves the first four.
 */
const CATEGORIES = [
  { cid: 1, name: '女装', icon: 'women' },
  { cid: 2, name: '男装', icon: 'men' },
  { cid: 3, name: '美妆', icon: 'beauty' },
  { cid: 4, name: '食品', icon: 'food' },
  { cid: 5, name: '数码', icon: 'digital' },
  { cid: 6, name: '居家', icon: 'home' },
  { cid: 7, name: '母婴', icon: 'baby' },
  { cid: 8, name: '鞋包', icon: 'shoes' },
];

/**
 * Pages choose a banner by its position here, so reordering changes which one they show. Colours
 * are text with the alpha byte first.
 */
const BANNERS = [
  { pic: 'banner-summer', color: '0xFFFF5A3C', topic: 'summer', title: '夏日清凉节' },
  { pic: 'banner-digital', color: '0xFF3A7BD5', topic: 'digital', title: '数码焕新季' },
  { pic: 'banner-food', color: '0xFFF7971E', topic: 'food', title: '零食狂欢' },
];

// Component sizes are logical pixels of the phone's screen (a 390-wide phone shows 370 between these margins).
const CARD_MARGIN = { top: 10, bottom: 0, left: 10, right: 10 };
/**
 * Shared by reference between components; a builder that needs more fields spreads a style into a
 * new object instead of changing it.
 */
const CARD_STYLE = { margin: CARD_MARGIN, border_radius: 8, background_color: '0xFFFFFFFF' };
const PICTURE_STYLE = { margin: CARD_MARGIN, border_radius: 8 };

/**
 * The `cid` goes out as text, the form in which `page` compares it.
 */
const categoryAction = (c: (typeof CATEGORIES)[number]) => ({
  jump_type: 'native',
  action: 'category_list',
  title: c.name,
  params: { cid: String(c.cid), name: c.name },
});

/**
 * Each poster carries its own `color`, which the tabbed page's strip takes over from the red it
 * starts with.
 */
function posters(origin: string) {
  return {
    type: 'haibao',
    data: {
      autoplay: true,
      pagination: true,
      style: { ...PICTURE_STYLE, width: 1080, height: 500 },
      items: BANNERS.map((b) => ({
        pic_url: image(origin, `demo/${b.pic}.webp`),
        color: b.color,
        text_color: '0xFFFFFFFF',
        action: { jump_type: 'native', action: 'topic', title: b.title, params: { topic_id: b.topic } },
      })),
    },
  };
}

/**
 * The circle has to fit its cell: pages.test.ts renders this grid on a 390-wide window and fails
 * if `icon_width` outgrows the cell.
 */
function categoryIcons(origin: string) {
  return {
    type: 'icons',
    data: {
      count: 4,
      icon_width: 48,
      style: CARD_STYLE,
      items: CATEGORIES.map((c) => ({ pic_url: image(origin, `demo/icon-${c.icon}.webp`), title: c.name, action: categoryAction(c) })),
    },
  };
}

/** The goods lists of the "goods" and "slide_rows" components travel as JSON text. */
function goodsText(origin: string, items = CATALOGUE.slice(0, 6)): string {
  // The fallback is there because `stringify` may return undefined by its type, while the
  // components need text.
  return stringify(items.map((entry) => goodsRecord(entry, origin))) ?? '[]';
}

/**
 * The lists inside `data` are JSON text, so `channels_json` holds the four letters of a JSON null
 * and not a null value. `times` is text as well and works out to "7200000".
 */
function flashSale(origin: string) {
  return {
    type: 'goods',
    data: {
      type: 'qiang',
      style: CARD_STYLE,
      distance_time: 3600,
      params: { title: '限时秒杀', sub_title: '更多好货 >', times: String(2 * 3600 * 1000), goods_type: 'grid' },
      action: { jump_type: 'native', action: 'top', title: '实时热销', params: {} },
      items_json: goodsText(origin, selectGoods({ sort: 'sales2h2' }).slice(0, 6)),
      channels_json: 'null',
    },
  };
}

/**
 * Takes the eight best sellers. The list travels under `items_json_str` here, not under
 * `items_json` as in the flash sale; the two names are not interchangeable.
 */
function recommendRow(origin: string) {
  return {
    type: 'slide_rows',
    data: {
      type: 'dynamic',
      style: CARD_STYLE,
      params: { scroll: 1, title: '大家都在买', more: '查看更多', detail_more: 1, detail_more_text: '查看全部', goods_type: 'grid' },
      action: { jump_type: 'native', action: 'search', title: '热卖', params: { q: '热卖' } },
      items_json_str: goodsText(origin, selectGoods({ sort: 'sales' }).slice(0, 8)),
    },
  };
}

/**
 * The index wraps round the banner list, so a category id can be passed directly: 4 % 3 = 1 gives
 * the digital banner, 3 % 3 = 0 the summer one. It must be a whole number of zero or more.
 */
function banner(origin: string, index: number) {
  const b = BANNERS[index % BANNERS.length];
  return {
    type: 'banner',
    data: {
      pic_url: image(origin, `demo/${b.pic}.webp`),
      style: { ...PICTURE_STYLE, width: 1080, height: 500 },
      action: { jump_type: 'native', action: 'topic', title: b.title, params: { topic_id: b.topic } },
    },
  };
}

/** The keeper's tools of the keeper centre's function area. */
function keeperMenus() {
  // Pairs of label and native action; the label is also used as the title of the opened screen.
  const entries: [string, string][] = [
    ['客服消息', 'keeper_feedback'],
    ['邀请码自定义', 'special_code'],
    ['开通团长', 'buy_keeper'],
    ['快报浏览记录', 'kuaibao_history'],
  ];
  return {
    type: 'menus',
    data: {
      style: CARD_STYLE,
      items: entries.map(([name, action]) => ({ name, action: { jump_type: 'native', action, title: name, role: 'member', params: {} } })),
    },
  };
}

/** The short videos of the front page: each opens the video feed at its goods. */
function videoRow(origin: string) {
  // Pictures are paired with goods by position: the first catalogue entry gets `video-1`, the
  // third `video-3`. Lengthening the slice needs a picture for each added entry.
  return {
    type: 'video',
    data: {
      style: CARD_STYLE,
      items: CATALOGUE.slice(0, 3).map((entry, i) => ({
        pic_url: image(origin, `component/video-${i + 1}.webp`),
        action: { jump_type: 'native', action: 'video', title: '短视频', params: { num_iid: entry.id } },
      })),
    },
  };
}

/** The floating envelope of the front page. */
function floatingEnvelope(origin: string) {
  return {
    type: 'float',
    data: {
      pic_url: image(origin, 'component/float-hongbao.webp'),
      action: { jump_type: 'native', action: 'hongbao', title: '天天领红包', role: 'member', params: {} },
      style: { height: 72, position: { right: 12, bottom: 96 } },
    },
  };
}

/** The deal notices by shop and by category. */
function noticeFilters(origin: string) {
  // Label, icon and filter of each entry; the filter is sent unchanged as the parameters of the
  // notice list. The first three filter by shop, the last by category name. The shop numbers 1, 10
  // and 20 are the ones the search tabs use as `user_type`.
  const entries: [string, string, Record<string, string>][] = [
    ['天猫线报', 'icon-tmall', { s_type: '1', mall: '天猫' }],
    ['京东线报', 'icon-jd', { s_type: '10', mall: '京东' }],
    ['拼多多线报', 'icon-pdd', { s_type: '20', mall: '拼多多' }],
    ['美妆线报', 'icon-beauty', { cat_leaf_name: '美妆' }],
  ];
  return {
    type: 'icons',
    data: {
      count: 4,
      icon_width: 40,
      style: CARD_STYLE,
      items: entries.map(([title, icon, params]) => ({ pic_url: image(origin, `demo/${icon}.webp`), title, action: { jump_type: 'native', action: 'kuaibao_list', title, params } })),
    },
  };
}

/** The way from the front page to the "好货" page. */
function haohuoBanner(origin: string) {
  // The `page_id` must stay equal to the case in `page`; otherwise the link would land on the
  // default page.
  return {
    type: 'banner',
    data: {
      pic_url: image(origin, 'demo/banner-haohuo.webp'),
      style: { ...PICTURE_STYLE, width: 1080, height: 300 },
      action: { jump_type: 'native', action: 'page', title: '好货精选', params: { page_id: 'haohuo' } },
    },
  };
}

/** The bar of the "好货" page: a red title bar whose activity ticker runs over the list. */
function haohuoBar() {
  // This bar is sent as a component in the page reply, whereas the tabbed pages get theirs from
  // `nav`.
  return {
    type: 'appbar',
    data: {
      page_bar: {
        title: '好货精选',
        title_color: '0xFFFFFFFF',
        leading_color: '0xFFFFFFFF',
        background_color: '0xFFFF2D55',
        skin_color: '0xFFFF2D55',
        rolling_type: 'goods',
      },
    },
  };
}

/**
 * Describes a goods list instead of containing one: the goods are to be fetched from `url` with
 * `condition`. One argument sets both `view_type` and `goods_type`, so a feed that needs them to
 * differ has to be written out.
 */
const goodsFeed = (condition: Record<string, unknown>, viewType = 'grid') => ({
  url: '/cms.goods.list',
  tab_condition: true,
  condition,
  view_type: viewType,
  goods_type: viewType,
});

/**
 * Goes out with the replies put together in `page`; the ranking, showcase and goods-kinds replies
 * are returned without it.
 */
const EXT = { app_id: 10086, sub_app_id: 0, pid: 'mm_10086_2024_6102', member_id: 0, vip_orders: 0 };

/** The showcase's head shows the member looking at it, or the demo member to a guest. */
function showcaseMember(req: DemoRequest, state: DemoState): ShowcaseMember {
  // Three steps, so the showcase has a member to draw in any case: the one signed in, then the
  // demo member looked up by mobile number, then a bare record with the demo invitation code.
  return memberOf(req, state) ?? findMember(state, (member) => member.mobile === DEMO_MEMBER_MOBILE) ?? { nick: '', inviteCode: DEMO_INVITE_CODE };
}

/**
 * Chooses the reply by `page_id`. Ranking ids and the administration id are settled first, then
 * the switch; an unknown or missing id is no error but gets the default page, whose feed is
 * narrowed by `cid`.
 */
function page(req: DemoRequest, state: DemoState) {
  const { origin } = req;
  const { page_id: pageId, cid } = req.params;
  // Has to come before the switch, which has no case for ids such as "top/jd" and would answer
  // them with the default page.
  if (rankingPlatform(pageId)) return rankingPage(req);
  // The welfare-goods administration: each channel's goods with the welfare switch.
  if (pageId === 'admin/fulijin') return okReply({ components: [], items: goodsFeed({ cid: cid ?? '' }, 'table_admin'), ext: EXT });
  switch (pageId) {
    // A missing, empty or "0" `cid` counts as the first channel, which matches the tab with cid 0
    // that `channelTabs` puts in front.
    case 'home': {
      // The first channel gets the full front page; the others a banner above their goods.
      if (!cid || cid === '0') {
        return okReply({
          components: [posters(origin), categoryIcons(origin), haohuoBanner(origin), flashSale(origin), recommendRow(origin), videoRow(origin), floatingEnvelope(origin)],
          ext: EXT,
        });
      }
      return okReply({ components: [banner(origin, Number(cid))], ext: EXT });
    }
    case 'mine':
      // `ext` follows the spread, so it wins over an `ext` in the spread object.
      return okReply({ ...minePage(req, state), ext: EXT });
    case 'tools':
      return okReply({ ...toolsPage(req), ext: EXT });
    case 'demo':
      return okReply(componentsDemo(origin, showcaseMember(req, state)));
    case 'haohuo':
      return okReply({ components: [haohuoBar(), posters(origin), categoryIcons(origin), queryBar('在好货里搜索')], items: goodsFeed({ sort: 'sales' }), ext: EXT });
    case 'zhuan':
      return okReply({ components: [posters(origin), iconGroup(origin, '我的任务', '', TASK_LISTS), recommendRow(origin)], items: goodsFeed({ sort: 'sales' }), ext: EXT });
    // The newcomer page of the newcomer goods dialog.
    case 'vip':
      // Written out instead of using `goodsFeed`, because the newcomer goods have their own URL
      // and the descriptor carries no `tab_condition`.
      return okReply({ components: [banner(origin, 0)], items: { url: '/cms.goods.vip', condition: {}, view_type: 'list', goods_type: 'list' }, ext: EXT });
    case 'goods_kinds':
      return goodsKindsPage();
    case 'keeper/market':
      return okReply({ components: [banner(origin, 2), keeperMenus()], ext: EXT });
    // The headers of the two deal-notice feeds.
    case 'kuaibao':
      return okReply({ components: [banner(origin, 0), noticeFilters(origin)], ext: EXT });
    case 'xianbao':
      return okReply({ components: [banner(origin, 1)], ext: EXT });
    default:
      // With no `cid` the condition holds an empty text, so the key is present in the reply either
      // way.
      return okReply({ components: [banner(origin, 2), categoryIcons(origin)], items: goodsFeed({ cid: cid ?? '' }), ext: EXT });
  }
}


/**
 * Shared by several replies; a page that needs a title spreads it into a new object.
 */
const PAGE_BAR = { title_color: '0xFF333333', background_color: '0xFFFFFFFF', top_bar: { label_color: '0xFFFF2D55', indicator_color: '0xFFFF2D55' } };
/**
 * The bar of a tabbed page, whose first pages carry posters that set the strip's colour: its labels
 * are white and translucent white on the band, which is red before a poster's colour arrives.
 */
const TABBED_PAGE_BAR = {
  title_color: '0xFFFFFFFF',
  leading_color: '0xFFFFFFFF',
  gradient_start: '0xFFE53935',
  gradient_end: '0xFFE64A2E',
  top_bar: { background_color: '0xFFE64A2E', label_color: '0xFFFFFFFF', unselected_label_color: '0xD9FFFFFF', indicator_color: '0xFFFFFFFF' },
};

/**
 * Puts one extra tab with cid 0, labelled by `withAll`, before the categories and selects it. The
 * categories start at 1, so the ids do not collide.
 */
function channelTabs(origin: string, withAll: string) {
  return [
    { cid: 0, name: withAll, selected: true, src: image(origin, 'demo/icon-featured.webp') },
    ...CATEGORIES.map((c) => ({ cid: c.cid, name: c.name, src: image(origin, `demo/icon-${c.icon}.webp`) })),
  ];
}

/**
 * The tabs share one search URL and differ in the condition alone; the first sends an empty
 * condition. The ids 10 and 20 equal the `user_type` they ask for.
 */
const SEARCH_TABS = [
  { cid: 0, name: '综合', selected: true, query_url: '/cms.goods.search', condition: {} },
  { cid: 1, name: '天猫', query_url: '/cms.goods.search', condition: { user_type: '1' } },
  { cid: 10, name: '京东', query_url: '/cms.goods.search', condition: { user_type: '10' } },
  { cid: 20, name: '拼多多', query_url: '/cms.goods.search', condition: { user_type: '20' } },
];

/**
 * The order of the tests matters: the exact "top" and the platform ids such as "top/jd" also begin
 * with "top", so the prefix test must come after both or it would swallow them. A missing
 * `nav_types` falls through to the last reply.
 */
function nav(req: DemoRequest) {
  const kind = req.params.nav_types;
  if (kind === 'search') return okReply({ item: { items: SEARCH_TABS, page_bar: PAGE_BAR } });
  if (kind === 'top') return rankingScreenNav();
  const platform = rankingPlatform(kind);
  if (platform) return rankingNav(platform);
  if (kind?.startsWith('top')) return okReply({ item: { items: channelTabs(req.origin, '全部'), page_bar: { ...PAGE_BAR, title: '实时热销榜' } } });
  // A `page_id` in the request marks a tabbed page, which gets the white-on-red bar; other
  // requests get the plain one.
  return okReply({ item: { items: channelTabs(req.origin, '精选'), page_bar: req.params.page_id ? TABBED_PAGE_BAR : PAGE_BAR } });
}

/**
 * Joins goods to categories by `cid`; a category without goods keeps its place with an empty list.
 * Tapping an item searches for the first four characters of its short title, so a five-character
 * title is searched without its last one.
 */
function categoryTree(req: DemoRequest) {
  return okReply({
    item: {
      items: CATEGORIES.map((c) => ({
        cid: c.cid,
        name: c.name,
        src: image(req.origin, `demo/icon-${c.icon}.webp`),
        items: CATALOGUE.filter((entry) => entry.cid === c.cid).map((entry) => ({
          title: entry.short,
          image_url: image(req.origin, `goods/${entry.pic}.jpg`),
          action: { jump_type: 'native', action: 'search', title: entry.short, params: { q: entry.short.slice(0, 4) } },
        })),
      })),
      page_bar: { ...PAGE_BAR, title: '分类' },
    },
  });
}

function tools(req: DemoRequest, state: DemoState) {
  // Builds one entry; `title` is both the label and the title of the opened screen, and `tip` is
  // empty unless given. All entries made here ask for the member role.
  const tool = (title: string, sub: string, icon: string, action: string, tip = '') => ({
    pic_url: image(req.origin, `component/icon-${icon}.webp`),
    title,
    sub_title: sub,
    tip,
    action: { jump_type: 'native', action, title, role: 'member', params: {} },
  });
  return okReply({
    items: [
      {
        title: '常用工具',
        sub_title: '省钱必备',
        items: [tool('签到', '每日领积分', 'checkin', 'checkin', '领'), tool('红包', '天天领', 'hongbao', 'hongbao'), tool('订单找回', '补录订单', 'order', 'orderUpload'), tool('积分兑换', '积分当钱花', 'exchange', 'exchange')],
      },
      {
        title: '推广赚钱',
        sub_title: '分享即赚',
        items: [tool('邀请好友', '好友下单你赚钱', 'invite', 'member_invite', '热'), tool('分享海报', '一键生成', 'poster', 'share'), tool('新手教程', '三分钟上手', 'guide', 'guide'), tool('新人福利', '0元领首单', 'exchange', 'benefits')],
      },
      { title: '更多玩法', sub_title: '边逛边省', items: campaignTools(req) },
      { title: '消息通知', sub_title: '看看会收到什么', items: noticeTools(req, state) },
    ],
  });
}

/**
 * Keys are the endpoint paths as requested; pages.test.ts calls a handler through this table too.
 * The topic navigation is small enough to stand inline: the first four categories, with the first
 * selected.
 */
export const handlers: HandlerTable = {
  '/app.page.page': page,
  '/cms.topic.view': topicPage,
  '/cms.tools.items': tools,
  '/app.page.nav': nav,
  '/cms.topic.nav': () => okReply({ item: { items: CATEGORIES.slice(0, 4).map((c, i) => ({ cid: c.cid, name: c.name, selected: i === 0 })), page_bar: PAGE_BAR } }),
  '/common.channel.category': categoryTree,
};
