/**
 * The demo server's members: who holds which token, and the records the app parses for a
 * member. Shared by the member, wallet, keeper and chat endpoints.
 */
import { randomBytes } from 'node:crypto';
import type { DemoReply, DemoRequest, DemoState } from '../types';
import { image, num, refuseReply } from './goodsCatalogue';
import { nowStamp } from './clock';
import { KEEPER_ID } from './demoSeed';
import { balanceOf, entriesOf, type Wallet } from './ledger';
import { orderFigures } from './memberOrders';

export { KEEPER_ID } from './demoSeed';
export { nowStamp, today } from './clock';

/** The development SMS code; the server prints it when a code is "sent". */
export const DEMO_SMS_CODE = process.env.DEMO_SMS_CODE || '123456';

/** The invitation code of the demo shop keeper; any member's own code works too. */
export const DEMO_INVITE_CODE = 'VLM888';

export interface DemoMember {
  readonly id: number;
  mobile: string;
  nick: string;
  avatar: string;
  readonly inviteCode: string;
  /** 0 while the member has not bound an inviter. */
  inviterId: number;
  weixin: string;
  taobaoOpenId: string;
  payeeAccount: string;
  payeeName: string;
  password: string;
  readonly registeredAt: string;
  /** When the member last logged in ('' before the first login). */
  lastLoginAt: string;
}

interface Accounts {
  readonly members: Map<number, DemoMember>;
  readonly tokens: Map<string, number>;
  /**
   * SMS codes sent and not used yet, by mobile: each sending is one use, so two
   * phones logging one number in at once each keep the code they were sent.
   */
  readonly smsCodes: Map<string, string[]>;
  nextId: number;
}

/** The demo member, invited by the keeper. */
export const DEMO_MEMBER_MOBILE = '13800138000';
/** The operator's own account, which invited the demo shop keeper. */
const PLATFORM_ID = 10000;

function seed(): Accounts {
  const members = new Map<number, DemoMember>();
  const add = (member: DemoMember) => members.set(member.id, member);
  add({
    id: KEEPER_ID, mobile: '13900139000', nick: '小鹿优选店主', avatar: 'demo/avatar-1.webp', inviteCode: DEMO_INVITE_CODE, inviterId: PLATFORM_ID,
    weixin: 'wx_xiaolu8f3k', taobaoOpenId: '', payeeAccount: 'xiaolu@example.com', payeeName: '陈小鹿', password: '', registeredAt: '2023-11-02 09:12:40',
    lastLoginAt: '',
  });
  add({
    id: 10002, mobile: DEMO_MEMBER_MOBILE, nick: '爱逛街的喵', avatar: 'demo/avatar-2.webp', inviteCode: 'MIAO2024', inviterId: KEEPER_ID,
    weixin: '', taobaoOpenId: '', payeeAccount: '', payeeName: '', password: '', registeredAt: '2024-03-18 20:45:11',
    lastLoginAt: '',
  });
  return { members, tokens: new Map(), smsCodes: new Map(), nextId: 10100 };
}

/** The server's value under `key`, made on first use. */
export function stateOf<T>(state: DemoState, key: string, make: () => T): T {
  if (!state.values.has(key)) state.values.set(key, make());
  return state.values.get(key) as T;
}

export function accounts(state: DemoState): Accounts {
  return stateOf(state, 'member.accounts', seed);
}

/** The member whose token the request carries. */
export function memberOf(req: DemoRequest, state: DemoState): DemoMember | undefined {
  const token = req.params.crv_token;
  if (!token) return undefined;
  const id = accounts(state).tokens.get(token);
  return id === undefined ? undefined : accounts(state).members.get(id);
}

/** A handler for members only: `answer` runs for the member of the request's token; anyone else is refused. */
export function asMember(
  answer: (member: DemoMember, req: DemoRequest, state: DemoState) => DemoReply,
): (req: DemoRequest, state: DemoState) => DemoReply {
  return (req, state) => {
    const member = memberOf(req, state);
    return member ? answer(member, req, state) : refuseReply('请先登录', 401);
  };
}

