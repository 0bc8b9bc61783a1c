/**
 * The shop-keeper centre: profile, report, platform settings and bindings, the member's view
 * of its keeper, and the member's custom invitation code.
 */
import type { DemoReply, DemoState, HandlerTable } from '../types';
import { okReply, refuseReply } from './goodsCatalogue';

/** The demo keeper's plan runs a year from today, so its centre never shows as lapsed. */
export function keeperExpireDate(now = new Date()): string {
  const end = new Date(now.getTime() + 365 * 86_400_000);
  return `${end.getFullYear()}-${String(end.getMonth() + 1).padStart(2, '0')}-${String(end.getDate()).padStart(2, '0')}`;
}
import { accounts, asKeeper, asMember, fansOf, findMember, goodsMarks, KEEPER_ID, stateOf, today, tooLong, type DemoMember } from './memberAccounts';
import { noticeViewsOf } from './kuaibao';
import { TIME_TYPES } from './memberOrders';

interface KeeperProfile {
  weixin: string;
  qq: string;
  quan: string;
  mobile: string;
  content: string;
  name: string;
}

interface KeeperSettings {
  tao_pid: string;
  taobao_app_key: string;
  taobao_secret_key: string;
  jd_pid: string;
  jd_app_key: string;
  jd_secret_key: string;
  pdd_pid: string;
  pdd_app_key: string;
  pdd_secret_key: string;
  invites: number;
  days: number;
}

interface KeeperBook {
  profiles: Map<number, KeeperProfile>;
  settings: Map<number, KeeperSettings>;
  specialCodes: Map<number, string>;
}

const book = (state: DemoState) =>
  stateOf(state, 'keeper.book', (): KeeperBook => ({ profiles: new Map(), settings: new Map(), specialCodes: new Map() }));

/** The shop WeChat id the demo keeper has published (its own login's WeChat id stays private). */
const DEMO_KEEPER_WEIXIN = 'xiaolu_youxuan';

/**
 * The contacts a keeper has published for its members. Until it saves its own, only its name is
 * shown: the mobile and WeChat id it logs in with are never copied into it.
 */
function profileOf(state: DemoState, member: DemoMember): KeeperProfile {
  const profiles = book(state).profiles;
  if (!profiles.has(member.id)) {
    const weixin = member.id === KEEPER_ID ? DEMO_KEEPER_WEIXIN : '';
    profiles.set(member.id, { weixin, qq: '', quan: '', mobile: '', content: '有问题随时找我，每天分享大额优惠券～', name: member.nick });
  }
  return profiles.get(member.id) as KeeperProfile;
}

/** The WeChat id a member's keeper published for its members ('' when none). */
export function publishedWeixin(state: DemoState, keeper: DemoMember): string {
  return profileOf(state, keeper).weixin;
}

/** The keeper form's limits: "最大设置12天" trial days, "最少需要邀请6个人". */
const MAX_TRIAL_DAYS = 12;
const MIN_INVITES = 6;

function settingsOf(state: DemoState, member: DemoMember): KeeperSettings {
  const settings = book(state).settings;
  if (!settings.has(member.id)) {
    settings.set(member.id, {
      tao_pid: '', taobao_app_key: '', taobao_secret_key: '', jd_pid: '', jd_app_key: '', jd_secret_key: '', pdd_pid: '', pdd_app_key: '',
      pdd_secret_key: '', invites: MIN_INVITES, days: 7,
    });
  }
  return settings.get(member.id) as KeeperSettings;
}

/** The member's keeper: the inviter, or the member itself when it has none. */
function keeperOf(state: DemoState, member: DemoMember): DemoMember {
  return accounts(state).members.get(member.inviterId) ?? member;
}

function keeperRecord(profile: KeeperProfile) {
  return { ...profile, expire_date: keeperExpireDate(), expire_type: 1 };
}

/** The configuration tutorials: pages this server serves. */
const tutorial = (origin: string) => ({
  taobao: `${origin}/static/html/keeper-tutorial.html#taobao`,
  jd: `${origin}/static/html/keeper-tutorial.html#jd`,
  pinduoduo: `${origin}/static/html/keeper-tutorial.html#pdd`,
});

/** A save's answer: the keeper centre reads `status` (above 0 is a refusal) beside `code`. */
function saveReply(refusal: string | null, message = '保存成功'): DemoReply {
  return { body: { code: refusal ? 1 : 0, status: refusal ? 1 : 0, message: refusal ?? message, data: {} } };
}

const PLATFORM_KEYS = {
  '/cms.keeper.change_taobao': ['taobao_app_key', 'taobao_secret_key', 'tao_pid', '淘宝联盟'],
  '/cms.keeper.change_jd': ['jd_app_key', 'jd_secret_key', 'jd_pid', '京东联盟'],
  '/cms.keeper.change_pdd': ['pdd_app_key', 'pdd_secret_key', 'pdd_pid', '多多进宝'],
} as const;

