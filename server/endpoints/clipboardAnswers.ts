/**
 * What the demo's clipboard check answers for a copied text: a goods of the catalogue, a
 * search word, a shared invitation code, a friend's assist campaign, or one of the
 * operator's campaign texts, each with the `show` of the dialog it opens. The same answers
 * open from the tools tab through the `notice` route, so each dialog can be seen by taps.
 * The goods endpoint serves the query; this module has no endpoint of its own.
 */
import type { DemoRequest, DemoState } from '../types';
import { CATALOGUE, goodsInText, goodsRecord, image } from './goodsCatalogue';
import { accounts, findMember, publicMemberRecord } from './memberAccounts';
import { envelopeShareText, sharedCampaign, sharedEnvelope } from './market';

const go = (action: string, title: string, params: Record<string, unknown> = {}, role?: string) => ({
  jump_type: 'native',
  action,
  title,
  params,
  ...(role ? { role } : {}),
});

/** The member code of the demo member (13800138000), bound at the start. */
const MEMBER_CARD_CODE = 'VIP-8K2M-7Q';

const CARD = { border_radius: 12, padding: { top: 16, bottom: 16, left: 16, right: 16 } };

/** The operator's campaign texts: the `show` each answers with and the notice it carries. */
const CAMPAIGNS: readonly { readonly text: string; readonly show: number; readonly notice: (req: DemoRequest) => Record<string, unknown> }[] = [
  {
    text: '【新人专享】首单0元购',
    show: 2,
    notice: (req) => ({
      pic_url: image(req.origin, 'demo/notice-newcomer.webp'),
      style: { width: 600, border_radius: 32, margin: { top: 0, bottom: 40, left: 0, right: 0 } },
      action: go('benefits', '新人专享'),
    }),
  },
  { text: '【新人好物】9.9元包邮', show: 3, notice: () => ({}) },
  {
    text: '【会员卡】领取体验卡',
    show: 4,
    notice: () => ({
      title: '超级会员体验卡',
      content: '领取后7天内下单返利翻倍',
      action_title: '立即领取',
      close: 1,
      style: CARD,
      action: go('card_member_view', '我的会员卡', { code: MEMBER_CARD_CODE, view_type: 'wendo' }, 'member'),
    }),
  },
  {
    text: '【签到有礼】连续签到领红包',
    show: 5,
    notice: () => ({
      title: '签到有礼',
      content: '连续签到7天，额外领取5元红包',
      action_title: '去签到',
      style: CARD,
      text_title: { text: '今日签到可得', style: { font_size: 14, text_color: '0xFF333333' } },
      texts: [{ text: '+10积分', style: { font_size: 20, text_color: '0xFFFF2D55' } }],
      action: go('checkin', '每日签到', {}, 'member'),
    }),
  },
  {
    text: '【会员日】全场满减',
    show: 10,
    notice: () => ({
      title: '会员日 · 全场满减',
      content: '今日下单再返双倍积分',
      style: CARD,
      buttons: [{ text: '查看活动', style: { text_color: '0xFFFF2D55', font_size: 14 }, action: go('topic', '会员日', { topic_id: 'summer' }) }],
    }),
  },
];

/** The shared invitation text of a member's code ("邀请码：VLM888"). */
const INVITE = /邀请码[:：]?\s*([A-Za-z0-9]{4,12})/;
/** The shared text of an assist campaign. */
export const ASSIST_TEXT = '【一起助力】帮我助力，0元拿降噪耳机！复制本条打开App ￥KJ15Qx5￥';

/** The share code in an envelope's shared text. */
const ENVELOPE_CODE = /￥RE(\d+)x9￥/;
/** The shared text of the shop keeper's fans' envelope. */
export const ENVELOPE_TEXT = envelopeShareText(66, '粉丝福利，手慢无～');