/** The demo administrator: the shop keeper (mobile 13900139000). */
export const DEMO_ADMIN_MOBILE = '13900139000';

/** An administrators' command: any other member is refused with the server's message. */
export function asAdmin(
  answer: (member: DemoMember, req: DemoRequest, state: DemoState) => DemoReply,
): (req: DemoRequest, state: DemoState) => DemoReply {
  return asMember((member, req, state) => (member.id === KEEPER_ID ? answer(member, req, state) : refuseReply('您没有管理权限')));
}

/** A shop keeper's endpoint: only the demo keeper gets keeper data; any other member is refused. */
export function asKeeper(
  answer: (member: DemoMember, req: DemoRequest, state: DemoState) => DemoReply,
): (req: DemoRequest, state: DemoState) => DemoReply {
  return asMember((member, req, state) => (member.id === KEEPER_ID ? answer(member, req, state) : refuseReply('您还不是店主')));
}

/** Cents in the real form the server writes money in ("86.30"). */
export function yuan(cents: number): ReturnType<typeof num> {
  const whole = Math.abs(cents);
  return num(`${cents < 0 ? '-' : ''}${Math.floor(whole / 100)}.${String(whole % 100).padStart(2, '0')}`);
}

/** The caps of the payee form: what a payee account and name may hold. */
export const PAYEE_ACCOUNT_CHARS = 64;
export const PAYEE_NAME_CHARS = 30;

/** A text field longer than `max` characters (counted as the member sees them). */
export const tooLong = (text: string, max: number): boolean => [...text].length > max;

export function findMember(state: DemoState, match: (member: DemoMember) => boolean): DemoMember | undefined {
  return [...accounts(state).members.values()].find(match);
}

export function createMember(state: DemoState, fields: Partial<DemoMember>): DemoMember {
  const book = accounts(state);
  const id = book.nextId++;
  const member: DemoMember = {
    id, mobile: '', nick: `用户${id}`, avatar: 'demo/avatar-2.webp', inviteCode: `V${id}`, inviterId: 0, weixin: '', taobaoOpenId: '',
    payeeAccount: '', payeeName: '', password: '', registeredAt: nowStamp(), lastLoginAt: '', ...fields,
  };
  book.members.set(id, member);
  return member;
}

/** Issues a new token for the member; earlier tokens stay valid, as on a second phone. */
export function issueToken(state: DemoState, member: DemoMember): string {
  const token = randomBytes(16).toString('hex');
  accounts(state).tokens.set(token, member.id);
  return token;
}

/** A mobile number as the server writes it to its console. */
export function maskedMobile(mobile: string): string {
  return mobile.length === 11 ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : '***';
}

/** The login reply's data; `invite_id` 0 tells the app to ask for an invitation code. */
export function loginRecord(member: DemoMember, token: string, origin: string, register: boolean): Record<string, unknown> {
  return {
    user_name: member.nick,
    token,
    img_url: image(origin, member.avatar),
    invite_id: member.inviterId,
    member_id: member.id,
    version: '3.6.0',
    register: register ? 1 : 0,
  };
}

/** The member as `MemberModel`. */
export function memberRecord(member: DemoMember, origin: string): Record<string, unknown> {
  return {
    id: member.id,
    user_name: member.mobile || member.nick,
    qq: '',
    mobile: member.mobile,
    weixin: member.weixin,
    email: '',
    address: '',
    payee_account: member.payeeAccount,
    payee_name: member.payeeName,
    nick_name: member.nick,
    img_url: image(origin, member.avatar),
    grade_name: member.id === KEEPER_ID ? '店主' : '普通会员',
    bind_weixin: member.weixin ? 1 : 0,
    invite_code: member.inviteCode,
    last_login_at: member.lastLoginAt || member.registeredAt,
  };
}

