/**
 * Red envelopes (amounts kept in whole cents), member cards and trial codes, and the
 * assist-to-zero campaigns of goods items.
 */
import type { OnceOnlyTable } from '../onceOnly';
import { keptText } from '../storedFields';
import type { DemoReply, DemoRequest, DemoState, HandlerTable } from '../types';
import { CATALOGUE, findGoods, goodsRecord, image, okReply, refuseReply } from './goodsCatalogue';
import { KEEPER_ENVELOPE_CENTS } from './demoSeed';
import { credit, debit } from './ledger';
import {
  KEEPER_ID,
  accounts,
  asAdmin,
  asMember,
  memberOf,
  memberRecordFor,
  nowStamp,
  stateOf,
  today,
  tooLong,
  yuan,
  type DemoMember,
} from './memberAccounts';

/** "12", "12.5" or "12.50" as cents; null for anything else. */
function cents(text: string | undefined): number | null {
  const match = /^(\d{1,6})(?:\.(\d{1,2}))?$/.exec((text ?? '').trim());
  return match ? Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0')) : null;
}

interface Draw {
  memberId: number;
  cents: number;
  at: string;
}

interface Envelope {
  id: number;
  ownerId: number;
  mode: number;
  totalCents: number;
  count: number;
  content: string;
  createdAt: string;
  draws: Draw[];
}

interface MarketBook {
  envelopes: Envelope[];
  campaigns: Map<string, Campaign>;
  nextCampaign: number;
}

interface Campaign {
  id: number;
  ownerId: number;
  numIid: string;
  mode: number;
  createdAt: string;
  /** When the campaign started (ms); its day runs from here. */
  startedAt?: number;
  assists: { memberId: number; cents: number; at: string }[];
}

const book = (state: DemoState) =>
  stateOf(state, 'market.book', (): MarketBook => ({
    envelopes: [{ id: 66, ownerId: KEEPER_ID, mode: 2, totalCents: KEEPER_ENVELOPE_CENTS, count: 5, content: '粉丝福利，手慢无～', createdAt: '2024-06-12 20:00:00', draws: [] }],
    campaigns: new Map(),
    nextCampaign: 12,
  }));

/** The platform's fee on a claim ("平台从红包中奖者扣除5%的技术费用"), in whole cents. */
const FEE_PERCENT = 5;
const claimedCents = (cents: number) => cents - Math.round((cents * FEE_PERCENT) / 100);

/** Another member's record as the request's member may see it. */
function shownMember(req: DemoRequest, state: DemoState, id: number): Record<string, unknown> | null {
  const member = accounts(state).members.get(id);
  return member ? memberRecordFor(memberOf(req, state), member, req.origin) : null;
}

function drawRecord(envelope: Envelope, draw: Draw, req: DemoRequest, state: DemoState) {
  return {
    red_envelop: null, member: shownMember(req, state, draw.memberId), money: yuan(draw.cents), member_money: yuan(claimedCents(draw.cents)),
    created_at: draw.at, status: 1, content: envelope.content,
  };
}

function envelopeRecord(envelope: Envelope, req: DemoRequest, state: DemoState, viewer?: DemoMember) {
  const drawn = envelope.draws.reduce((sum, draw) => sum + draw.cents, 0);
  const mine = viewer && envelope.draws.find((draw) => draw.memberId === viewer.id);
  const share = Math.floor(envelope.totalCents / envelope.count);
  return {
    id: envelope.id, status: envelope.draws.length >= envelope.count ? 2 : 1, mode: envelope.mode, money: yuan(envelope.totalCents),
    pre_money: yuan(envelope.mode === 2 ? 0 : share), total_count: envelope.count, pre_min_money: yuan(1), pre_max_money: yuan(share * 2),
    applied_money: yuan(drawn), applied_count: envelope.draws.length, rang: 0, content: envelope.content, created_at: envelope.createdAt,
    member: shownMember(req, state, envelope.ownerId), item: mine ? drawRecord(envelope, mine, req, state) : null,
  };
}

function envelopeOf(req: DemoRequest, state: DemoState, key = 'id'): Envelope | undefined {
  return book(state).envelopes.find((envelope) => String(envelope.id) === req.params[key]);
}

/** The text a member copies to pass an envelope on: its message and share code. */
export const envelopeShareText = (id: number, content: string) => `【红包】${content} 复制口令￥RE${id}x9￥打开App领取`;

/** The envelope a copied share code names, with its sender as others see them. */
export function sharedEnvelope(id: number, req: DemoRequest, state: DemoState) {
  const envelope = book(state).envelopes.find((e) => e.id === id);
  return envelope ? { id, content: envelope.content, sender: shownMember(req, state, envelope.ownerId) } : null;
}

