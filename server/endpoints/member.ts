/**
 * Member accounts: the SMS login (the development code is printed to the console), the
 * WeChat and Taobao logins, the invitation step of a new member, binding, profile and
 * rewards, favourites, browsing history and messages.
 */
import { keptText } from '../storedFields';
import type { DemoReply, DemoRequest, DemoState, HandlerTable } from '../types';
import { CATALOGUE, findGoods, goodsRecord, num, okReply, pageOf, refuseReply } from './goodsCatalogue';
import { TIME_TYPES, dayBefore, isSettled, orderFigures, ordersOf } from './memberOrders';
import {
  CMS_SETTINGS,
  DEMO_SMS_CODE,
  PAYEE_ACCOUNT_CHARS,
  PAYEE_NAME_CHARS,
  accounts,
  asKeeper,
  asMember,
  fansOf,
  nowStamp,
  publicMemberRecord,
  tooLong,
  createMember,
  findMember,
  goodsMarks,
  issueToken,
  loginRecord,
  maskedMobile,
  memberData,
  memberOf,
  memberRecord,
  stateOf,
  today,
  yuan,
  type DemoMember,
} from './memberAccounts';
import { inviteQrPicture } from './share';
import { credit } from './ledger';

/**
 * Eleven digits starting with 1 and nothing around them, so callers trim the parameter before
 * testing it.
 */
const MOBILE = /^1\d{10}$/;

/** Sendings kept per number; older ones lapse, as a real code does. */
const MAX_CODES_KEPT = 10;

/**
 * Sending and login meet in the `smsCodes` list of the number: this appends an entry, and
 * takeSmsCode removes one when mobileLogin or bindMobile uses it. The number must pass the same
 * pattern here as there.
 */
function sendMobileCode(req: DemoRequest, state: DemoState): DemoReply {
  const mobile = (req.params.mobile ?? '').trim();
  if (!mobile) return refuseReply('手机号码不能为空');
  if (!MOBILE.test(mobile)) return refuseReply('请输入正确的手机号码');
  const codes = accounts(state).smsCodes;
  // A repeated sending adds a second equal entry instead of replacing the first, so two sendings
  // allow two uses. The slice keeps the last ten, so an eleventh sending pushes out the oldest.
  codes.set(mobile, [...(codes.get(mobile) ?? []), DEMO_SMS_CODE].slice(-MAX_CODES_KEPT));
  // The number is masked in the console, as in 138****8000 for 13800138000.
  console.log(`[demo] SMS code for ${maskedMobile(mobile)}: ${DEMO_SMS_CODE}`);
  return okReply({}, '验证码已发送');
}

/** Takes one sending of `code` to `mobile`; each sent code works once. */
function takeSmsCode(state: DemoState, mobile: string, code: string | undefined): boolean {
  const codes = accounts(state).smsCodes;
  const sent = codes.get(mobile) ?? [];
  // A missing or empty code gives -1 without a search, so it ends in the same refusal as a wrong
  // one.
  const at = code ? sent.indexOf(code) : -1;
  if (at < 0) return false;
  // Filters by position, not by value: the entries are equal strings, and comparing values would
  // spend every sending at once.
  const left = sent.filter((_, index) => index !== at);
  // A number with no codes left is dropped from the map, so the map holds only numbers that still
  // have a sending to use.
  if (left.length) codes.set(mobile, left);
  else codes.delete(mobile);
  return true;
}

/**
 * Finds the member who owns an invitation code. Case and surrounding spaces don't matter: "
 * v10100" finds the member whose code is V10100. With `self` given, that member's own code counts
 * as unknown; a registration leaves it out because the new member does not exist yet.
 */
function inviterOf(state: DemoState, code: string | undefined, self?: DemoMember): DemoMember | undefined {
  const wanted = (code ?? '').trim().toUpperCase();
  if (!wanted) return undefined;
  return findMember(state, (member) => member.inviteCode.toUpperCase() === wanted && member !== self);
}

/**
 * The common end of every login. Each call issues another token, and the stamp set here is what
 * memberRecord later shows as the last login.
 */
function loggedIn(req: DemoRequest, state: DemoState, member: DemoMember, register: boolean): DemoReply {
  member.lastLoginAt = nowStamp();
  return okReply(loginRecord(member, issueToken(state, member), req.origin, register), '登录成功');
}