/** Texts the demo recognises, with what their answers open: one of each kind of answer. */
export const CLIPBOARD_SAMPLES: readonly (readonly [text: string, answer: string])[] = [
  ['复制这条信息￥1001Qx1Lz￥打开手机淘宝', 'the goods'],
  ['蓝牙耳机', 'a search word'],
  ['好友邀请你一起省钱，邀请码：VLM888', 'the inviter'],
  [ASSIST_TEXT, 'the assist invitation'],
  [ENVELOPE_TEXT, "a friend's red envelope"],
  ...CAMPAIGNS.map((campaign) => [campaign.text, `the campaign dialog ${campaign.show}`] as const),
];

/** The inviter of a member's code, as the login's invitation step stores it: who they are, nothing they keep private. */
function inviterOf(code: string, state: DemoState, req: DemoRequest) {
  const member = findMember(state, (m) => m.inviteCode.toUpperCase() === code.toUpperCase());
  return member ? { invite_id: member.id, sub_app_id: 0, user: publicMemberRecord(member, req.origin) } : null;
}

/** The answer of one campaign text, by its `show`; also what the tools tab's dialog entries open. */
export function campaignAnswer(show: number, req: DemoRequest): Record<string, unknown> | null {
  const campaign = CAMPAIGNS.find((c) => c.show === show);
  if (!campaign) return null;
  const answer: Record<string, unknown> = { q: campaign.text, show, notice: campaign.notice(req) };
  if (show === 3) answer.items = CATALOGUE.filter((entry) => Number(entry.buy) < 30).slice(0, 3).map((entry) => goodsRecord(entry, req.origin));
  return answer;
}

/** The assist invitation: the keeper's running campaign, and the keeper as the inviter. */
export function assistAnswer(req: DemoRequest, state: DemoState): Record<string, unknown> | null {
  const kanjia = sharedCampaign(req, state);
  const owner = accounts(state).members.get(Number((kanjia?.member as { id?: number } | null)?.id));
  if (!kanjia) return null;
  return { q: ASSIST_TEXT, show: 6, kanjia, invite: owner ? inviterOf(owner.inviteCode, state, req) : null };
}

/** A friend's envelope: the card's button opens it to be claimed. */
export function envelopeAnswer(text: string, req: DemoRequest, state: DemoState): Record<string, unknown> | null {
  const id = Number(ENVELOPE_CODE.exec(text)?.[1]);
  const envelope = Number.isInteger(id) ? sharedEnvelope(id, req, state) : null;
  if (!envelope) return null;
  const nick = (envelope.sender as { nick_name?: string } | null)?.nick_name ?? '好友';
  return {
    q: text,
    show: 4,
    notice: {
      title: `${nick}的红包`,
      content: envelope.content,
      action_title: '立即领取',
      close: 1,
      style: CARD,
      action: go('red_envelop_view', '领红包', { id: envelope.id, action: 0 }, 'member'),
    },
  };
}

/** The answer to a copied text; `show` 0 opens no dialog. */
export function clipboardAnswer(text: string, req: DemoRequest, state: DemoState): Record<string, unknown> {
  const q = text.trim();
  const campaign = CAMPAIGNS.find((c) => q.includes(c.text));
  if (campaign) return campaignAnswer(campaign.show, req) ?? { q, show: 0 };
  if (q.includes('￥KJ')) return assistAnswer(req, state) ?? { q, show: 0 };
  if (ENVELOPE_CODE.test(q)) return envelopeAnswer(q, req, state) ?? { q, show: 0 };
  const entry = goodsInText(q);
  if (entry) return { q: entry.short, show: 1, goods: goodsRecord(entry, req.origin) };
  const code = INVITE.exec(q)?.[1];
  const invite = code ? inviterOf(code, state, req) : null;
  // A shared code stores the inviter and opens nothing.
  if (invite) return { q, show: 0, invite };
  if (q && q.length <= 40) return { q, show: 1 };
  return { q, show: 0 };
}