/** The longest message an envelope keeps. */
const ENVELOPE_MESSAGE_CHARS = 50;

/** What an envelope send asks for after its defaults: mode 1 reads the share's amount, mode 2 the total; a blank message is the greeting. */
function envelopeOrder(params: Record<string, string>) {
  const mode = Number(params.mode);
  const count = Number(params.total_count);
  const total = mode === 1 ? (cents(params.pre_money) ?? 0) * count : cents(params.money);
  return { mode, count, total, content: keptText((params.content ?? '').trim()) || '恭喜发财，大吉大利' };
}

const sendEnvelope = asMember((member, req, state) => {
  const { mode, count, total, content } = envelopeOrder(req.params);
  if (mode !== 1 && mode !== 2) return refuseReply('请选择红包类型');
  // A count in plain decimal digits, as amounts are: no sign, blank, exponent or other base.
  if (!/^[1-9]\d{0,2}$/.test(req.params.total_count ?? '') || count > 100) return refuseReply('红包个数为1-100个');
  if (!total || total < count) return refuseReply('每个红包至少0.01元');
  if (total > 20000) return refuseReply('红包总金额不能超过200元');
  const envelopes = book(state).envelopes;
  if (tooLong(content, ENVELOPE_MESSAGE_CHARS)) return refuseReply(`留言不能超过${ENVELOPE_MESSAGE_CHARS}个字`);
  // The envelope is paid from the wallet when it is sent; code 2 sends the member to the top-up screen.
  if (!debit(state, member, { wallet: 'money', amount: total, memo: '发红包', kind: 'envelope' })) return refuseReply('余额不足，请先充值', 2);
  const id = 66 + envelopes.length;
  envelopes.push({ id, ownerId: member.id, mode, totalCents: total, count, content, createdAt: nowStamp(), draws: [] });
  return okReply({}, '红包已发出');
});

/** A lucky envelope splits what is left evenly among who is left; a normal one gives equal parts. */
function nextShare(envelope: Envelope): number {
  const left = envelope.count - envelope.draws.length;
  const rest = envelope.totalCents - envelope.draws.reduce((sum, draw) => sum + draw.cents, 0);
  return left === 1 ? rest : Math.floor(rest / left);
}

const drawEnvelope = asMember((member, req, state) => {
  const envelope = envelopeOf(req, state);
  if (!envelope) return refuseReply('红包不存在');
  if (envelope.draws.some((draw) => draw.memberId === member.id)) return refuseReply('你已经领过这个红包了');
  if (envelope.draws.length >= envelope.count) return refuseReply('手慢了，红包已被领完');
  const draw = { memberId: member.id, cents: nextShare(envelope), at: nowStamp() };
  envelope.draws.push(draw);
  credit(state, member, { wallet: 'money', amount: claimedCents(draw.cents), memo: '领红包', kind: 'envelope' });
  return okReply({ item: envelopeRecord(envelope, req, state, member) }, '领取成功，已存入零钱');
});

const TRIAL_CARD = 2;

interface Card {
  code: string;
  type: number;
  keeperId: number;
  memberId: number;
  createdAt: string;
}

const cards = (state: DemoState) =>
  stateOf(state, 'market.cards', (): Card[] => [
    { code: 'VIP-8K2M-7Q', type: 1, keeperId: 10001, memberId: 10002, createdAt: '2024-05-01 10:00:00' },
    { code: 'VIP-3N9P-4T', type: 1, keeperId: 10001, memberId: 0, createdAt: '2024-05-01 10:00:00' },
    { code: 'TRY-5H1X-2W', type: 2, keeperId: 10001, memberId: 0, createdAt: '2024-06-01 09:00:00' },
  ]);

function cardRecord(card: Card, req: DemoRequest, state: DemoState) {
  const member = accounts(state).members.get(card.memberId);
  const keeper = accounts(state).members.get(card.keeperId);
  return {
    code: card.code, type: card.type, status: card.memberId ? 1 : 0, member_id: card.memberId || null, keeper_id: card.keeperId,
    content: `我的会员码：${card.code}，下载App输入即可激活会员权益`, created_at: card.createdAt, activated_at: card.memberId ? '2024-05-03 12:00:00' : '',
    member: member ? shownMember(req, state, member.id) : null, keeper: keeper ? shownMember(req, state, keeper.id) : null,
  };
}

/** A card's secret is for the administrator, the keeper who holds the card and the member who activated it. */
const maySee = (card: Card, member: DemoMember) => member.id === KEEPER_ID || card.keeperId === member.id || card.memberId === member.id;