/** A new member gets no inviter (invite_id 0) unless the login names a valid invitation code. */
function register(req: DemoRequest, state: DemoState, fields: Partial<DemoMember>): DemoReply {
  // An unknown code does not stop the registration: the member starts with inviter 0 and can still
  // bind one through the verification step.
  const inviter = inviterOf(state, req.params.invite_code);
  const member = createMember(state, { ...fields, inviterId: inviter?.id ?? 0 });
  return loggedIn(req, state, member, true);
}

function mobileLogin(req: DemoRequest, state: DemoState): DemoReply {
  const mobile = (req.params.mobile ?? '').trim();
  if (!MOBILE.test(mobile)) return refuseReply('请输入正确的手机号码');
  // The code is spent before the member is looked up, so one code serves either a login or a
  // registration, and a failed check creates nobody.
  if (!takeSmsCode(state, mobile, req.params.code)) return refuseReply('验证码错误或已过期');
  const member = findMember(state, (m) => m.mobile === mobile);
  if (member) return loggedIn(req, state, member, false);
  // The default nick shows only the last four digits: 13800138000 becomes 用户8000.
  return register(req, state, { mobile, nick: `用户${mobile.slice(-4)}` });
}

function weixinLogin(req: DemoRequest, state: DemoState): DemoReply {
  const code = req.params.code;
  if (!code) return refuseReply('微信授权失败');
  // The id depends only on the first twelve characters of the code, so the same code leads back to
  // the same member. bindWeixin must build it the same way, or a bound member would not be found
  // at login.
  const weixin = `wx_${code.slice(0, 12)}`;
  const member = findMember(state, (m) => m.weixin === weixin);
  if (member) return loggedIn(req, state, member, false);
  return register(req, state, { weixin, nick: '微信用户' });
}

function taobaoLogin(req: DemoRequest, state: DemoState): DemoReply {
  const openId = req.params.openId;
  if (!openId) return refuseReply('淘宝授权失败');
  const member = findMember(state, (m) => m.taobaoOpenId === openId);
  if (member) return loggedIn(req, state, member, false);
  // `||` rather than `??`, so an empty nick also falls back to the default name.
  return register(req, state, { taobaoOpenId: openId, nick: req.params.nick || '淘宝用户' });
}

/** The invitation step: binds the inviter of the member whose token the request names. */
function verification(req: DemoRequest, state: DemoState): DemoReply {
  // Looks the member up itself instead of going through asMember, because the refusal here has its
  // own text about an expired login.
  const member = memberOf(req, state);
  if (!member) return refuseReply('登录已失效，请重新登录', 401);
  if (!(req.params.invite_code ?? '').trim()) return refuseReply('请输入邀请码');
  // An inviter is bound once: any id other than 0 ends the step here, whether it came from
  // registration or from an earlier call.
  if (member.inviterId !== 0) return refuseReply('已绑定邀请人');
  // Passing the member keeps them from becoming their own inviter; their own code gets the same
  // answer as an unknown one.
  const inviter = inviterOf(state, req.params.invite_code, member);
  if (!inviter) return refuseReply('邀请码不存在');
  member.inviterId = inviter.id;
  return okReply({}, '绑定成功');
}

const bindMobile = asMember((member, req, state) => {
  const mobile = (req.params.mobile ?? '').trim();
  if (!MOBILE.test(mobile)) return refuseReply('请输入正确的手机号码');
  // Comes before the code is taken, so a number held by another account does not use up a sending.
  // A member may bind their present number again, since the search skips them.
  if (findMember(state, (m) => m.mobile === mobile && m !== member)) return refuseReply('该手机号已绑定其他账号');
  if (!takeSmsCode(state, mobile, req.params.code)) return refuseReply('验证码错误或已过期');
  member.mobile = mobile;
  return okReply({}, '绑定成功');
});

const bindWeixin = asMember((member, req, state) => {
  if (!req.params.code) return refuseReply('微信授权失败');
  const weixin = `wx_${req.params.code.slice(0, 12)}`;
  // One WeChat id names one member, as one mobile number does: its login finds that member.
  if (findMember(state, (m) => m.weixin === weixin && m !== member)) return refuseReply('该微信已绑定其他账号');
  member.weixin = weixin;
  return okReply({}, '绑定成功');
});

