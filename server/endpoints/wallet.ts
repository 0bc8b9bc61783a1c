import type { OnceOnlyTable } from '../onceOnly';
import type { DemoRequest, DemoState, HandlerTable } from '../types';
import { image, num, okReply, ownEntry, refuseReply } from './goodsCatalogue';
import {
  MINIMUM_WITHDRAWAL_CENTS,
  PAYEE_ACCOUNT_CHARS,
  PAYEE_NAME_CHARS,
  POINTS_PER_YUAN,
  asMember,
  memberData,
  memberOf,
  memberRecord,
  tooLong,
  yuan,
  type DemoMember,
} from './memberAccounts';
import { credit, debit, entriesOf, withdrawalsToday, type LedgerEntry } from './ledger';
import { ORDERS, UNCLAIMED, dayBefore, orderGoods, ordersOf, recoveredOrder, TIME_TYPES, type OrderRow } from './memberOrders';

/** "12", "12.3" or "12.30" as cents; null for anything else. */
function cents(text: string | undefined): number | null {
  const match = /^(\d{1,7})(?:\.(\d{1,2}))?$/.exec((text ?? '').trim());
  if (!match) return null;
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
}

const money = yuan;

/** The wallet of each pay type the withdrawal screen sends: "0" the red-envelope wallet, "1" the rebate wallet. */
const PAY_TYPES: Record<string, 'money' | 'rebate'> = { '0': 'money', '1': 'rebate' };

/** "同一账户一天只能提现3次": one member, or one payee account, withdraws at most three times a day. */
const WITHDRAWALS_A_DAY = 3;

/**
 * A withdrawal goes to the payee the member has bound, never to one the request names, and
 * leaves the wallet its pay type names as soon as it is accepted.
 */
const payment = asMember((member, req, state) => {
  const wallet = ownEntry(PAY_TYPES, req.params.pay_type);
  if (!wallet) return refuseReply('提现类型不正确');
  const amount = cents(req.params.payment_money);
  if (amount === null || amount === 0) return refuseReply('请输入正确的提现金额');
  if (amount < MINIMUM_WITHDRAWAL_CENTS) return refuseReply(`单笔提现金额不能低于${MINIMUM_WITHDRAWAL_CENTS / 100}元`);
  if (!member.payeeAccount || !member.payeeName) return refuseReply('请填写收款账号和姓名');
  const account = (req.params.payee_account ?? '').trim();
  const name = (req.params.payee_name ?? '').trim();
  if (tooLong(account, PAYEE_ACCOUNT_CHARS) || tooLong(name, PAYEE_NAME_CHARS)) return refuseReply('收款信息过长');
  if ((account && account !== member.payeeAccount) || (name && name !== member.payeeName)) return refuseReply('只能提现到已绑定的收款账号');
  const sameAccount = withdrawalsToday(state).filter((entry) => entry.memberId === member.id || entry.payee?.account === member.payeeAccount);
  if (sameAccount.length >= WITHDRAWALS_A_DAY) return refuseReply(`同一账户一天只能提现${WITHDRAWALS_A_DAY}次`);
  const rebate = wallet === 'rebate';
  const booked = debit(state, member, {
    wallet, amount, memo: rebate ? '返利提现' : '提现', kind: 'withdraw', payee: { account: member.payeeAccount, name: member.payeeName }, status: 0,
  });
  if (!booked) return refuseReply('可提现余额不足');
  return okReply({ user_data: memberData(member, state) }, '提现申请已提交，预计1-3个工作日到账');
});

const RECORD_PAGE = 10;

/** One page (from 1) of the member's bookings that `pick` keeps, newest first. */
function ledgerPage(member: DemoMember, req: DemoRequest, state: DemoState, pick: (entry: LedgerEntry) => boolean): LedgerEntry[] {
  const page = Math.max(1, Number(req.params.ipage || '1') || 1);
  return entriesOf(state, member)
    .filter(pick)
    .reverse()
    .slice((page - 1) * RECORD_PAGE, page * RECORD_PAGE);
}

const withdrawalList = asMember((member, req, state) =>
  okReply({
    items: ledgerPage(member, req, state, (entry) => entry.kind === 'withdraw').map((entry) => {
      const paid = entry.status === 1;
      const payee = entry.payee ?? { account: '', name: '' };
      return {
        id: entry.id, user_id: 1, app_id: 1, money: money(-entry.amount), status: entry.status ?? 0, member_id: member.id, create_date: entry.at,
        pay_date: paid ? entry.at : '', pay_memo: paid && payee.account ? '支付宝转账' : '', payee_account: payee.account, payee_name: payee.name,
        status_name: paid ? '已到账' : '审核中',
      };
    }),
  }),
);

/** Every booking of the two wallets. */
const feeList = asMember((member, req, state) =>
  okReply({
    items: ledgerPage(member, req, state, (entry) => entry.wallet !== 'points').map((entry) => ({
      id: entry.id, user_id: 1, app_id: 1, member_id: member.id, money: money(entry.amount), created_at: entry.at, memo: entry.memo,
    })),
  }),
);

/** The points spent: one row for each exchange. */
const pointList = asMember((member, req, state) =>
  okReply({
    items: ledgerPage(member, req, state, (entry) => entry.wallet === 'points' && entry.amount < 0).map((entry) => ({
      id: entry.id, user_id: 1, app_id: 1, points: -entry.amount, user_cms_gift_id: 0, money: money(Math.floor((-entry.amount * 100) / POINTS_PER_YUAN)), status: 1,
      member_id: member.id, create_date: entry.at, pay_date: entry.at, pay_memo: entry.memo,
    })),
  }),
);