/** Another member's record as anyone else receives it: who they are, nothing they keep private. */
export function publicMemberRecord(member: DemoMember, origin: string): Record<string, unknown> {
  return { id: member.id, nick_name: member.nick, img_url: image(origin, member.avatar) };
}

/** A member's record as `viewer` receives it: the whole record for the member itself, the public one for anyone else. */
export function memberRecordFor(viewer: DemoMember | undefined, member: DemoMember, origin: string): Record<string, unknown> {
  return viewer?.id === member.id ? memberRecord(member, origin) : publicMemberRecord(member, origin);
}

/** The member's balances as `MemberDataModel`; money in real form, as the server writes it. Every figure is read from the ledger and the orders. */
export function memberData(member: DemoMember, state: DemoState): Record<string, unknown> {
  const fans = fansOf(state, member);
  const orders = orderFigures(member.id, state);
  const entries = entriesOf(state, member);
  const points = balanceOf(state, member, 'points');
  // Income: what came in from outside the member's own wallets (an exchange is the member's points, an escrow refund the member's own money).
  const earned = entries.filter((entry) => entry.wallet !== 'points' && entry.amount > 0 && entry.kind !== 'exchange' && entry.kind !== 'escrow').reduce((sum, entry) => sum + entry.amount, 0);
  const withdrawals = (wallet: Wallet) => entries.filter((entry) => entry.kind === 'withdraw' && entry.wallet === wallet).length;
  return {
    money: yuan(orders.moneyCents),
    points: points + orders.unsettledPoints,
    money_available: yuan(balanceOf(state, member, 'money')),
    money_total: yuan(earned),
    points_available: points,
    money_unsettled: yuan(orders.unsettledCents),
    points_unsettled: orders.unsettledPoints,
    invites: fans.length,
    members: fans.length,
    orders: orders.orders,
    withdraws: withdrawals('money'),
    miandan: 1,
    miandan_used: 0,
    invites1: fans.length,
    invites2: 0,
    invites3: 0,
    payment_first_money: num('0.1'),
    limit_money: yuan(MINIMUM_WITHDRAWAL_CENTS),
    keeper_members: fans.length,
    keeper_vips: 0,
    task_credit: 100,
    rebate_money: yuan(balanceOf(state, member, 'rebate')),
    rebate_money_billing: yuan(orders.unsettledCents),
    rebate_status: 1,
    rebate_payment_first_money: num('0.1'),
    rebate_limit_money: yuan(MINIMUM_WITHDRAWAL_CENTS),
    rebate_withdraws: withdrawals('rebate'),
  };
}

/** The members `member` invited. */
export function fansOf(state: DemoState, member: DemoMember): DemoMember[] {
  return [...accounts(state).members.values()].filter((other) => other.inviterId === member.id);
}

/** A member's goods favourites (goods id -> record id, oldest first) and browsing history (newest first). */
export interface GoodsMarks {
  readonly favourites: Map<string, number>;
  readonly history: string[];
}

export function goodsMarks(state: DemoState, member: DemoMember): GoodsMarks {
  const marks = stateOf(state, 'goods.marks', () => new Map<number, GoodsMarks>());
  if (!marks.has(member.id)) marks.set(member.id, { favourites: new Map(), history: [] });
  return marks.get(member.id) as GoodsMarks;
}

/** The smallest withdrawal: the 0.1 yuan the withdrawal screen offers first and the red envelope promises. */
export const MINIMUM_WITHDRAWAL_CENTS = 10;

/** Points that make one yuan in an exchange. */
export const POINTS_PER_YUAN = 100;

/** The operator's member-centre settings as `UserCmsDataModel`. */
export const CMS_SETTINGS = {
  user_login_show: 1,
  fun_register: 1,
  fun_input_order: 1,
  login_tip: 1,
  check_in: 1,
  mall_all: 1,
  search_type: 0,
  point_exchange_money: POINTS_PER_YUAN,
  payment_money: yuan(MINIMUM_WITHDRAWAL_CENTS),
  rank1_members: 10,
  rank2_members: 50,
  rank3_members: 200,
};