/** The figures of one day or month, as `MemberDataModel` / `MemberDataMonthModel`: its orders and the fans who registered in it. */
function figures(member: DemoMember, state: DemoState, period: { day: string } | { month: string }, within: (day: string) => boolean) {
  const orders = orderFigures(member.id, state, within);
  // `registeredAt` starts with the date, as in "2024-03-18 20:45:11", so its first ten characters
  // are the day that `within` tests.
  const invites = fansOf(state, member).filter((fan) => within(fan.registeredAt.slice(0, 10))).length;
  return {
    member_id: member.id, ...period, invites, members: invites, points: orders.unsettledPoints, invites1: invites, invites2: 0, invites3: 0,
    orders: orders.orders, money: yuan(orders.moneyCents), money_available: num('0.0'), points_available: 0,
  };
}

/**
 * Gathers the totals and four periods for the member centre. The detail endpoint passes `keeper`
 * as true, which only adds `keeper_data`; the other figures are built the same way.
 */
function accountFigures(member: DemoMember, state: DemoState, keeper: boolean): Record<string, unknown> {
  const month = today().slice(0, 7);
  // The UTC date a number of whole 24-hour steps back: 0 is today, 1 is yesterday.
  const day = (daysAgo: number) => new Date(Date.now() - daysAgo * 86_400_000).toISOString().slice(0, 10);
  // Steps one day back from the first of this month, which lands in the previous month whatever
  // its length: 2024-03 gives 2024-02-29 and so 2024-02, and 2024-01 gives 2023-12. The Z keeps
  // parsing and printing both in UTC, so no time zone shifts the day.
  const lastMonth = new Date(new Date(`${month}-01T00:00:00Z`).getTime() - 86_400_000).toISOString().slice(0, 7);
  return {
    user_data: memberData(member, state),
    user_cms_user_data_today: figures(member, state, { day: day(0) }, TIME_TYPES.today),
    user_cms_user_data_month: figures(member, state, { month }, TIME_TYPES.month),
    user_cms_data: CMS_SETTINGS,
    user_cms_user_data_yestoday: figures(member, state, { day: day(1) }, TIME_TYPES.yestoday),
    user_cms_user_data_premonth: figures(member, state, { month: lastMonth }, TIME_TYPES.premonth),
    ...(keeper ? { keeper_data: CMS_SETTINGS } : {}),
  };
}

/**
 * Counted by tooLong in code points after trimming, so twenty Chinese characters just fit.
 */
const NICK_CHARS = 20;

/**
 * A change must finish its checks before it writes to the member, since nothing undoes a partial
 * write after a refusal. The refusal text must not be empty, because profileHandlers would take ''
 * for success.
 */
type ProfileChange = (member: DemoMember, params: Record<string, string>, state: DemoState) => string | null;

/** Each change answers a refusal text, or null when done. */
const profileChanges: Record<string, ProfileChange> = {
  '/cms.member.info.change_nick': (member, { nick_name: nick = '' }) => {
    if (!nick.trim()) return '昵称不能为空';
    if (tooLong(nick.trim(), NICK_CHARS)) return `昵称不能超过${NICK_CHARS}个字`;
    // Shown in others' cells (a chat session, a fan): no direction control reorders them.
    member.nick = keptText(nick.trim());
    return null;
  },
  '/cms.member.info.change_img': (member, { img_url: url = '' }) => {
    const at = url.indexOf('/static/images/');
    if (at < 0 || tooLong(url, 500)) return '头像地址无效';
    // Keeps only the path after the marker, such as demo/avatar-1.webp, the form the seeded
    // members use. The records add the origin of the current request again through `image`.
    member.avatar = url.slice(at + '/static/images/'.length);
    return null;
  },
  '/cms.member.info.change_payee': (member, { payee_account: account = '', payee_name: name = '' }, state) => {
    if (!account.trim() || !name.trim()) return '请填写完整的收款信息';
    if (tooLong(account.trim(), PAYEE_ACCOUNT_CHARS) || tooLong(name.trim(), PAYEE_NAME_CHARS)) return '收款信息过长';
    // The withdrawal screen's rules: a payee once set stays, and one account serves one member.
    if (member.payeeAccount) return member.payeeAccount === account.trim() && member.payeeName === name.trim() ? null : '账户一旦设置,不可修改';
    if (findMember(state, (other) => other.id !== member.id && other.payeeAccount === account.trim())) return '该账户已绑定其他晴溜溜账号';
    member.payeeAccount = account.trim();
    member.payeeName = name.trim();
    return null;
  },
  '/cms.member.info.change_password': (member, { passwd = '', new_passwd: next = '' }) => {
    // A member without a password sets the first one without giving an old one.
    if (member.password && passwd !== member.password) return '原密码错误';
    // Lengths from 6 to 32 are accepted, both ends included. `length` counts UTF-16 units here,
    // unlike tooLong.
    if (next.length < 6) return '新密码至少6位';
    if (next.length > 32) return '新密码最多32位';
    member.password = next;
    return null;
  },
};