/** The trial codes are the administrator's list; member codes list the keeper's own cards. */
const cardList = asMember((member, req, state) => {
  const { type, status } = req.params;
  if (type === String(TRIAL_CARD) && member.id !== KEEPER_ID) return refuseReply('您没有管理权限');
  const picked = cards(state).filter(
    (card) => String(card.type) === type && card.keeperId === member.id && (!status || String(card.memberId ? 1 : 0) === status),
  );
  return okReply({ items: Number(req.params.ipage || '1') > 1 ? [] : picked.map((card) => cardRecord(card, req, state)) });
});

const makeCard = asAdmin((member, _req, state) => {
  const list = cards(state);
  list.push({ code: `TRY-${String(1000 + list.length)}-${member.id % 100}`, type: 2, keeperId: member.id, memberId: 0, createdAt: `${today()} 12:00:00` });
  return okReply({ id: list.length }, '体验卡已生成');
});

const cardView = asMember((member, req, state) => {
  const list = cards(state);
  const card = list[Number(req.params.id) - 1] ?? list.find((other) => other.code === req.params.code);
  return card && maySee(card, member) ? okReply({ item: cardRecord(card, req, state) }) : refuseReply('卡片不存在');
});

const CAMPAIGN_HOURS = 24;
/** What one friend's assist takes off. */
const ASSIST_CENTS = 100;

/** A campaign's target: the goods' price after its coupon, which the coupon and the assists bring to zero. */
function targetCents(numIid: string): number {
  return cents(findGoods(numIid)?.buy) ?? 0;
}

const assistedCents = (campaign: Campaign) => campaign.assists.reduce((sum, assist) => sum + assist.cents, 0);

/** Milliseconds left of a campaign's day: the day ends 24 hours after the campaign started. */
function campaignTimeLeft(campaign: Campaign): number {
  const started = campaign.startedAt ?? Date.now();
  return Math.max(0, started + CAMPAIGN_HOURS * 3600_000 - Date.now());
}

function campaignRecord(campaign: Campaign, req: DemoRequest, state: DemoState) {
  const goods = findGoods(campaign.numIid);
  const assisted = assistedCents(campaign);
  const target = targetCents(campaign.numIid);
  return {
    kanjia_share_id: campaign.id, invites: campaign.assists.length, moneys: yuan(target), kan_moneys: yuan(assisted), times: campaignTimeLeft(campaign), mode: campaign.mode,
    status: assisted >= target ? 2 : 1, pic_url: goods ? image(req.origin, `goods/${goods.pic}.jpg`) : '', title: goods?.title ?? '',
    num_iid: campaign.numIid, user_type: goods?.userType ?? 0, create_date: campaign.createdAt, member: shownMember(req, state, campaign.ownerId),
  };
}

function campaignOf(state: DemoState, member: DemoMember, numIid: string | undefined): Campaign | undefined {
  return book(state).campaigns.get(`${member.id}:${numIid}`);
}

const startCampaign = asMember((member, req, state) => {
  const numIid = req.params.num_iid;
  if (!findGoods(numIid)) return refuseReply('商品不存在');
  const existing = campaignOf(state, member, numIid);
  if (existing && req.params.restart !== '1') return okReply({ share: campaignRecord(existing, req, state) });
  const market = book(state);
  const campaign = { id: market.nextCampaign++, ownerId: member.id, numIid, mode: Number(req.params.mode) || 0, createdAt: `${today()} 12:00:00`, startedAt: Date.now(), assists: [] };
  market.campaigns.set(`${member.id}:${numIid}`, campaign);
  return okReply({ share: campaignRecord(campaign, req, state) }, '助力已发起，快邀请好友吧');
});

/** The goods of the shop keeper's running campaign, which the demo's shared assist text names. */
export const SHARED_CAMPAIGN_GOODS = '652301015';

/** The shop keeper's campaign that the demo's shared assist text invites to, started on first use. */
export function sharedCampaign(req: DemoRequest, state: DemoState) {
  const keeper = accounts(state).members.get(KEEPER_ID);
  if (!keeper) return null;
  let campaign = campaignOf(state, keeper, SHARED_CAMPAIGN_GOODS);
  if (!campaign) {
    const market = book(state);
    campaign = { id: market.nextCampaign++, ownerId: KEEPER_ID, numIid: SHARED_CAMPAIGN_GOODS, mode: 1, createdAt: `${today()} 09:00:00`, startedAt: Date.now(), assists: [] };
    market.campaigns.set(`${KEEPER_ID}:${SHARED_CAMPAIGN_GOODS}`, campaign);
  }
  return campaignRecord(campaign, req, state);
}

/** Per member and goods: the campaign id of the invitation the member opened last. */
function invitations(state: DemoState): Map<string, number> {
  let value = state.values.get('kanjia.invitations') as Map<string, number> | undefined;
  if (!value) {
    value = new Map();
    state.values.set('kanjia.invitations', value);
  }
  return value;
}

