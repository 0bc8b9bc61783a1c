/**
 * The component showcase page (`/app.page.page` with `page_id` "demo"): one
 * component of every type the app draws, with the data a member would see.
 * Its pictures lie under public/static/images/component. The page endpoint of
 * pages.ts serves it; this module has no endpoint of its own.
 */
import { stringify } from 'lossless-json';
import { goodsRecord, image, selectGoods } from './goodsCatalogue';

/**
 * Shared by reference: most components below put this very object into their data, so it must not
 * be changed in place. A component that needs something else spreads it and overrides the key, as
 * the condition bar and the menus do. The gap between stacked cards comes from the top margin
 * alone; with a bottom margin of 10 as well, neighbours would stand 20 apart. The last card in the
 * flow, the menus, sets its own bottom margin of 20. Colours are text, 0x followed by eight hex
 * digits.
 */
const CARD = { margin: { top: 10, bottom: 0, left: 10, right: 10 }, border_radius: 8, background_color: '0xFFFFFFFF' };
/**
 * The spread copies only the top level, so the nested margin object is still the one CARD holds. A
 * change of margin has to replace the whole object, as a partial margin would drop the other
 * sides. Key order matters for users of this constant too: the small banner writes its width and
 * height after the spread, so they are added and nothing of the frame is lost.
 */
const PADDED = { ...CARD, padding: { top: 10, bottom: 10, left: 10, right: 10 } };
// The icons of a class share the full width: a side margin or padding would wrap the last icon of a row.
const CLASS_ICONS = { margin: { top: 8, bottom: 10, left: 0, right: 0 }, border_radius: 8 };

/**
 * Builds the tap target that the components carry. The role key is left out altogether when no
 * role, or an empty one, is given, so go('pop', '返回') yields jump_type, action, title and empty
 * params, while go('checkin', '福利金', {}, 'member') also carries role 'member'. As role is the
 * fourth argument, a target without parameters must still write {} before it. The default params
 * is a new object on each call, so targets do not share one.
 */
const go = (action: string, title = '', params: Record<string, unknown> = {}, role?: string) => ({ jump_type: 'native', action, title, params, ...(role ? { role } : {}) });

/**
 * Returns the goods as JSON text and not as an array, because the fields that take it, items_json
 * and items_json_str, are strings inside the reply; their reader has to parse them a second time.
 * The count is an upper limit: with 6 asked for and 4 selected the text holds 4 records, and with
 * none selected it is "[]".
 */
function goodsText(sort: string, count: number, origin: string): string {
  // Slicing before mapping builds records only for the goods that are sent, and leaves the
  // selected array itself untouched. The stringify of lossless-json may return undefined for a
  // value JSON cannot express; an array always gives text, so the fallback is there to satisfy the
  // declared string result.
  return stringify(selectGoods({ sort }).slice(0, count).map((entry) => goodsRecord(entry, origin))) ?? '[]';
}

/**
 * Each row is read by position: title, picture name, action, tip. The picture name and the action
 * can differ, as in the order row, which shows icon-order.webp but opens orderUpload. An empty tip
 * is still sent as an empty string. The order and the number of rows matter to several components:
 * the first grid shows all 8, the scrolling strip appends the first 6 again for 14, and the two
 * classes split the list at index 4, the second taking everything from there on, so a ninth tool
 * would land in that one.
 */
const tools: [string, string, string, string][] = [
  ['签到', 'checkin', 'checkin', '领'],
  ['红包', 'hongbao', 'hongbao', ''],
  ['订单找回', 'order', 'orderUpload', ''],
  ['积分兑换', 'exchange', 'exchange', ''],
  ['邀请好友', 'invite', 'member_invite', '热'],
  ['分享海报', 'poster', 'share', ''],
  ['新手教程', 'guide', 'help', ''],
  ['联系客服', 'service', 'chat', ''],
];

/**
 * The position decides the category's cid, which is the index plus one as text: 女装 is '1' and 家装,
 * the eighteenth, is '18'. Zero is kept free because the component itself uses cid 0 for 全部分类.
 * Append new names at the end; an insertion in the middle would shift the cid and the picture of
 * every name after it.
 */
const CATEGORY_NAMES = ['女装', '男装', '美妆', '食品', '数码', '居家', '母婴', '鞋包', '运动', '内衣', '配饰', '家电', '宠物', '图书', '汽车', '生鲜', '玩具', '家装'];
/**
 * The length of this list bounds the numbers of the category pictures: 8 entries mean cat-0 to
 * cat-7. A ninth entry would make the page ask for cat-8.webp, so the list and the picture files
 * have to grow together.
 */
