/**
 * The server pages of the mine and tools tabs, drawn for the member of the request:
 * the member's head, wallet figures and grids, as a signed-in member sees them.
 * The page endpoint of pages.ts serves them; this module has no endpoint of its own.
 */
import type { DemoRequest, DemoState } from '../types';
import { LosslessNumber } from 'lossless-json';
import { image } from './goodsCatalogue';
import { accounts, KEEPER_ID, memberData, memberOf, memberRecord, yuan, type DemoMember } from './memberAccounts';
import { TIME_TYPES, orderFigures } from './memberOrders';
import { ADMIN_TOOLS, iconGroup, MEMBER_SERVICES } from './featureEntries';
import { agentCard, type AgentFigures } from './components';
import { keeperReport, publishedWeixin } from './keeper';

const CARD = { margin: { top: 10, bottom: 0, left: 10, right: 10 }, border_radius: 8, background_color: '0xFFFFFFFF' };
const PADDED = { ...CARD, padding: { top: 10, bottom: 10, left: 10, right: 10 } };

const go = (action: string, title: string, params: Record<string, unknown> = {}) => ({ jump_type: 'native', action, title, params, role: 'member' });

/** A figure as the app writes a number: a real one in its shortest form with at least one decimal ("35.6", "86.0"), as the wallet screens show it. */
function text(value: unknown): string {
  if (!(value instanceof LosslessNumber)) return String(value);
  const short = String(Number(value.value));
  return /[.e]/.test(short) ? short : `${short}.0`;
}

/** The keeper's entry to the keeper centre: its member counters and today's report. */
function keeperEntry(member: DemoMember, state: DemoState) {
  const data = memberData(member, state);
  const today = keeperReport(state, member, 'today');
  return {
    type: 'keeper',
    data: {
      status: '1',
      title: '店主中心',
      sub_title: '数据每小时更新',
      action_title: '进入管理 >',
      keeper_members: text(data.keeper_members),
      keeper_vips: text(data.keeper_vips),
      today_action_members: text(today.action_members),
      today_members: text(today.members),
      today_action_kuaibaos: text(today.action_kuaibaos),
      action: go('keeper', '店主中心', { index: '0' }),
      style: CARD,
    },
  };
}

/**
 * The keeper's earnings card: the agent screen's own figures (the running total, today's and this
 * month's expected commission, as its tabs show them) and the commission settled today.
 */
function agentFigures(member: DemoMember, state: DemoState): AgentFigures {
  const all = orderFigures(member.id, state);
  const day = orderFigures(member.id, state, TIME_TYPES.today);
  const month = orderFigures(member.id, state, TIME_TYPES.month);
  return {
    money_total: text(yuan(all.moneyCents)),
    today_money: text(yuan(day.moneyCents)),
    today_orders: text(yuan(month.moneyCents)),
    today_money_available: text(yuan(day.settledCents)),
  };
}

/** The reward card with its ticker line. */
function incomeEntry(data: Record<string, unknown> | null) {
  return {
    type: 'income',
    data: {
      style: PADDED,
      params: { rebate_money: text(data?.rebate_money) },
      text_richs: [
        { spans: [{ text: '邀请好友下单，', style: { font_size: 12 } }, { text: '每单最高奖励20元', style: { text_color: '0xFFFF5252', font_size: 12 }, action: go('member_invite', '邀请好友') }] },
      ],
    },
  };
}

/** The fans and invitation tiles. */
function inviteEntry(origin: string) {
  return {
    type: 'invite',
    data: {
      style: { margin: { top: 10, bottom: 0, left: 10, right: 10 } },
      fans_action: go('member_invite', '我的粉丝'),
      share_action: go('share', '邀请好友'),
      fans_image_url: image(origin, 'component/invite-fans.webp'),
      share_image_url: image(origin, 'component/invite-share.webp'),
    },
  };
}

/** The member's guide: the inviter, with the WeChat id it published to copy; none without an inviter who published one. */
function guideEntry(member: DemoMember, state: DemoState, origin: string) {
  const inviter = accounts(state).members.get(member.inviterId);
  const weixin = inviter ? publishedWeixin(state, inviter) : '';
  if (!inviter || !weixin) return null;
  return {
    type: 'guide',
    data: {
      style: CARD,
      guide: { img_url: image(origin, inviter.avatar), nick_name: inviter.nick },
      content: `我是你的专属导师${inviter.nick}`,
      comment: '有问题随时加我微信',
      weixin,
      btn_text: '复制微信号',
    },
  };
}

