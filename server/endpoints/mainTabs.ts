/**
 * The server pages of the mine and tools tabs, drawn for the member of the request:
 * the member's head, wallet figures and grids, as a signed-in member sees them.
 * The page endpoint of pages.ts serves them; this module has no endpoint of its own.
 */
import type { DemoRequest, DemoState } from '../types';
import { LosslessNumber } from 'lossless-json';
import { image } from './goodsCatalogue';
import { KEEPER_ID, memberData, memberOf, memberRecord, type DemoMember } from './memberAccounts';
import { keeperReport } from './keeper';

const CARD = { margin: { top: 10, bottom: 0, left: 10, right: 10 }, border_radius: 8, background_color: '0xFFFFFFFF' };
const PADDED = { ...CARD, padding: { top: 10, bottom: 10, left: 10, right: 10 } };

const go = (action: string, title: string, params: Record<string, unknown> = {}) => ({ jump_type: 'native', action, title, params, role: 'member' });

function icons(origin: string, title: string, subTitle: string, entries: [string, string, string, Record<string, unknown>?][]) {
  return {
    type: 'icons',
    data: {
      count: 4,
      icon_width: 40,
      title,
      sub_title: subTitle,
      style: CARD,
      items: entries.map(([name, icon, action, params]) => ({ pic_url: image(origin, `component/icon-${icon}.svg`), title: name, sub_title: '', tip: '', action: go(action, name, params) })),
    },
  };
}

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
  if (member?.id === KEEPER_ID) components.push(keeperEntry(member, state));
  components.push(
    icons(origin, '我的订单', '', [
      ['全部订单', 'order', 'order', { index: '0' }],
      // The order screen's tabs: 1 "已到账" (settled), 2 "到账中" (waiting).
      ['待结算', 'order', 'order', { index: '2' }],
      ['已结算', 'order', 'order', { index: '1' }],
      ['订单找回', 'order', 'orderUpload'],
    ]),
    icons(origin, '常用工具', '赚钱省钱都在这', [
      ['每日签到', 'checkin', 'checkin'],
      ['天天红包', 'hongbao', 'hongbao'],
      ['红包管理', 'hongbao', 'red_envelop'],
      ['新人福利', 'exchange', 'benefits'],
      ['邀请好友', 'invite', 'member_invite'],
      ['分享海报', 'poster', 'share'],
      ['积分兑换', 'exchange', 'exchange'],
      ['联系客服', 'service', 'help'],
    ]),
    {
      type: 'menus',
      data: {
        style: { ...PADDED, margin: { top: 10, bottom: 20, left: 10, right: 10 } },
        items: [
          ['我的收藏', 'favorite'],
          ['浏览记录', 'history'],
          ['我的消息', 'message'],
          ['帮助中心', 'help'],
          ['设置', 'setting'],
        ].map(([name, action]) => ({ name, action: go(action, name) })),
      },
    },
  );
  return { components };
}

/** The tools page: one banner of the season above the tool groups. */
export function toolsPage(req: DemoRequest) {
  return {
    components: [
      {
        type: 'banner',
        data: {
          pic_url: image(req.origin, 'demo/banner-summer.svg'),
          style: { margin: { top: 10, bottom: 0, left: 10, right: 10 }, border_radius: 8 },
          action: { jump_type: 'native', action: 'topic', title: '夏日清凉节', params: { topic_id: 'summer' } },
        },
      },
    ],
  };
}