function profileHandlers(): HandlerTable {
  // Turns each entry of `profileChanges` into an endpoint under its own key, with the token check
  // and the reply added. A new change needs only an entry in that table.
  return Object.fromEntries(
    Object.entries(profileChanges).map(([endpoint, change]) => [
      endpoint,
      asMember((member, req, state) => {
        const refusal = change(member, req.params, state);
        return refusal ? refuseReply(refusal) : okReply({}, '修改成功');
      }),
    ]),
  );
}

/**
 * Both collections are keyed by member id and day, as in "10002:2024-03-18", so a new day starts
 * fresh without any reset. `draws` holds the amount drawn as text.
 */
interface Rewards {
  checkins: Set<string>;
  draws: Map<string, string>;
}

function rewards(state: DemoState): Rewards {
  return stateOf(state, 'member.rewards', () => ({ checkins: new Set<string>(), draws: new Map<string, string>() }));
}

const CHECKIN_POINTS = 10;

/**
 * Carries today's date, so it fits only a check-in made today; both callers test or set today's
 * key first.
 */
function checkinRecord(member: DemoMember) {
  return { user_id: 1, app_id: 1, member_id: member.id, keeper_id: 10001, points: CHECKIN_POINTS, money: num('0.0'), checkin_date: today() };
}

const checkIn = asMember((member, _req, state) => {
  const key = `${member.id}:${today()}`;
  if (rewards(state).checkins.has(key)) return refuseReply('今日已签到');
  // The key is recorded along with the credit; without it a second call on the same day would pay
  // the points again.
  rewards(state).checkins.add(key);
  credit(state, member, { wallet: 'points', amount: CHECKIN_POINTS, memo: '每日签到', kind: 'checkin' });
  return okReply({ item: checkinRecord(member) }, `签到成功，获得${CHECKIN_POINTS}积分`);
});

const checkinData = asMember((member, req, state) => {
  const done = rewards(state).checkins.has(`${member.id}:${today()}`);
  return okReply({
    user_data: memberData(member, state),
    user_cms_data: CMS_SETTINGS,
    checkin: done ? checkinRecord(member) : null,
    member: memberRecord(member, req.origin),
  });
});

const BOX_HOURS = 8;
const BOX_POINTS = 20;

/** The treasure box gives 20 points once every eight hours; opened again sooner it is empty (status 1). */
const openBox = asMember((member, _req, state) => {
  const opened = stateOf(state, 'member.boxes', () => new Map<number, number>());
  const last = opened.get(member.id);
  const record = (points: number, status: number, message: string) =>
    okReply({ item: { user_id: 1, app_id: 1, member_id: member.id, keeper_id: 10001, points, money: num('0.0'), status, message } }, message);
  // The wait runs from the last opening that paid, because an early try returns before the time is
  // stored. Opened at 09:00, the box is empty at 16:59 and pays again at exactly 17:00.
  if (last !== undefined && Date.now() - last < BOX_HOURS * 3_600_000) return record(0, 1, '宝箱里面啥都没有了，明天早点来吧');
  opened.set(member.id, Date.now());
  credit(state, member, { wallet: 'points', amount: BOX_POINTS, memo: '开宝箱', kind: 'box' });
  return record(BOX_POINTS, 0, `恭喜获得${BOX_POINTS}积分`);
});

/**
 * Held in cents for the ledger; `yuan` writes 88 as 0.88.
 */
const DAILY_ENVELOPE_CENTS = 88;

/** The daily red envelope: draw_status 0 only looks, 1 draws (once a day) into the wallet. */
const drawDay = asMember((member, req, state) => {
  const key = `${member.id}:${today()}`;
  const draws = rewards(state).draws;
  const record = (money: string) => ({ user_id: 1, app_id: 1, member_id: member.id, money: num(money), day: today(), message: `恭喜获得${money}元红包`, draw_status: 1 });
  const drawn = draws.get(key);
  // A look changes nothing: it returns today's envelope if it was drawn, and empty data otherwise.
  // Any value but '1', or none, counts as a look.
  if (req.params.draw_status !== '1') return okReply(drawn ? { item: record(drawn) } : {});
  if (drawn) return refuseReply('今天已经领过了，明天再来');
  draws.set(key, yuan(DAILY_ENVELOPE_CENTS).toString());
  credit(state, member, { wallet: 'money', amount: DAILY_ENVELOPE_CENTS, memo: '每日红包', kind: 'daily' });
  return okReply({ item: record(yuan(DAILY_ENVELOPE_CENTS).toString()) }, '领取成功');
});

