/**
 * The ways in that the demo's own pages give to its features, as an operator's pages would:
 * the member services and the administrators' tools of the mine tab, and the tools tab's
 * groups of campaign entries and notices. The mine and tools pages place them; this module
 * has no endpoint of its own.
 */
import type { DemoRequest, DemoState } from '../types';
import { image } from './goodsCatalogue';
import { ASSIST_TEXT, assistAnswer, campaignAnswer, clipboardAnswer, ENVELOPE_TEXT, envelopeAnswer } from './clipboardAnswers';

type Entry = readonly [title: string, icon: string, action: string, params?: Record<string, unknown>];

const CARD = { margin: { top: 10, bottom: 0, left: 10, right: 10 }, border_radius: 8, background_color: '0xFFFFFFFF' };

const go = (action: string, title: string, params: Record<string, unknown> = {}) => ({ jump_type: 'native', action, title, params, role: 'member' });

/** A titled grid of icons, four to a row. */
export function iconGroup(origin: string, title: string, subTitle: string, entries: readonly Entry[]) {
  return {
    type: 'icons',
    data: {
      count: 4,
      icon_width: 40,
      title,
      sub_title: subTitle,
      style: CARD,
      items: entries.map(([name, icon, action, params]) => ({ pic_url: image(origin, `component/icon-${icon}.webp`), title: name, sub_title: '', tip: '', action: go(action, name, params) })),
    },
  };
}

/** The member's services below the tools of the mine tab. */
export const MEMBER_SERVICES: readonly Entry[] = [
  ['开通会员', 'exchange', 'pay'],
  ['我的会员卡', 'order', 'card_member'],
  ['业绩统计', 'order', 'agent', { index: '0' }],
  ['助力记录', 'hongbao', 'kanjia_record'],
  ['快报记录', 'guide', 'kuaibao_history'],
  ['转链工具', 'poster', 'transform'],
  ['联系店主', 'service', 'keeper_contact'],
  ['组件演示', 'guide', 'page', { page_id: 'demo' }],
];

/** The administrators' tools: only the administrator's mine tab shows them. */
export const ADMIN_TOOLS: readonly Entry[] = [
  ['发布快报', 'poster', 'kuaibao_edit'],
  ['快报审核', 'guide', 'kuaibao_admin'],
  ['福利商品', 'exchange', 'fulijin_admin'],
  ['体验卡', 'order', 'card_admin'],
  ['任务管理', 'order', 'task_admin'],
  ['平台审核', 'checkin', 'task_platform'],
  ['任务复审', 'checkin', 'task_review'],
  ['投诉处理', 'service', 'task_complain'],
];

/** The taker's own task lists, on the task tab. */
export const TASK_LISTS: readonly Entry[] = [
  ['我的报名', 'order', 'task_apply'],
  ['我的发布', 'poster', 'task_list'],
  ['待我审核', 'checkin', 'task_audit'],
  ['维权记录', 'service', 'task_rights'],
  ['浏览记录', 'guide', 'task_history'],
];

interface Tool {
  pic_url: string;
  title: string;
  sub_title: string;
  tip: string;
  action: Record<string, unknown>;
}

function tool(origin: string, title: string, sub: string, icon: string, action: string, params: Record<string, unknown> = {}, role = 'member'): Tool {
  return { pic_url: image(origin, `component/icon-${icon}.webp`), title, sub_title: sub, tip: '', action: { jump_type: 'native', action, title, role, params } };
}

/** The calendar reminder of the next campaign: tomorrow at ten. */
function nextCampaignStart(): string {
  const day = new Date(Date.now() + 86_400_000).toISOString().slice(0, 10);
  return `${day} 10:00:00`;
}

