import type { KanjiaShareItemModel, KanjiaShareModel } from '@/common/model/cms';
import type { GoodsDetailModel } from '@/common/model/goods';
import { Decimal, figureText } from '@/widget/goods/GoodsNumbers';

export interface CampaignFigures {
  assisted: Decimal;
  target: Decimal;
  remaining: Decimal;
  /** Shortest text of the percentage with at most two decimals ("33.33", "50.0"); null when the target is 0. */
  percent: string | null;
}

const amount = (value: Parameters<typeof Decimal.of>[0]) => Decimal.of(value) ?? Decimal.ZERO;

/** The card's progress, exact: assisted and target both include the goods' coupon. */
export function campaignFigures(campaign: KanjiaShareModel, goods: GoodsDetailModel | null): CampaignFigures {
  const coupon = amount(goods?.coupon?.coupon_money);
  const assisted = amount(campaign.kan_moneys).plus(coupon);
  const target = amount(campaign.moneys).plus(coupon);
  return { assisted, target, remaining: target.minus(assisted), percent: assisted.percentOf(target)?.toRealText() ?? null };
}

/** What the campaign's button does. */
export type CampaignStep = 'start' | 'restart' | 'assist' | 'share' | 'topic' | 'goods';

/** The texts above the button. */
export type CampaignRows = 'none' | 'progress' | 'thanks' | 'failed' | 'succeeded';

export interface CampaignCardState {
  rows: CampaignRows;
  button: string;
  step: CampaignStep;
  /** The step runs behind the login check. */
  login: boolean;
}

/** The owner is the member whose id the campaign's owner record carries; two absent ids count as equal. */
export function isOwner(viewerId: number | null | undefined, campaign: KanjiaShareModel): boolean {
  return (viewerId ?? null) === (campaign.member?.id ?? null);
}

/** The card's row set by campaign status and mode, owner and whether the viewer assisted. */
export function campaignCardState(campaign: KanjiaShareModel | null, owner: boolean, own: KanjiaShareItemModel | null): CampaignCardState {
  const topic: CampaignCardState = { rows: 'progress', button: '这里有0.01元好货，直接拿走', step: 'topic', login: true };
  if (!campaign) return { rows: 'none', button: '发起助力0元到手', step: 'start', login: false };
  const status = campaign.status ?? 0;
  if (status === 1) {
    if (owner) return { rows: 'progress', button: '喊 好友 助力', step: 'share', login: true };
    if (own) return { ...topic, rows: 'thanks' };
    return { rows: 'progress', button: '帮 Ta 助力', step: 'assist', login: true };
  }
  if (status === 0) return { rows: 'none', button: '重新发起0元助力', step: 'restart', login: false };
  if (status < 0) {
    return owner
      ? { rows: 'failed', button: '重新发起0元助力', step: 'restart', login: false }
      : { rows: 'failed', button: '助力拿更多好货', step: 'goods', login: false };
  }
  if (!owner) return { ...topic, rows: 'succeeded' };
  const moneys = figureText(campaign.moneys);
  const button = campaign.mode === 1 ? `前往下单，等待全额返款${moneys}元` : `前往下单，等待返款${moneys}元`;
  return { rows: 'succeeded', button, step: 'goods', login: false };
}
