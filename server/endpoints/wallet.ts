/**
 * The member's money: payee account, withdrawals (amounts checked in whole cents), account
 * records, points exchanges and commission orders.
 */
import type { DemoRequest, DemoState, HandlerTable } from '../types';
import { CATALOGUE, image, num, okReply, refuseReply } from './goodsCatalogue';
import {
  MINIMUM_WITHDRAWAL_CENTS,
  POINTS_PER_YUAN,
  asMember,
  ledgerOf,
  memberData,
  memberRecord,
  stateOf,
  today,
  yuan,
  type DemoMember,
} from './memberAccounts';

interface Withdrawal {
  id: number;
  memberId: number;
  cents: number;
  account: string;
  name: string;
  date: string;
  status: number;
}

const withdrawals = (state: DemoState) =>
  stateOf(state, 'wallet.withdrawals', (): Withdrawal[] => [
    { id: 71, memberId: 10002, cents: 2000, account: 'miao@example.com', name: '林妙', date: '2024-05-20 14:02:11', status: 1 },
    { id: 72, memberId: 10001, cents: 5000, account: 'xiaolu@example.com', name: '陈小鹿', date: '2024-05-28 09:41:37', status: 1 },
  ]);

/** "12", "12.3" or "12.30" as cents; null for anything else. */
function cents(text: string | undefined): number | null {
  const match = /^(\d{1,7})(?:\.(\d{1,2}))?$/.exec((text ?? '').trim());
  if (!match) return null;
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
}

const money = yuan;

/** A withdrawal leaves the wallet its pay type names ("1" the rebate wallet) as soon as it is accepted. */
const payment = asMember((member, req, state) => {
  const amount = cents(req.params.payment_money);
  if (amount === null || amount === 0) return refuseReply('请输入正确的提现金额');
  if (amount < MINIMUM_WITHDRAWAL_CENTS) return refuseReply(`单笔提现金额不能低于${MINIMUM_WITHDRAWAL_CENTS / 100}元`);
  const ledger = ledgerOf(state, member);
  const rebate = req.params.pay_type === '1';
  if (amount > (rebate ? ledger.rebateCents : ledger.cents)) return refuseReply('可提现余额不足');
  const account = (req.params.payee_account ?? '').trim();
  const name = (req.params.payee_name ?? '').trim();
  if (!account || !name) return refuseReply('请填写收款账号和姓名');
  if (rebate) ledger.rebateCents -= amount;
  else ledger.cents -= amount;
  const list = withdrawals(state);
  list.push({ id: 73 + list.length, memberId: member.id, cents: amount, account, name, date: `${today()} 12:00:00`, status: 0 });
  return okReply({ user_data: memberData(member, state) }, '提现申请已提交，预计1-3个工作日到账');
});

const WITHDRAWAL_PAGE = 10;

/** Every member's older payouts, made by the system without a payee (12 of them, so the list has a second page). */
function systemPayouts(member: DemoMember): Withdrawal[] {
  return Array.from({ length: 12 }, (_, i) => ({
    id: 9000 + i, memberId: member.id, cents: 100 + 50 * i, account: '', name: '',
    date: `2024-0${4 - Math.floor(i / 6)}-${String(28 - (i % 6) * 4).padStart(2, '0')} 10:00:00`, status: 1,
  }));
}

const withdrawalList = asMember((member, req, state) => {
  const page = Math.max(1, Number(req.params.ipage || '1') || 1);
  const mine = [...withdrawals(state).filter((w) => w.memberId === member.id).reverse(), ...systemPayouts(member)];
  return okReply({
    items: mine.slice((page - 1) * WITHDRAWAL_PAGE, page * WITHDRAWAL_PAGE).map((w) => ({
      id: w.id, user_id: 1, app_id: 1, money: money(w.cents), status: w.status, member_id: member.id, create_date: w.date,
      pay_date: w.status === 1 ? w.date : '', pay_memo: w.status === 1 && w.account ? '支付宝转账' : '', payee_account: w.account, payee_name: w.name,
      status_name: w.status === 1 ? '已到账' : '审核中',
    })),
  });
});

const FEES = [
  ['2024-06-10 18:20:00', '12.35', '订单佣金结算'],
  ['2024-06-08 09:03:00', '0.88', '每日红包'],
  ['2024-05-20 14:02:11', '-20.0', '提现'],
] as const;

