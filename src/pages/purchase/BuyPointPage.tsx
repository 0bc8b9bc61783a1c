/*
 * Sells points for a whole number of yuan, typed or stepped. The field's text and the last whole
 * amount are held apart: the text is what gets checked and sent, the amount drives the points line
 * and the stepper. The stepper writes both, while typing always writes the text and writes the
 * amount only when the text parses as a count.
 */
import { useEffect, useState } from 'react';
import Big from 'big.js';
import { parseCount } from '@/common/utils/money';
import { repository } from '@/dao/repositories';
import { GradientAppBar } from '@/widget/base/GradientAppBar';
import { PayPaths, usePayRoad } from './payRoad';
import { checkPointAmount } from './purchaseChecks';
import './purchase.css';
import { CommandButton } from '@/widget/base/CommandButton';

/** Points bought with one yuan. */
export const POINTS_PER_YUAN = 9500;

/**
 * `toFixed()` without an argument writes plain digits and no exponent, so an amount of 5 gives
 * "47500".
 */
const pointsOf = (amount: number): string => new Big(amount).times(POINTS_PER_YUAN).toFixed();

/** Points for money; "充值" opens the pay page for the typed amount. */
export function BuyPointPage() {
  // Starts in step with `amount`, so the first drawing shows 1 and 9500 points.
  const [text, setText] = useState('1');
  const [amount, setAmount] = useState(1);
  const pay = usePayRoad();

  // The empty dependency list asks once per mount, and drawing does not wait for the answer.
  useEffect(() => {
    // The member's figures are asked for as the phone app does; nothing of them is shown.
    void repository('member').loadUserData();
  }, []);

  // Both states move together here; setting only one would leave the field and the points line
  // showing different amounts.
  const step = (next: number) => {
    setAmount(next);
    setText(String(next));
  };
  // Stops at 0: from 1, the first tap gives 0 and a second one changes nothing.
  const reduce = () => {
    if (amount > 0) step(amount - 1);
  };
  const increase = () => step(amount + 1);
  // The text is stored even when it is no count, so the field keeps what was typed. The amount
  // then stays at its last whole value, and the stepper goes on from there.
  const type = (value: string) => {
    setText(value);
    const whole = parseCount(value);
    if (whole !== null) setAmount(whole);
  };
  // The path takes the trimmed text, not `amount`. The check is handed over as a function for
  // `run` to call.
  const buy = () => void pay.run({ path: PayPaths.point(text.trim()), tokenAfter: true }, () => checkPointAmount(text));

  return (
    <div className="vlm-purchase">
      <GradientAppBar elevation={0} title={<span className="vlm-purchase-title">积分充值</span>} />
      <div className="vlm-purchase-body">
        <div className="vlm-point-card">
          <div className="vlm-point-heading">积分充值</div>
          <div className="vlm-point-divider" />
          <div className="vlm-point-row">
            <span className="vlm-point-stepper">
              <button type="button" aria-label="减少" onClick={reduce}>
                −
              </button>
              <input type="text" inputMode="numeric" aria-label="充值金额" value={text} onChange={(e) => type(e.target.value)} />
              <button type="button" aria-label="增加" onClick={increase}>
                +
              </button>
            </span>
            <span className="vlm-point-points" data-testid="points">
              充{pointsOf(amount)}积分
            </span>
            <CommandButton className="vlm-point-buy" busy={pay.busy} onClick={buy}>
              充值
            </CommandButton>
          </div>
          <div className="vlm-point-divider" />
          <div className="vlm-point-rule">1元充9500积分</div>
        </div>
      </div>
    </div>
  );
}