/** An exchange takes the points and pays their worth (one yuan a hundred points, in whole cents) into the wallet. */
/** The points an exchange asks for: whole points in plain digits ("0x64" or "1e2" is no number a member types); 0 for anything else. */
function exchangePoints(text: string | undefined): number {
  const digits = (text ?? '').trim();
  return /^\d{1,9}$/.test(digits) ? Number(digits) : 0;
}

const exchange = asMember((member, req, state) => {
  const points = exchangePoints(req.params.input_exchange_points);
  if (points <= 0) return refuseReply('请输入要兑换的积分');
  const worth = Math.floor((points * 100) / POINTS_PER_YUAN);
  if (worth === 0) return refuseReply(`至少${Math.ceil(POINTS_PER_YUAN / 100)}积分才能兑换`);
  const spent = worth * (POINTS_PER_YUAN / 100);
  if (!debit(state, member, { wallet: 'points', amount: spent, memo: '积分兑换余额', kind: 'exchange' })) return refuseReply('可用积分不足');
  credit(state, member, { wallet: 'money', amount: worth, memo: '积分兑换', kind: 'exchange' });
  return okReply({ user_data: memberData(member, state) }, `成功兑换${money(worth).toString()}元`);
});

const STATUS_NAMES: Record<number, string> = { 1: '已付款', 13: '已收货', 2: '已结算', [-1]: '已失效' };

/** The reward states of each tab of the order and income screens: "1" credited, "2" on the way, "3" invalid; "0" or none all. */
export const ORDER_TABS: Record<string, (status: number) => boolean> = {
  '1': (status) => status === 2 || status === 12,
  '2': (status) => status === 1 || status === 13,
  '3': (status) => status < 0,
};

function orderRecord(row: OrderRow, id: number, member: DemoMember, origin: string) {
  const [orderNo, , paid, commission, points, status, daysAgo] = row;
  const goods = orderGoods(row);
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

/** A filter of a positive figure: a record passes when its value is at least the figure ("0.01": records that carry any). */
function atLeast(bound: string | undefined, value: number): boolean {
  return !bound || value >= Number(bound);
}

/** A points booking that is no order's (check-in, treasure box, newcomer points) as a record of the points earned. */
function pointsRecord(entry: LedgerEntry, member: DemoMember, origin: string) {
  return {
    id: 20000 + entry.id, order_id: 0, member_id: member.id, app_id: 1, u_id: member.id, money: num('0.0'), points: entry.amount, status: 2, memo: entry.memo,
    create_date: entry.at, create_date_str: entry.at.slice(5, 16), commission_rate: num('0.0'), point_rate: 0, status_name: '已到账', pay_time: entry.at,
    pay_time_str: entry.at.slice(5, 16), cashback: 0, order: null, u: memberRecord(member, origin),
  };
}

function orderList(member: DemoMember, req: DemoRequest, state: DemoState) {
  if (Number(req.params.ipage || '1') > 1) return okReply({ items: [] });
  const { status, order_no: orderNo, time_type: timeType } = req.params;
  const tab = ownEntry(ORDER_TABS, status);
  const period = ownEntry(TIME_TYPES, timeType);
  const picked = ordersOf(member.id, state).flatMap(([row, id]) => {
    if (tab && !tab(row[5])) return [];
    if (period && !period(dayBefore(row[6]))) return [];
    if (orderNo && !row[0].includes(orderNo)) return [];
    if (!atLeast(req.params.max_money, Number(row[3])) || !atLeast(req.params.max_points, row[4])) return [];
    return [orderRecord(row, id, member, req.origin)];
  });
  // The points earned list (points asked for, no money, state or order filter) also carries the points the ledger booked outside orders.
  const pointsEarned = req.params.max_points && !req.params.max_money && !tab && !period && !orderNo;
  if (!pointsEarned) return okReply({ items: picked });
  const booked = entriesOf(state, member)
    .filter((entry) => entry.wallet === 'points' && entry.amount > 0 && entry.kind !== 'order')
    .map((entry) => pointsRecord(entry, member, req.origin));
  const newestFirst = [...picked, ...booked].sort((a, b) => b.create_date.localeCompare(a.create_date));
  return okReply({ items: newestFirst });
}

const orderView = asMember((member, req, state) => {
  const found = ordersOf(member.id, state).find(([, id]) => String(id) === req.params.id);
  if (!found) return refuseReply('订单不存在');
  return okReply({ item: orderRecord(found[0], found[1], member, req.origin) });
});

const orderInput = asMember((member, req, state) => {
  const orderNo = (req.params.order_no ?? '').trim();
  if (!orderNo) return refuseReply('请输入订单号');
  if (ORDERS.some(([no]) => no === orderNo)) return refuseReply('该订单已归属于您');
  if (orderNo !== UNCLAIMED[0]) return refuseReply('未找到该订单，请确认订单号或稍后再试');
  const claim = recoveredOrder(state);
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

/** What a withdrawal and an exchange do, after their defaults: the replay guard keys on it. */
export const onceOnly: OnceOnlyTable = {
  '/cms.member.payment.payment': (req, state) => {
    const member = memberOf(req, state);
    // A withdrawal pays the bound payee: naming it, or naming nobody, is the same command.
    const account = (req.params.payee_account ?? '').trim() || member?.payeeAccount;
    const name = (req.params.payee_name ?? '').trim() || member?.payeeName;
    return { wallet: ownEntry(PAY_TYPES, req.params.pay_type), cents: cents(req.params.payment_money), payee: { account, name } };
  },
  '/cms.member.point.exchange': (req) => ({ points: exchangePoints(req.params.input_exchange_points) }),
};