/** The tools tab's campaign entries: the video feed, the channel page, the goods styles and the partner shortcuts. */
export function campaignTools(req: DemoRequest): Tool[] {
  const { origin } = req;
  return [
    tool(origin, '短视频', '边看边买', 'movie', 'video', { num_iid: '652301001' }, ''),
    tool(origin, '频道精选', '分频道逛', 'guide', 'tabpage', { page_id: 'channels', nav_types: 'channels' }, ''),
    tool(origin, '商品样式', '好货多种看法', 'order', 'page', { page_id: 'goods_kinds' }, ''),
    tool(origin, '组件演示', '页面组件一览', 'guide', 'page', { page_id: 'demo' }, ''),
    // The operator's own page in the web view, with its menu and the script bridge.
    tool(origin, '活动网页', '网页里领福利', 'poster', 'web', { url: `${origin}/static/pages/bridge.html`, title: '活动网页', token: '1', btnShare: 'show', btnClose: 'show', btnReplay: 'show' }, ''),
    tool(origin, '淘宝购物车', '领券再结算', 'order', 'taobao_cart'),
    tool(origin, '淘宝订单', '查看物流', 'order', 'taobao_order'),
    tool(origin, '复制助力口令', '发给好友助力', 'hongbao', 'clipboard', { content: ASSIST_TEXT }),
    tool(origin, '活动提醒', '明早10点开抢', 'checkin', 'calendar', { title: '会员日开抢', description: '全场满减，记得来抢', startTime: nextCampaignStart() }),
  ];
}

/** The campaign texts' dialogs by their `show`, with the entry's title and line. */
const CAMPAIGN_NOTICES: readonly (readonly [show: number, title: string, sub: string])[] = [
  [2, '新人专享', '图片弹窗'],
  [3, '新人好物', '商品弹窗'],
  [4, '会员卡', '卡片弹窗'],
  [5, '签到有礼', '图文弹窗'],
  [10, '会员日', '活动弹窗'],
];

/** The tools tab's notices: each notice dialog the operator sends, and each answer a copied text gets. */
export function noticeTools(req: DemoRequest, state: DemoState): Tool[] {
  const { origin } = req;
  const answer = (title: string, sub: string, icon: string, query: Record<string, unknown> | null): Tool[] =>
    query ? [tool(origin, title, sub, icon, 'notice', { notice: query }, '')] : [];
  return [
    tool(origin, '活动通知', '通知弹窗', 'guide', 'common_notice', { title: '会员日活动', content: '今晚8点全场满减，记得来抢', action: { jump_type: 'native', action: 'topic', title: '会员日', params: { topic_id: 'summer' } } }, ''),
    tool(origin, '消息提醒', '消息弹窗', 'service', 'message_notice', { content: '你有一笔返利已到账', action: { jump_type: 'native', action: 'income', title: '收益', role: 'member', params: {} } }),
    tool(origin, '会员到期', '续费提醒', 'exchange', 'vip_expired_notice', { content: '您的超级会员将于3天后到期，续费继续享受双倍返利' }),
    tool(origin, '淘宝授权', '授权后下单返利', 'order', 'taobao_authorize_notice', { authorize_url: 'https://oauth.example.com/taobao?from=demo', url: `${origin}/static/pages/buy.html?id=652301001` }),
    tool(origin, '分享好友', '分享弹窗', 'poster', 'share_notice', {
      title: '一起来省钱',
      description: '领券购物，下单返利',
      content: '我在用这个App领券购物，下单还有返利，一起来吧！',
      pic_url: image(origin, 'demo/poster-red.webp'),
      url: `${origin}/static/pages/share.html?s=invite`,
    }),
    ...answer('商品口令', '识别商品', 'order', clipboardAnswer('复制这条信息￥1001Qx1Lz￥打开手机淘宝', req, state)),
    ...answer('搜索口令', '识别关键词', 'guide', clipboardAnswer('蓝牙耳机', req, state)),
    ...CAMPAIGN_NOTICES.flatMap(([show, title, sub]) => answer(title, sub, 'hongbao', campaignAnswer(show, req))),
    ...answer('助力邀请', '好友助力', 'hongbao', assistAnswer(req, state)),
    ...answer('好友红包', '红包口令', 'hongbao', envelopeAnswer(ENVELOPE_TEXT, req, state)),
  ];
}