const COLORS = ['e8a317', 'ff5a3c', '3a7bd5', '17a589', 'e84393', '6c5ce7', 'f39c12', '00a8ff'];

/** The search bar over a goods feed: it filters the feed below. */
export function queryBar(hint: string) {
  // The heights depend on each other: 56 less the padding of 8 above and 8 below leaves 40,
  // exactly the height given to the bar, so change them together. The label's radius of 15 is half
  // its height of 30, which gives it fully round ends. The caller chooses the hint alone; the
  // query starts empty and the sort is fixed to sales, the same sort the showcase page gives its
  // own feed.
  return {
    type: 'query',
    data: {
      label: '搜索',
      style: { height: 56, background_color: '0xFFFFFFFF', padding: { top: 8, bottom: 8, left: 10, right: 10 } },
      bar_style: { height: 40 },
      label_style: { height: 30, font_size: 13, text_color: '0xFFFFFFFF', background_color: '0xFFFF2D55', border_radius: 15 },
      params: { q: '', name: 'q', hint_text: hint },
      condition: { sort: 'sales' },
    },
  };
}

/** The figures of the agent's earnings card, as texts; `today_orders` is the card's "本月预估". */
export interface AgentFigures {
  /**
   * The figures are text already formatted by the caller; nothing here rounds them, adds a
   * currency sign or checks them. The names in this interface are also the keys of the reply,
   * because agentCard spreads the object into the card's data, so renaming a field changes what
   * the app receives.
   */
  readonly money_total: string;
  readonly today_money: string;
  readonly today_orders: string;
  readonly today_money_available: string;
}

/** The showcase's sample agent, whose figures are no member's. */
const SHOWCASE_AGENT: AgentFigures = { money_total: '3268.40', today_money: '56.20', today_orders: '12', today_money_available: '12.80' };

/** The agent's earnings card; its tiles open the performance screen. */
export function agentCard(figures: AgentFigures) {
  // The figures are spread after the status and titles but before the action and style. An object
  // passed in with extra keys, which TypeScript permits for a variable, could therefore replace
  // the title, but never the action or the style. Pass an object that holds the four figures and
  // nothing else, since any other key would go out with the reply.
  return {
    type: 'agent',
    data: {
      status: '1',
      title: '推广收益',
      sub_title: '单位：元',
      ...figures,
      action: go('agent', '业绩统计', { index: '0' }, 'member'),
      style: CARD,
    },
  };
}

/** The member the showcase's head shows. */
export interface ShowcaseMember {
  /**
   * Goes into the header component unchanged, with no fallback here for an empty name.
   */
  readonly nick: string;
  /**
   * Sent twice by the header: inside a label for display and bare on its own. For VLM888 the label
   * reads 邀请码：VLM888 and the bare field VLM888.
   */
  readonly inviteCode: string;
}

