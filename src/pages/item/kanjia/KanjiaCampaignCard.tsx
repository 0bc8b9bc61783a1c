/*
 * Draws the campaign card from the campaign, the viewer's own assist record and the goods detail,
 * and keeps no state itself. `campaignCardState` turns campaign, ownership and record into a step,
 * a button text, a login flag and the kind of rows to show, and the markup follows that answer.
 * The amounts in the progress rows come from `campaignFigures`. A tap only hands step and login
 * flag to `onStep`; the parent runs the command and later passes in new props, which changes the
 * card.
 */
import type { KanjiaShareItemModel, KanjiaShareModel } from '@/common/model/cms';
import type { GoodsDetailModel } from '@/common/model/goods';
import { AnimationNumberWidget } from '@/widget/base/common/AnimationNumberWidget';
import { TimeWidget } from '@/widget/base/common/TimeWidget';
import { figureText, isPositive } from '@/widget/goods/GoodsNumbers';
import { campaignCardState, campaignFigures, type CampaignStep } from './kanjiaCampaign';
import './KanjiaDetailPage.css';
import { CommandButton } from '@/widget/base/CommandButton';

export interface KanjiaCampaignCardProps {
  campaign: KanjiaShareModel | null;
  own: KanjiaShareItemModel | null;
  goods: GoodsDetailModel | null;
  owner: boolean;
  /** A command of the button is running: the button takes no tap. */
  busy: boolean;
  /**
   * The card passes `login` on without acting on it; the receiver has to take the step through
   * login when it is true.
   */
  onStep: (step: CampaignStep, login: boolean) => void;
}

function Progress({ campaign, goods }: { campaign: KanjiaShareModel; goods: GoodsDetailModel | null }) {
  const figures = campaignFigures(campaign, goods);
  // `toFixed(2)` returns text, so `Number` turns it back for the animated widget; 7.5 becomes
  // "7.50" and then 7.5.
  const assisted = Number(figures.assisted.toFixed(2));
  // The bar's width and `aria-valuenow` need a number from 0 to 100: null counts as 0, and 120
  // would be cut to 100. The label in the bar prints `figures.percent` itself, so this limit does
  // not touch it.
  const percent = figures.percent === null ? 0 : Math.min(100, Math.max(0, Number(figures.percent)));
  return (
    <div className="vlm-kanjia-progress" data-testid="kanjia-progress">
      {campaign.mode === 1 ? (
        <>
          <div className="vlm-kanjia-progress-line">
            已助力
            <AnimationNumberWidget value={assisted} className="vlm-kanjia-number" />
            元，还差
            <AnimationNumberWidget value={Number(figures.remaining.toFixed(2))} className="vlm-kanjia-number" />元
          </div>
          <div className="vlm-kanjia-bar" role="progressbar" aria-label="助力进度" aria-valuenow={percent} aria-valuemin={0} aria-valuemax={100}>
            <div className="vlm-kanjia-bar-fill" style={{ width: `${percent}%` }} />
            <span className="vlm-kanjia-bar-label">{figures.percent ?? '0.0'}%</span>
          </div>
        </>
      ) : (
        <div className="vlm-kanjia-progress-line">
          已助力
          <AnimationNumberWidget value={assisted} className="vlm-kanjia-number" />
          元,加油助力更多省更多
        </div>
      )}
      <div className="vlm-kanjia-small">分享助力，好友助力有红包奖励</div>
    </div>
  );
}

/** The campaign card: progress and countdown, and one button by status, mode, owner and own assist. */
export function KanjiaCampaignCard({ campaign, own, goods, owner, busy, onStep }: KanjiaCampaignCardProps) {
  // A null campaign is passed on too, so the card and its button are drawn even when there is no
  // campaign yet.
  const state = campaignCardState(campaign, owner, own);
  // Undefined without a campaign; the countdown is drawn only for a positive value, with its
  // fraction cut off.
  const times = campaign?.times;
  return (
    <div className="vlm-kanjia-card vlm-kanjia-campaign" data-testid="kanjia-campaign" data-step={state.step}>
      {campaign && (state.rows === 'progress' || state.rows === 'thanks') ? <Progress campaign={campaign} goods={goods} /> : null}
      {state.rows === 'thanks' ? <div className="vlm-kanjia-line">谢谢你帮我助力{own?.money === null || own?.money === undefined ? '0' : figureText(own.money)}元</div> : null}
      {state.rows === 'failed' ? <div className="vlm-kanjia-line">助力已失败，就差那么一点点</div> : null}
      {state.rows === 'succeeded' ? <div className="vlm-kanjia-line">助力成功了 恭喜恭喜</div> : null}
      <CommandButton className="vlm-kanjia-button" busy={busy} onClick={() => onStep(state.step, state.login)}>
        {state.button}
      </CommandButton>
      {campaign && isPositive(times) ? (
        <div className="vlm-kanjia-countdown">
          <TimeWidget remaining={Math.trunc(Number(times))} showMillis />
          <span>结束，快来助力吧</span>
        </div>
      ) : null}
    </div>
  );
}