function platformHandlers(): HandlerTable {
  return Object.fromEntries(
    Object.entries(PLATFORM_KEYS).map(([endpoint, [appKey, secretKey, pid, platform]]) => [
      endpoint,
      asKeeper((member, req, state) => {
        const values = [appKey, secretKey, pid].map((key) => (req.params[key] ?? '').trim());
        if (values.some((value) => !value)) return saveReply(`请填写完整的${platform}配置`);
        if (values.some((value) => tooLong(value, 128))) return saveReply(`${platform}配置过长`);
        const settings = settingsOf(state, member);
        [settings[appKey], settings[secretKey], settings[pid]] = values;
        return saveReply(null);
      }),
    ]),
  );
}

const changeInfo = asKeeper((member, req, state) => {
  const { weixin = '', qq = '', quan = '', mobile = '', content = '', name = '' } = req.params;
  if (!name.trim()) return saveReply('请填写店铺名称');
  if ([weixin, qq, quan, name].some((value) => tooLong(value, 50)) || tooLong(content, 500)) return saveReply('填写的内容过长');
  if (mobile && !/^1\d{10}$/.test(mobile)) return saveReply('手机号码格式不正确');
  book(state).profiles.set(member.id, { weixin, qq, quan, mobile, content, name: name.trim() });
  return saveReply(null);
});

const changeData = asKeeper((member, req, state) => {
  const invites = Number(req.params.invites);
  const days = Number(req.params.days);
  if (!Number.isInteger(invites) || !Number.isInteger(days) || invites < 0 || days < 1) return saveReply('请输入正确的数字');
  if (days > MAX_TRIAL_DAYS) return saveReply(`试用天数最多${MAX_TRIAL_DAYS}天`);
  if (invites < MIN_INVITES) return saveReply(`邀请人数最少${MIN_INVITES}个人`);
  Object.assign(settingsOf(state, member), { invites, days });
  return saveReply(null);
});

/** What a member may see of its keeper's settings: the data settings, never the platform keys. */
const memberConfig = asMember((member, req, state) => {
  const { invites, days } = settingsOf(state, keeperOf(state, member));
  return okReply({
    item: {
      tao_pid: null, pdd_pid: null, jd_pid: null, taobao_app_key: null, taobao_secret_key: null, jd_app_key: null, jd_secret_key: null,
      pdd_app_key: null, pdd_secret_key: null, invites, days, tutorial: tutorial(req.origin),
    },
  });
});

/** Letters, digits and Chinese characters, 4 to 12 of them. */
const SPECIAL_CODE = /^[A-Za-z0-9\p{Script=Han}]{4,12}$/u;

const changeSpecialCode = asMember((member, req, state) => {
  const code = (req.params.invite_special_code ?? '').trim();
  if (!SPECIAL_CODE.test(code)) return refuseReply('邀请码为4-12位字母、数字或中文');
  const taken =
    findMember(state, (other) => other.inviteCode.toUpperCase() === code.toUpperCase() && other !== member) ||
    [...book(state).specialCodes].some(([id, other]) => id !== member.id && other.toUpperCase() === code.toUpperCase());
  if (taken) return refuseReply('该邀请码已被使用');
  book(state).specialCodes.set(member.id, code);
  return okReply({}, '修改成功');
});

export type ReportPeriod = 'today' | 'yestoday' | 'month';

/**
 * The keeper report's figures of a period, from the keeper's members: who logged in, who joined, and
 * what they looked at (the demo keeps no dates of views: they count as today's).
 */
export function keeperReport(state: DemoState, keeper: DemoMember, period: ReportPeriod) {
  const within = TIME_TYPES[period];
  const fans = fansOf(state, keeper);
  const viewedToday = within(today());
  return {
    action_members: fans.filter((fan) => fan.lastLoginAt && within(fan.lastLoginAt.slice(0, 10))).length,
    members: fans.filter((fan) => within(fan.registeredAt.slice(0, 10))).length,
    action_kuaibaos: viewedToday ? fans.reduce((sum, fan) => sum + noticeViewsOf(state, fan.id), 0) : 0,
    action_goods: viewedToday ? fans.reduce((sum, fan) => sum + goodsMarks(state, fan).history.length, 0) : 0,
  };
}

export const handlers: HandlerTable = {
  '/cms.keeper.info': asKeeper((member, _req, state) => okReply({ item: keeperRecord(profileOf(state, member)) })),
  '/cms.keeper.member.info': asMember((member, _req, state) => okReply({ item: keeperRecord(profileOf(state, keeperOf(state, member))) })),
  '/cms.keeper.report': asKeeper((member, _req, state) =>
    okReply({ report: { today_data: keeperReport(state, member, 'today'), yesterday_data: keeperReport(state, member, 'yestoday'), month_data: keeperReport(state, member, 'month') } }),
  ),
  '/cms.keeper.config': asKeeper((member, req, state) => okReply({ item: { ...settingsOf(state, member), tutorial: tutorial(req.origin) } })),
  '/cms.keeper.member.config': memberConfig,
  '/cms.keeper.member.bind': asKeeper(() => okReply({ item: { taobao: { refreshDayStr: 25 }, pinduoduo: null } })),
  '/cms.keeper.change_info': changeInfo,
  '/cms.keeper.change_data': changeData,
  ...platformHandlers(),
  '/cms.keeper.member.special_code': asMember((member, _req, state) => {
    const code = book(state).specialCodes.get(member.id);
    return okReply(code ? { item: { invite_special_code: code } } : {});
  }),
  '/cms.keeper.change_member_special_code': changeSpecialCode,
};