/** The mine page: the member's head, wallet, orders, tools and the settings menu. */
export function minePage(req: DemoRequest, state: DemoState) {
  const { origin } = req;
  const member = memberOf(req, state);
  const data = member ? memberData(member, state) : null;
  const record = member ? memberRecord(member, origin) : null;
  const header = member
    ? {
        login_status: '1',
        img_url: record?.img_url,
        nick_name: member.nick,
        invite_code_str: `邀请码：${member.inviteCode}`,
        invite_code: member.inviteCode,
        grade_name: record?.grade_name,
        rebate_money: text(data?.rebate_money),
        points_available: text(data?.points_available),
        money_available: text(data?.money_available),
      }
    : { login_status: '0' };
  const components: unknown[] = [{ type: 'header', data: header }];
  if (data) {
    components.push({
      type: 'column',
      data: {
        title: '我的资产',
        sub_title: '',
        style: CARD,
        action: go('payment', '我的钱包'),
        items: [
          // The wallet screen's names of the two wallets, so a figure reads the same on both.
          { name: '钱包(元)', value: text(data.money_available), action: go('withdraw', '提现') },
          { name: '返利奖励(元)', value: text(data.rebate_money), action: go('withdraw', '提现', { pay_type: '1' }) },
          { name: '待结算(元)', value: text(data.money_unsettled), action: go('income', '收益') },
          { name: '积分', value: text(data.points_available), action: go('point', '积分') },
        ],
      },
    });
  }
  if (member?.id === KEEPER_ID) components.push(keeperEntry(member, state), agentCard(agentFigures(member, state)));
  if (member) components.push(incomeEntry(data), inviteEntry(origin));
  components.push(
    iconGroup(origin, '我的订单', '', [
      ['全部订单', 'order', 'order', { index: '0' }],
      // The order screen's tabs: 1 "已到账" (settled), 2 "到账中" (waiting).
      ['待结算', 'order', 'order', { index: '2' }],
      ['已结算', 'order', 'order', { index: '1' }],
      ['订单找回', 'order', 'orderUpload'],
    ]),
    iconGroup(origin, '常用工具', '赚钱省钱都在这', [
      ['每日签到', 'checkin', 'checkin'],
      ['天天红包', 'hongbao', 'hongbao'],
      ['红包管理', 'hongbao', 'red_envelop'],
      ['新人福利', 'exchange', 'benefits'],
      ['邀请好友', 'invite', 'member_invite'],
      ['分享海报', 'poster', 'share'],
      ['积分兑换', 'exchange', 'exchange'],
      ['联系客服', 'service', 'chat'],
    ]),
    iconGroup(origin, '会员服务', '', MEMBER_SERVICES),
  );
  if (member?.id === KEEPER_ID) components.push(iconGroup(origin, '管理工具', '管理员', ADMIN_TOOLS));
  const guide = member ? guideEntry(member, state, origin) : null;
  if (guide) components.push(guide);
  components.push({
    type: 'menus',
    data: {
      style: { ...PADDED, margin: { top: 10, bottom: 20, left: 10, right: 10 } },
      items: [
        ['我的收藏', 'favorite'],
        ['浏览记录', 'history'],
        ['我的消息', 'message'],
        ['我的二维码', 'qrcode'],
        ['意见反馈', 'feedback'],
        ['帮助中心', 'help'],
        ['关于我们', 'introduce'],
        ['设置', 'setting'],
      ].map(([name, action]) => ({ name, action: go(action, name) })),
    },
  });
  return { components };
}

/** The tools page: one banner of the season above the tool groups. */
export function toolsPage(req: DemoRequest) {
  return {
    components: [
      {
        type: 'banner',
        data: {
          pic_url: image(req.origin, 'demo/banner-summer.webp'),
          style: { margin: { top: 10, bottom: 0, left: 10, right: 10 }, border_radius: 8, width: 1080, height: 500 },
          action: { jump_type: 'native', action: 'topic', title: '夏日清凉节', params: { topic_id: 'summer' } },
        },
      },
    ],
  };
}