function campaignById(state: DemoState, id: string | undefined): Campaign | undefined {
  return [...book(state).campaigns.values()].find((campaign) => String(campaign.id) === id);
}

function assistRecord(campaign: Campaign, assist: Campaign['assists'][number], req: DemoRequest, state: DemoState) {
  return { kanjia_share_id: campaign.id, member_id: assist.memberId, money: yuan(assist.cents), member: shownMember(req, state, assist.memberId), create_date_str: assist.at };
}

/** `query` 1 looks up the viewer's assist; 0 assists once (one yuan, or what is left to the target). */
const assist = asMember((member, req, state): DemoReply => {
  const campaign = campaignById(state, req.params.kanjia_share_id);
  if (!campaign) return refuseReply('助力活动不存在');
  // The campaign a friend was invited to is the one the friend's view of that goods shows.
  invitations(state).set(`${member.id}:${campaign.numIid}`, campaign.id);
  let mine = campaign.assists.find((a) => a.memberId === member.id);
  if (req.params.query !== '1' && !mine) {
    const left = targetCents(campaign.numIid) - assistedCents(campaign);
    if (left <= 0) return refuseReply('助力已完成');
    mine = { memberId: member.id, cents: Math.min(ASSIST_CENTS, left), at: `${today()} 12:00:00` };
    campaign.assists.push(mine);
  }
  return mine ? okReply({ item: assistRecord(campaign, mine, req, state) }, '助力成功') : okReply({ item: null });
});

export const handlers: HandlerTable = {
  '/cms.market.redEnvelop.list': asMember((member, req, state) => {
    // "红包管理" lists the envelopes the member sent; a friend's envelope is claimed where it was shared.
    const mine = Number(req.params.ipage || '1') > 1 ? [] : book(state).envelopes.filter((e) => e.ownerId === member.id);
    return okReply({ items: mine.map((envelope) => envelopeRecord(envelope, req, state, member)) });
  }),
  '/cms.market.redEnvelop.update': sendEnvelope,
  '/cms.market.redEnvelop.view': asMember((member, req, state) => {
    const envelope = envelopeOf(req, state);
    return okReply(envelope ? { item: envelopeRecord(envelope, req, state, member) } : []);
  }),
  '/cms.market.redEnvelop.draw': drawEnvelope,
  '/cms.market.redEnvelop.items': asMember((_member, req, state) => {
    const envelope = envelopeOf(req, state, 'red_envelop_id');
    return okReply({ items: envelope ? envelope.draws.map((draw) => drawRecord(envelope, draw, req, state)) : [] });
  }),
  '/cms.market.redEnvelop.tpw': asMember((_member, req, state) => {
    const envelope = envelopeOf(req, state);
    return okReply(envelope ? { content: envelopeShareText(envelope.id, envelope.content) } : []);
  }),
  '/cms.member.card': cardList,
  '/cms.member.card.make': makeCard,
  '/cms.member.card.view': cardView,
  '/cms.kanjia.view': asMember((member, req, state) => {
    const invited = invitations(state).get(`${member.id}:${req.params.num_iid}`);
    const campaign = req.params.id
      ? campaignById(state, req.params.id)
      : (campaignOf(state, member, req.params.num_iid) ?? (invited === undefined ? undefined : campaignById(state, String(invited))));
    return okReply(campaign ? { share: campaignRecord(campaign, req, state) } : {});
  }),
  '/cms.kanjia.share': startCampaign,
  '/cms.kanjia.kanjia': assist,
  '/cms.kanjia.items': asMember((_member, req, state) => {
    const campaign = campaignById(state, req.params.kanjia_share_id);
    return okReply({ items: campaign ? campaign.assists.map((a) => assistRecord(campaign, a, req, state)) : [] });
  }),
  '/cms.member.kanjia.list': asMember((member, req, state) => {
    const mine = [...book(state).campaigns.values()].filter((campaign) => campaign.ownerId === member.id);
    // Each goods record carries its campaign, as the assist cell shows it.
    const goods = mine.flatMap((campaign) =>
      CATALOGUE.filter((entry) => entry.id === campaign.numIid).map((entry) => ({ ...goodsRecord(entry, req.origin), kanjia: campaignRecord(campaign, req, state) })),
    );
    return okReply({ items: Number(req.params.ipage || '1') > 1 ? [] : goods });
  }),
};

/** What an envelope send does, after its defaults: the replay guard keys on it. */
export const onceOnly: OnceOnlyTable = {
  '/cms.market.redEnvelop.update': (req) => envelopeOrder(req.params),
};