/**
 * Serves both the member's invite list and the keeper's member list, which differ only in the
 * wrapper that admits the caller.
 */
function relations(member: DemoMember, req: DemoRequest, state: DemoState) {
  const fans = fansOf(state, member);
  // All fans go out on page one, and later pages are empty so that a client loading page after
  // page comes to an end.
  const page = Number(req.params.ipage || '1') > 1 ? [] : fans;
  // Each fan appears with the public record only, while `invite` is the requesting member's own
  // full record.
  return okReply({
    items: page.map((fan) => ({
      id: fan.id, user_id: 1, app_id: 1, member_id: fan.id, invite_id: member.id, role_type: 0, status: 1,
      create_date: fan.registeredAt, update_date: fan.registeredAt, agent_id: 0,
      member: publicMemberRecord(fan, req.origin), invite: memberRecord(member, req.origin), vip: null, member_data: { invites: fansOf(state, fan).length },
    })),
  });
}

/**
 * Derived from the position in the catalogue, not stored: the first goods get 801, and an id not
 * found there gives 800. historyRemove recomputes it to find the entry, so the list and the
 * removal must share this function.
 */
const historyId = (numIid: string) => 800 + CATALOGUE.findIndex((entry) => entry.id === numIid) + 1;

const favoriteList = asMember((member, req, state) => {
  // The map keeps insertion order, oldest first, so a copy is reversed to show the newest first.
  // Goods that findGoods does not know are left out before paging, so they leave no gaps in a
  // page.
  const records = [...goodsMarks(state, member).favourites].reverse().flatMap(([numIid, id]) => {
    const entry = findGoods(numIid);
    if (!entry) return [];
    return [{ id, member_id: member.id, object_type: 'goods', object_id: numIid, create_date: today(), app_id: 1, status: 1, obj: goodsRecord(entry, req.origin) }];
  });
  return okReply({ items: pageOf(records, req.params.ipage) });
});

const favoriteRemove = asMember((member, req, state) => {
  const id = Number(req.params.id);
  const { favourites } = goodsMarks(state, member);
  // The request names the record id while the map is keyed by goods id, hence the search through
  // the entries. A missing id becomes NaN, which equals nothing and ends in the refusal.
  const found = [...favourites].find(([, recordId]) => recordId === id);
  if (!found) return refuseReply('收藏不存在');
  favourites.delete(found[0]);
  return okReply({}, '已取消收藏');
});

const historyList = asMember((member, req, state) => {
  // Already newest first, so it is not reversed as the favourites are. Only goods ids are kept,
  // without times, so the dates below are made from today.
  const records = goodsMarks(state, member).history.flatMap((numIid) => {
    const entry = findGoods(numIid);
    if (!entry) return [];
    return [{
      id: historyId(numIid), member_id: member.id, obj_type: 'goods', obj_id: numIid, create_date: `${today()} 10:00:00`,
      update_date: `${today()} 10:00:00`, app_id: 1, update_date_day: today(), status: 1, obj: goodsRecord(entry, req.origin),
    }];
  });
  return okReply({ items: pageOf(records, req.params.ipage) });
});

const historyRemove = asMember((member, req, state) => {
  const seen = goodsMarks(state, member).history;
  const at = seen.findIndex((numIid) => historyId(numIid) === Number(req.params.id));
  if (at < 0) return refuseReply('记录不存在');
  // Edits the stored array itself, which goodsMarks hands out, so nothing has to be written back.
  seen.splice(at, 1);
  return okReply({}, '删除成功');
});

const historyRemoveAll = asMember((member, _req, state) => {
  const seen = goodsMarks(state, member).history;
  if (!seen.length) return refuseReply('暂无浏览记录');
  // Empties the array in place, as `history` is a readonly field that can't be given a new array.
  seen.length = 0;
  return okReply({}, '已清空浏览记录');
});

/** The operator's campaign notice every member receives. */
const CAMPAIGN_MESSAGE = {
  title: '618 年中大促', content: '全场大额券限时领取，下单再返现金，快来看看吧！', message_type: 'system',
  action: { jump_type: 'native', action: 'topic', title: '618 年中大促', params: { topic_id: 'summer' } },
};

/**
 * The member's messages, newest first: a notice for each of the member's settled orders (its card
 * opens the settled tab of the orders) and each fan the member invited, and the campaign notice.
 */