const feeList = asMember((member, req) => {
  if (Number(req.params.ipage || '1') > 1) return okReply({ items: [] });
  return okReply({
    items: FEES.map(([date, amount, memo], i) => ({ id: 91 + i, user_id: 1, app_id: 1, member_id: member.id, money: num(amount), created_at: date, memo })),
  });
});

const spentPoints = (state: DemoState) => stateOf(state, 'wallet.points', () => new Map<number, number>());

const pointList = asMember((member, req, state) => {
  if (Number(req.params.ipage || '1') > 1) return okReply({ items: [] });
  const spent = spentPoints(state).get(member.id) ?? 0;
  const rows = spent ? [{ points: spent, money: money(spent), date: `${today()} 12:00:00` }] : [];
  rows.push({ points: 500, money: money(500), date: '2024-05-02 10:30:00' });
  return okReply({
    items: rows.map((row, i) => ({
      id: 61 + i, user_id: 1, app_id: 1, points: row.points, user_cms_gift_id: 0, money: row.money, status: 1, member_id: member.id,
      create_date: row.date, pay_date: row.date, pay_memo: '积分兑换余额',
    })),
  });
});

/** An exchange takes the points and pays their worth (one yuan a hundred points, in whole cents) into the wallet. */
const exchange = asMember((member, req, state) => {
  const points = Number((req.params.input_exchange_points ?? '').trim());
  const ledger = ledgerOf(state, member);
  if (!Number.isInteger(points) || points <= 0) return refuseReply('请输入要兑换的积分');
  if (points > ledger.points) return refuseReply('可用积分不足');
  const worth = Math.floor((points * 100) / POINTS_PER_YUAN);
  if (worth === 0) return refuseReply(`至少${Math.ceil(POINTS_PER_YUAN / 100)}积分才能兑换`);
  const spent = worth * (POINTS_PER_YUAN / 100);
  ledger.points -= spent;
  ledger.cents += worth;
  spentPoints(state).set(member.id, (spentPoints(state).get(member.id) ?? 0) + spent);
  return okReply({ user_data: memberData(member, state) }, `成功兑换${money(worth).toString()}元`);
});

/**
 * Demo orders of the member: [order number, goods index, paid, commission, points, reward state, days before today];
 * state 1 paid (waiting), 13 received (waiting for the payout), 2 settled, -1 invalid.
 */
type OrderRow = readonly [orderNo: string, goodsIndex: number, paid: string, commission: string, points: number, status: number, daysAgo: number];
const ORDERS: readonly OrderRow[] = [
  ['2024061288123', 0, '29.9', '1.65', 0, 1, 0],
  ['2024060855310', 4, '69.9', '3.5', 35, 2, 1],
  ['2024052701986', 7, '99.0', '5.94', 59, 13, 20],
  ['2024051977420', 2, '39.0', '2.34', 0, -1, 45],
];
/** The recovered order: a paid order nobody holds until its buyer recovers it. */
const UNCLAIMED: OrderRow = ['2024061399001', 3, '59.0', '3.24', 0, 1, 0];
const STATUS_NAMES: Record<number, string> = { 1: '已付款', 13: '已收货', 2: '已结算', [-1]: '已失效' };

/** The reward states of each tab of the order and income screens: "1" credited, "2" on the way, "3" invalid; "0" or none all. */
export const ORDER_TABS: Record<string, (status: number) => boolean> = {
  '1': (status) => status === 2 || status === 12,
  '2': (status) => status === 1 || status === 13,
  '3': (status) => status < 0,
};

/** The day `daysAgo` days before today, as the server writes dates. */
function dayBefore(daysAgo: number): string {
  return new Date(Date.now() - daysAgo * 86_400_000).toISOString().slice(0, 10);
}

/** The periods of the agent tabs (`time_type`): which order days each one covers. */
export const TIME_TYPES: Record<string, (day: string) => boolean> = {
  today: (day) => day === dayBefore(0),
  yestoday: (day) => day === dayBefore(1),
  month: (day) => day.slice(0, 7) === dayBefore(0).slice(0, 7),
};

