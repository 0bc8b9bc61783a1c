/**
 * The member's money: payee account, withdrawals (amounts checked in whole cents), account
 * records, points exchanges and commission orders.
 */
import type { DemoState, HandlerTable } from '../types';
import { CATALOGUE, image, num, okReply, refuseReply } from './goodsCatalogue';
import { asMember, memberData, memberRecord, stateOf, today, type DemoMember } from './memberAccounts';

/** The balance the demo member can withdraw, in cents (the 86.30 of the account figures). */
const AVAILABLE_CENTS = 8630;
const MINIMUM_CENTS = 1000;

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

function money(value: number): ReturnType<typeof num> {
  return num(`${Math.floor(value / 100)}.${String(value % 100).padStart(2, '0')}`);
}

function withdrawnCents(state: DemoState, member: DemoMember): number {
  return withdrawals(state)
    .filter((w) => w.memberId === member.id && w.status === 0)
    .reduce((sum, w) => sum + w.cents, 0);
}

const payment = asMember((member, req, state) => {
  const amount = cents(req.params.payment_money);
  if (amount === null || amount === 0) return refuseReply('请输入正确的提现金额');
  if (amount < MINIMUM_CENTS) return refuseReply('单笔提现金额不能低于10元');
  if (amount > AVAILABLE_CENTS - withdrawnCents(state, member)) return refuseReply('可提现余额不足');
  const account = (req.params.payee_account ?? '').trim();
  const name = (req.params.payee_name ?? '').trim();
  if (!account || !name) return refuseReply('请填写收款账号和姓名');
  const list = withdrawals(state);
  list.push({ id: 73 + list.length, memberId: member.id, cents: amount, account, name, date: `${today()} 12:00:00`, status: 0 });
  return okReply({}, '提现申请已提交，预计1-3个工作日到账');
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

/** 100 points make one yuan. */
const exchange = asMember((member, req, state) => {
  const points = Number((req.params.input_exchange_points ?? '').trim());
  const spent = spentPoints(state).get(member.id) ?? 0;
  const balance = memberData(member, state);
  if (!Number.isInteger(points) || points <= 0) return refuseReply('请输入要兑换的积分');
  if (points > (balance.points_available as number) - spent) return refuseReply('可用积分不足');
  spentPoints(state).set(member.id, spent + points);
  return okReply({ user_data: { ...balance, points_available: (balance.points_available as number) - spent - points } }, `成功兑换${money(points).toString()}元`);
});

/** Demo orders of the member: [order number, goods index, paid, commission, status]; status 1 paid, 2 settled, -1 invalid. */
const ORDERS = [
  ['2024061288123', 0, '29.9', '1.65', 1],
  ['2024060855310', 4, '69.9', '3.5', 2],
  ['2024052701986', 7, '99.0', '5.94', 2],
  ['2024051977420', 2, '39.0', '2.34', -1],
] as const;
const STATUS_NAMES: Record<number, string> = { 1: '已付款', 2: '已结算', [-1]: '已失效' };
const UNCLAIMED_ORDER = '2024061399001';

function orderRecord(index: number, member: DemoMember, origin: string) {
  const [orderNo, goodsIndex, paid, commission, status] = ORDERS[index];
  const goods = CATALOGUE[goodsIndex];
  return {
    id: 901 + index, order_id: 5001 + index, member_id: member.id, app_id: 1, u_id: member.id, money: num(commission), points: 0, status,
    memo: goods.userType === 10 ? '京东订单返佣' : goods.userType === 20 ? '拼多多订单返佣' : '淘宝订单返佣', create_date: '2024-06-12 10:00:00', create_date_str: '06-12 10:00', commission_rate: num('5.5'), point_rate: 0,
    status_name: STATUS_NAMES[status], pay_time: '2024-06-12 10:01:00', pay_time_str: '06-12 10:01', cashback: 0,
    order: {
      id: 5001 + index, s_type: goods.userType === 10 ? 'jd' : goods.userType === 20 ? 'pdd' : 'taobao', s_id: 1, s_date: '2024-06-12',
      order_time: '2024-06-12 10:00:00', order_no: orderNo, comm_type: '', prod_id: goods.id, prod_name: goods.title,
      prod_img: image(origin, `goods/${goods.pic}.jpg`), prod_count: '1', prod_money: num(paid), feed_back: '', status, commision: num(commission),
      am: num(paid), payment: paid, pre_totalmoney: num(commission), payment_status: STATUS_NAMES[status], status_update_time: '2024-06-12 10:01:00',
      update_date: '2024-06-12 10:01:00', create_date: '2024-06-12 10:00:00',
    },
    u: memberRecord(member, origin),
  };
}

const orderList = asMember((member, req) => {
  if (Number(req.params.ipage || '1') > 1) return okReply({ items: [] });
  const { status, order_no: orderNo } = req.params;
  const picked = ORDERS.flatMap((order, i) => {
    if (status && status !== '0' && String(order[4]) !== status) return [];
    if (orderNo && !order[0].includes(orderNo)) return [];
    return [orderRecord(i, member, req.origin)];
  });
  return okReply({ items: picked });
});

const orderView = asMember((member, req) => {
  const index = Number(req.params.id) - 901;
  if (!(index >= 0 && index < ORDERS.length)) return refuseReply('订单不存在');
  return okReply({ item: orderRecord(index, member, req.origin) });
});

const orderInput = asMember((_member, req) => {
  const orderNo = (req.params.order_no ?? '').trim();
  if (!orderNo) return refuseReply('请输入订单号');
  if (ORDERS.some(([no]) => no === orderNo)) return refuseReply('该订单已归属于您');
  if (orderNo !== UNCLAIMED_ORDER) return refuseReply('未找到该订单，请确认订单号或稍后再试');
  return okReply({}, '订单找回成功');
});

export const handlers: HandlerTable = {
  '/cms.member.payment.account': asMember((member) => okReply({ item: { payee_account: member.payeeAccount, payee_name: member.payeeName } })),
  '/cms.member.payment.payment': payment,
  '/cms.member.payment.list': withdrawalList,
  '/cms.member.payment.feeList': feeList,
  '/cms.member.point.list': pointList,
  '/cms.member.point.exchange': exchange,
  '/cms.member.order.list': orderList,
  '/cms.member.order.view': orderView,
  '/cms.member.order.input': orderInput,
};