function messageList(member: DemoMember, req: DemoRequest, state: DemoState): DemoReply {
  // All messages fit on page one; later pages are empty, as in `relations`.
  if (Number(req.params.ipage || '1') > 1) return okReply({ items: [] });
  const settled = ordersOf(member.id, state).flatMap(([row]) => {
    // Order rows are read by position: the order number first, the commission fourth and the days
    // since the order seventh. A change to the row's layout must be followed here.
    const [orderNo, , , commission, , , daysAgo] = row;
    if (!isSettled(row)) return [];
    return [{
      title: '佣金到账提醒', content: `您的订单 ${orderNo} 佣金 ¥${commission} 已结算到返利余额。`, message_type: 'order', at: `${dayBefore(daysAgo)} 10:01:00`,
      action: { jump_type: 'native', action: 'order', title: '我的订单', role: 'member', params: { index: '1' } },
    }];
  });
  const fans = fansOf(state, member).map((fan) => ({
    title: '新粉丝加入', content: `用户“${fan.nick}”通过您的邀请码注册成为您的粉丝。`, message_type: 'fans', at: fan.registeredAt,
  }));
  // The stamps are fixed-width text from year down to second, so comparing them as strings orders
  // them by time; `b` before `a` puts the newest first.
  const messages = [...settled, ...fans, { ...CAMPAIGN_MESSAGE, at: `${today()} 08:15:00` }].sort((a, b) => b.at.localeCompare(a.at));
  // `at` leaves the message and becomes `create_date`. The spread comes last so that a message's
  // own action replaces the null, which fan notices keep. Ids count from 300 by place in the
  // sorted list, so a message's id changes when a newer one arrives.
  return okReply({
    items: messages.map(({ at, ...message }, i) => ({
      id: 300 + i, user_id: 1, app_id: 1, member_id: member.id, from_member_id: 0, create_date: at,
      json_value: '', relate_id: 0, relate_object: '', from_name: '系统消息', action: null, ...message,
    })),
  });
}

/**
 * Handlers listed without a wrapper run for guests too and deal with a missing member themselves;
 * those in asMember or asKeeper run only once the token has named a member. The logon endpoint
 * does nothing beyond that token check.
 */
export const handlers: HandlerTable = {
  '/common.tools.sendMobileCode': sendMobileCode,
  '/cms.token.mobilelogin': mobileLogin,
  '/cms.auth.appcode': weixinLogin,
  '/cms.auth.apptaobao': taobaoLogin,
  '/cms.auth.verification': verification,
  '/cms.member.bind.mobile': bindMobile,
  '/cms.member.bind.weixin': bindWeixin,
  // A guest gets a profile the app can read: an empty member, with the refusal's code and message.
  '/cms.member.info.getinfo': (req, state) => {
    const member = memberOf(req, state);
    return member ? okReply({ user: memberRecord(member, req.origin) }) : { body: JSON.stringify({ code: 401, message: '请先登录', data: { user: {} } }) };
  },
  '/cms.member.info.getdata': asMember((member, _req, state) => okReply(accountFigures(member, state, false))),
  '/cms.member.info.getdata_detail': asMember((member, _req, state) => okReply(accountFigures(member, state, true))),
  '/cms.qcode.data': asMember((member, req, state) =>
    okReply({ item: { pic_url: inviteQrPicture(req.origin, member.inviteCode), data: memberData(member, state), user: memberRecord(member, req.origin) } }),
  ),
  '/cms.member.member.vip': asMember((member) =>
    okReply({ item: { id: 0, user_id: 1, app_id: 1, member_id: member.id, activated_at: '', agent_id: 0, keeper_id: member.inviterId } }),
  ),
  '/cms.member.logon': asMember(() => okReply({})),
  ...profileHandlers(),
  '/cms.member.checkin.check_in': checkIn,
  '/cms.member.checkin.data': checkinData,
  '/cms.member.checkin.baoxiang': openBox,
  '/cms.member.hongbao.draw_day': drawDay,
  '/cms.member.invite.list': asMember(relations),
  '/cms.keeper.members': asKeeper(relations),
  '/cms.member.favorite.list': favoriteList,
  '/cms.member.favorite.remove': favoriteRemove,
  '/cms.member.history.list': historyList,
  '/cms.member.history.remove': historyRemove,
  '/cms.member.history.removeAll': historyRemoveAll,
  '/cms.member.message.list': asMember(messageList),
};