function orderRecord(row: OrderRow, id: number, member: DemoMember, origin: string) {
  const [orderNo, goodsIndex, paid, commission, points, status, daysAgo] = row;
  const goods = CATALOGUE[goodsIndex];
  const day = dayBefore(daysAgo);
  const short = day.slice(5);
  return {
    id, order_id: 5100 + id, member_id: member.id, app_id: 1, u_id: member.id, money: num(commission), points, status,
    memo: goods.userType === 10 ? '京东订单返佣' : goods.userType === 20 ? '拼多多订单返佣' : '淘宝订单返佣', create_date: `${day} 10:00:00`, create_date_str: `${short} 10:00`, commission_rate: num('5.5'), point_rate: 0,
    status_name: STATUS_NAMES[status], pay_time: `${day} 10:01:00`, pay_time_str: `${short} 10:01`, cashback: 0,
    order: {
      id: 5100 + id, s_type: goods.userType === 10 ? 'jd' : goods.userType === 20 ? 'pdd' : 'taobao', s_id: 1, s_date: day,
      order_time: `${day} 10:00:00`, order_no: orderNo, comm_type: '', prod_id: goods.id, prod_name: goods.title,
      prod_img: image(origin, `goods/${goods.pic}.jpg`), prod_count: '1', prod_money: num(paid), feed_back: '', status, commision: num(commission),
      am: num(paid), payment: paid, pre_totalmoney: num(commission), payment_status: STATUS_NAMES[status], status_update_time: `${day} 10:01:00`,
      update_date: `${day} 10:01:00`, create_date: `${day} 10:00:00`,
    },
    u: memberRecord(member, origin),
  };
}

/** Who recovered the unclaimed order (its buyer), once. */
const recovered = (state: DemoState) => stateOf(state, 'wallet.recovered', () => ({ memberId: 0 }));

/** The member's orders with their record ids. */
function ordersOf(member: DemoMember, state: DemoState): [OrderRow, number][] {
  const own: [OrderRow, number][] = ORDERS.map((row, i) => [row, 901 + i]);
  return recovered(state).memberId === member.id ? [[UNCLAIMED, 901 + ORDERS.length], ...own] : own;
}

/** A filter of a positive figure: a record passes when its value is at least the figure ("0.01": records that carry any). */
function atLeast(bound: string | undefined, value: number): boolean {
  return !bound || value >= Number(bound);
}

function orderList(member: DemoMember, req: DemoRequest, state: DemoState) {
  if (Number(req.params.ipage || '1') > 1) return okReply({ items: [] });
  const { status, order_no: orderNo, time_type: timeType } = req.params;
  const tab = status ? ORDER_TABS[status] : undefined;
  const period = timeType ? TIME_TYPES[timeType] : undefined;
  const picked = ordersOf(member, state).flatMap(([row, id]) => {
    if (tab && !tab(row[5])) return [];
    if (period && !period(dayBefore(row[6]))) return [];
    if (orderNo && !row[0].includes(orderNo)) return [];
    if (!atLeast(req.params.max_money, Number(row[3])) || !atLeast(req.params.max_points, row[4])) return [];
    return [orderRecord(row, id, member, req.origin)];
  });
  return okReply({ items: picked });
}

const orderView = asMember((member, req, state) => {
  const found = ordersOf(member, state).find(([, id]) => String(id) === req.params.id);
  if (!found) return refuseReply('订单不存在');
  return okReply({ item: orderRecord(found[0], found[1], member, req.origin) });
});

const orderInput = asMember((member, req, state) => {
  const orderNo = (req.params.order_no ?? '').trim();
  if (!orderNo) return refuseReply('请输入订单号');
  if (ORDERS.some(([no]) => no === orderNo)) return refuseReply('该订单已归属于您');
  if (orderNo !== UNCLAIMED[0]) return refuseReply('未找到该订单，请确认订单号或稍后再试');
  const claim = recovered(state);
  if (claim.memberId === member.id) return refuseReply('该订单已归属于您');
  if (claim.memberId !== 0) return refuseReply('该订单已被其他账号找回');
  claim.memberId = member.id;
  return okReply({}, '订单找回成功');
});

export const handlers: HandlerTable = {
  // A member without a payee has no record: the screens then offer the binding.
  '/cms.member.payment.account': asMember((member) =>
    okReply(member.payeeAccount ? { item: { payee_account: member.payeeAccount, payee_name: member.payeeName } } : {}),
  ),
  '/cms.member.payment.payment': payment,
  '/cms.member.payment.list': withdrawalList,
  '/cms.member.payment.feeList': feeList,
  '/cms.member.point.list': pointList,
  '/cms.member.point.exchange': exchange,
  '/cms.member.order.list': asMember(orderList),
  '/cms.member.order.view': orderView,
  '/cms.member.order.input': orderInput,
};
