/*
 * Draws the keeper plans as toggle buttons and hands the chosen one to the pay road. A tap on a
 * plan changes only local state; the pay path is built from that state at the moment the bottom
 * button is pressed, so the plan last marked as chosen is the one the pay page opens for.
 */
import { useState } from 'react';
import { GradientAppBar } from '@/widget/base/GradientAppBar';
import { PayPaths, usePayRoad, type KeeperPlan } from './payRoad';
import './purchase.css';
import { BottomBar } from '@/widget/base/BottomBar';
import { CommandButton } from '@/widget/base/CommandButton';

/**
 * The lines are drawn by position: name, price, then two detail lines. Only `plan` reaches the pay
 * path, so the prices here are display text and changing one does not change what is requested.
 * `plan` is also the React key and must stay unique.
 */
const PLANS: readonly { plan: KeeperPlan; lines: readonly [string, string, string, string]; tag: string }[] = [
  { plan: 'keeper', lines: ['月卡会员', '¥60', '开通续费即可享受团长权益', '赠送一个永久vip会员激活码'], tag: '体验月卡' },
  { plan: 'keeper365', lines: ['年卡会员', '¥600', '原价¥1296，开通立省616元', '赠送12个永久vip会员激活码'], tag: '超值推荐' },
];

/** The keeper plans; "团长续费" opens the pay page of the chosen plan. */
export function BuyKeeperPage() {
  // The month plan is chosen from the start, so the bottom button works without a tap and there is
  // no state without a plan.
  const [plan, setPlan] = useState<KeeperPlan>('keeper');
  // No check is passed to `run` on this page, because the plan can only be one of the listed
  // values.
  const pay = usePayRoad();
  return (
    <div className="vlm-purchase">
      <GradientAppBar elevation={0} customFlexibleSpace title={<span className="vlm-purchase-title-light">团长续费</span>} />
      <div className="vlm-purchase-body">
        <div className="vlm-purchase-block">
          <div className="vlm-keeper-heading">团长套餐</div>
          <div className="vlm-keeper-plans">
            {PLANS.map(({ plan: value, lines, tag }) => (
              <button
                key={value}
                type="button"
                className={`vlm-keeper-plan${plan === value ? ' vlm-keeper-plan-chosen' : ''}`}
                aria-pressed={plan === value}
                onClick={() => setPlan(value)}
              >
                <span className="vlm-keeper-tag">{tag}</span>
                <span className="vlm-keeper-name">{lines[0]}</span>
                <span className="vlm-keeper-price">{lines[1]}</span>
                <span className="vlm-keeper-line">{lines[2]}</span>
                <span className="vlm-keeper-line">{lines[3]}</span>
              </button>
            ))}
          </div>
        </div>
      </div>
      <BottomBar className="vlm-purchase-bottom">
        <CommandButton className="vlm-keeper-buy" busy={pay.busy} onClick={() => void pay.run({ path: PayPaths.keeper(plan), tokenAfter: false })}>
          团长续费
        </CommandButton>
      </BottomBar>
    </div>
  );
}