/** The components of the showcase page, in the order they are shown. */
export function componentsDemo(origin: string, member: ShowcaseMember) {
  // Takes the bare picture name and adds the folder and extension, so pic('poster-1') asks image
  // for component/poster-1.webp under the caller's origin. Whether such a file exists is not
  // checked here.
  const pic = (name: string) => image(origin, `component/${name}.webp`);
  // Turns one row of tools into an icon. The row 订单找回 becomes the picture icon-order, that title,
  // an empty tip and a target with action orderUpload and role member. Note that go takes the
  // action before the title, the reverse of their order in the row. It takes a single parameter,
  // so it can be handed straight to map, whose index and array arguments are ignored.
  const icon = ([title, name, action, tip]: (typeof tools)[number]) => ({ pic_url: pic(`icon-${name}`), title, sub_title: '', tip, action: go(action, title, {}, 'member') });
  // Wraps around once the pictures run out: with 8 of them index 7 gives cat-7, index 8 starts
  // again at cat-0, and the last of the 18 categories, index 17, gets cat-1.
  const categoryIcon = (index: number) => pic(`cat-${index % COLORS.length}`);
  // Everything is built anew on each call. The member fills the header only, and the goods texts
  // come from the catalogue; the other figures are fixed samples. Some of these appear more than
  // once and should be changed together: 128.50 stands in the header, the income card and the
  // assets column, and 3260 points in the header and the column. The flash sale's times is 8100000
  // as text, 2 hours 15 minutes in milliseconds. Beside the components, items describes the feed
  // by its address and condition instead of embedding goods.
  return {
    components: [
      { type: 'appbar', data: { page_bar: { title: '组件演示', background_color: '0xFFFFFFFF', title_color: '0xFF333333' } } },
      {
        type: 'header',
        data: {
          login_status: '1',
          img_url: pic('avatar-member'),
          nick_name: member.nick,
          invite_code_str: `邀请码：${member.inviteCode}`,
          invite_code: member.inviteCode,
          grade_name: '超级会员',
          rebate_money: '128.50',
          points_available: '3260',
          money_available: '6.88',
        },
      },
      {
        type: 'haibao',
        data: {
          autoplay: true,
          pagination: true,
          style: { width: 1080, height: 420, margin: { top: 10, bottom: 0, left: 10, right: 10 }, border_radius: 10 },
          items: [
            { pic_url: pic('poster-1'), color: '0xFFE64A2E', text_color: '0xFFFFFFFF', action: go('topic', '夏日清凉节', { topic_id: 'summer' }) },
            { pic_url: pic('poster-2'), color: '0xFF3A7BD5', text_color: '0xFFFFFFFF', action: go('topic', '数码焕新季', { topic_id: 'digital' }) },
            { pic_url: pic('poster-3'), color: '', action: go('topic', '零食狂欢', { topic_id: 'food' }) },
          ],
        },
      },
      { type: 'icons', data: { count: 4, icon_width: 44, title: '常用工具', sub_title: '省钱必备', style: CARD, items: tools.map(icon) } },
      {
        type: 'icons',
        data: { icon_type: 'scroll', columns: 2, count: 5, icon_width: 40, style: CARD, items: [...tools, ...tools.slice(0, 6)].map(icon) },
      },
      {
        type: 'categories',
        data: {
          count: 5,
          cid: 0,
          name: '全部分类',
          style: { margin: { top: 10, bottom: 0, left: 0, right: 0 }, padding: { top: 0, bottom: 12, left: 0, right: 0 } },
          items: CATEGORY_NAMES.map((title, i) => ({ title, image_url: categoryIcon(i), action: go('category_list', title, { name: title, cid: String(i + 1) }) })),
        },
      },
      {
        type: 'classes',
        data: {
          count: 4,
          icon_width: 52,
          title: '本地生活',
          sub_title: '吃喝玩乐一站省',
          style: { margin: { top: 10, bottom: 0, left: 0, right: 0 }, border_radius: 8 },
          items: [
            { title: '出行', tip: '打车立减', pic_url: pic('icon-taxi'), icons: { count: 4, icon_width: 40, style: CLASS_ICONS, items: tools.slice(0, 4).map(icon) } },
            { title: '酒店', tip: '低至5折', pic_url: pic('icon-hotel'), icons: { count: 4, icon_width: 40, style: CLASS_ICONS, items: tools.slice(4).map(icon) } },
            { title: '美食', tip: '', pic_url: pic('icon-food'), action: go('search', '美食', { q: '美食' }) },
            { title: '电影', tip: '特价票', pic_url: pic('icon-movie'), action: go('search', '电影', { q: '电影' }) },
          ],
        },
      },
      {
        type: 'banner',
        data: { pic_url: pic('banner-wide'), style: { margin: { top: 10, bottom: 0, left: 10, right: 10 }, border_radius: 8, width: 1035, height: 240 }, action: go('topic', '新人专享', { topic_id: 'summer' }) },
      },
      {
        type: 'banner',
        data: { type: 1, pic_url: pic('banner-small'), params: { content: '新人首单立减，0元领好物', btn: '去领取' }, style: { ...PADDED, width: 300, height: 160 }, action: go('benefits', '新人福利') },
      },
      {
        type: 'blocks',
        data: {
          type: 'banner',
          count: 2,
          style: { margin: { top: 10, bottom: 0, left: 10, right: 10 } },
          items: [1, 2].map((i) => ({ pic_url: pic(`block-banner-${i}`), style: { border_radius: 8 }, pic_style: { margin: { left: i === 2 ? 5 : 0, right: i === 1 ? 5 : 0 } }, action: go('topic', '专题', { topic_id: 'food' }) })),
        },
      },
      {
        type: 'blocks',
        data: {
          type: '4kuai',
          style: CARD,
          items: [
            ['9.9包邮', '精选好物天天有', 'goods-1'],
            ['品牌特卖', '大牌低至3折', 'goods-2'],
            ['今日爆款', '2小时销量榜', 'goods-3'],
            ['聚划算', '限时拼团', 'goods-4'],
            ['百亿补贴', '正品保障', 'goods-5'],
          ].map(([title, content, name]) => ({ title, content, pic_url: pic(`block-${name}`), action: go('search', title, { q: title }) })),
        },
      },
      {
        type: 'blocks',
        data: {
          type: 'items',
          style: { ...PADDED, background_color: '0xFFFFFFFF' },
          items: [
            ['零食', '满99减50', 'goods-1', 'goods-2', '0xFFFFF3E0'],
            ['美妆', '大牌直降', 'goods-3', 'goods-4', '0xFFFCE4EC'],
            ['数码', '以旧换新', 'goods-5', 'goods-1', '0xFFE3F2FD'],
          ].map(([title, content, a, b, color]) => ({
            title,
            content,
            pic_url: pic(`block-${a}`),
            params: { pic_url1: pic(`block-${b}`), pic_url2: pic(`block-${a}`) },
            style: { background_color: color },
            action: go('search', title, { q: title }),
          })),
        },
      },
      {
        type: 'goods',
        data: {
          type: 'qiang',
          style: { margin: { top: 10, bottom: 0, left: 10, right: 10 }, border_radius: 8, padding: { top: 0, bottom: 0, left: 0, right: 0 } },
          distance_time: 3600,
          params: { title: '限时秒杀', sub_title: '更多 >', times: String(2 * 3600 * 1000 + 15 * 60 * 1000), goods_type: 'grid' },
          action: go('top', '实时热销'),
          items_json: goodsText('sales2h2', 6, origin),
          channels_json: 'null',
        },
      },
      {
        type: 'slide_rows',
        data: {
          type: 'dynamic',
          style: CARD,
          params: { scroll: 1, title: '大家都在买', more: '查看更多 >', detail_more: 1, detail_more_text: '查看全部', goods_type: 'grid' },
          action: go('search', '热卖', { q: '热卖' }),
          items_json_str: goodsText('sales', 6, origin),
        },
      },
      {
        type: 'tabbar',
        data: {
          style: { background_color: '0xFFFFFFFF' },
          top_bar: { label_color: '0xFFFF2D55', unselected_label_color: '0xFF757575', indicator_color: '0xFFFF2D55' },
          params: { condition: { topic_id: 'summer' } },
        },
      },
      {
        type: 'condition',
        data: {
          label: '排序',
          style: { ...CARD, margin: { top: 1, bottom: 0, left: 0, right: 0 }, border_radius: 0, selected_text_color: '0xFFFF2D55' },
          label_style: { width: 50, height: 40, text_color: '0xFF9E9E9E' },
          params: { index: 0 },
          items: [
            { name: '综合', condition: { sort: '' } },
            { name: '销量', condition: { sort: 'sales' } },
            { name: '价格', condition: { sort: 'price' } },
            { name: '券额', condition: { sort: 'coupon' } },
          ],
        },
      },
      queryBar('搜索商品，领券再下单'),
      {
        type: 'dy',
        data: {
          pic_url: pic('dy-bg'),
          pic_style: { margin: { top: 10, bottom: 0, left: 10, right: 10 }, border_radius: 8 },
          style: { margin: { top: 10, bottom: 0, left: 10, right: 10 }, padding: { top: 14, bottom: 14, left: 14, right: 14 } },
          texts: [{ text: '会员日 · 全场满减', style: { text_color: '0xFFFFFFFF', font_size: 18 } }],
          text_richs: [
            {
              spans: [
                { text: '今日下单再返 ', style: { text_color: '0xFFFFFFFF', font_size: 13 } },
                { text: '双倍积分', style: { text_color: '0xFFFFE082', font_size: 13 }, action: go('point', '积分') },
              ],
            },
          ],
          icon_buttons: [
            { text: '领券', style: { text_color: '0xFFFF2D55', background_color: '0xFFFFFFFF', border_radius: 12, padding: { top: 4, bottom: 4, left: 12, right: 12 }, margin: { top: 8, bottom: 4, left: 0, right: 0 } }, action: go('search', '领券', { q: '优惠券' }) },
            { text: '签到', style: { text_color: '0xFFFF2D55', background_color: '0xFFFFFFFF', border_radius: 12, padding: { top: 4, bottom: 4, left: 12, right: 12 }, margin: { top: 8, bottom: 4, left: 0, right: 0 } }, action_str: '{"jump_type":"native","action":"checkin","role":"member","params":{}}' },
          ],
          buttons: [{ text: '立即参与', style: { text_color: '0xFFFFFFFF', background_color: '0x33FFFFFF', border_radius: 16, font_size: 14, padding: { top: 6, bottom: 6, left: 0, right: 0 }, margin: { top: 6, bottom: 6, left: 0, right: 0 } }, action: go('topic', '会员日', { topic_id: 'summer' }) }],
          tags: [{ text: '包邮' }, { text: '7天无理由' }, { text: '正品保障' }],
        },
      },
      {
        type: 'income',
        data: {
          style: PADDED,
          params: { rebate_money: '128.50' },
          text_richs: [
            { spans: [{ text: '邀请好友下单，', style: { font_size: 12 } }, { text: '每单最高奖励20元', style: { text_color: '0xFFFF5252', font_size: 12 }, action: go('member_invite', '邀请好友', {}, 'member') }] },
          ],
        },
      },
      { type: 'fulijin', data: { style: PADDED, action: go('checkin', '福利金', {}, 'member'), params: { title: '福利金', content: '最高可抵10元', memo: '每日签到领取，下单直接抵扣', btn: '去领取' } } },
      { type: 'invite', data: { style: { margin: { top: 10, bottom: 0, left: 10, right: 10 } }, fans_action: go('member_invite', '我的粉丝', {}, 'member'), share_action: go('member_invite', '邀请好友', {}, 'member'), fans_image_url: pic('invite-fans'), share_image_url: pic('invite-share') } },
      {
        type: 'guide',
        data: { style: CARD, guide: { img_url: pic('avatar-guide'), nick_name: '小晴' }, content: '我是你的专属导师小晴', comment: '有问题随时加我微信', weixin: 'vlm_guide_01', btn_text: '复制微信号' },
      },
      {
        type: 'keeper',
        data: {
          status: '1',
          title: '店主中心',
          sub_title: '数据每小时更新',
          action_title: '进入管理 >',
          keeper_members: '1,286',
          keeper_vips: '96',
          today_action_members: '35',
          today_members: '8',
          today_action_kuaibaos: '420',
          action: go('keeper', '店主中心', { index: '0' }, 'member'),
          style: CARD,
        },
      },
      agentCard(SHOWCASE_AGENT),
      {
        type: 'column',
        data: {
          title: '我的资产',
          sub_title: '',
          style: CARD,
          items: [
            { name: '可提现', value: '128.50', action: go('withdraw', '提现', { pay_type: '1' }, 'member') },
            { name: '待结算', value: '36.20', action: go('income', '收益', {}, 'member') },
            { name: '积分', value: '3260', action: go('point', '积分', {}, 'member') },
          ],
        },
      },
      {
        type: 'waimai',
        data: {
          count: 4,
          title: '外卖红包',
          sub_title: '每天可领',
          style: PADDED,
          items: [
            ['外卖红包', '最高20元', 'waimai-1', '0xFFFFF3E0'],
            ['超市便利', '满30减8', 'waimai-2', ''],
            ['水果生鲜', '低至9.9', 'waimai-3', '0xFFE8F5E9'],
            ['跑腿代购', '首单免费', 'waimai-4', '0xFFFCE4EC'],
          ].map(([title, content, name, color]) => ({ title, content, pic_url: pic(name), style: color ? { background_color: color } : null, action: go('web', title, { url: 'https://example.com/waimai' }) })),
        },
      },
      {
        type: 'idea',
        data: {
          style: CARD,
          items: [
            { title: '夏日防晒清单', content: '5款平价好物', pic_url: pic('idea-1') },
            { title: '开学装备', content: '学生党必备', pic_url: pic('idea-2') },
            { title: '厨房神器', content: '省时又省力', pic_url: pic('idea-3') },
          ],
        },
      },
      {
        type: 'video',
        data: { style: CARD, items: [1, 2, 3].map((i) => ({ pic_url: pic(`video-${i}`), action: go('topic', '活动', { topic_id: 'summer' }) })) },
      },
      {
        type: 'menus',
        data: {
          style: { ...CARD, margin: { top: 10, bottom: 20, left: 10, right: 10 } },
          items: [
            ['我的订单', 'order'],
            ['我的收藏', 'favorite'],
            ['帮助中心', 'help'],
          ]
            .map(([name, action]) => ({ name, action: go(action, name, {}, 'member') }))
            // The server's way back: the action closes the page it stands on.
            .concat([{ name: '返回上一页', action: go('pop', '返回') }]),
        },
      },
      {
        type: 'float',
        data: { pic_url: pic('float-hongbao'), action: go('hongbao', '天天领红包', {}, 'member'), style: { height: 72, position: { right: 12, bottom: 96 } } },
      },
    ],
    items: { url: '/cms.goods.list', tab_condition: true, condition: { sort: 'sales' }, view_type: 'grid', goods_type: 'grid' },
    ext: { app_id: 10086, sub_app_id: 0, pid: 'mm_10086_2024_6102', member_id: 0, vip_orders: 0 },
  };
}
