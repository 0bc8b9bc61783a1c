/*
 * Takes an amount as text and opens the pay page for it. The field only stores what is typed;
 * nothing is judged until the button is pressed, when the amount is checked and a refusal is shown
 * as a message. The pay methods are drawn from the global configuration and have no part in the
 * path built here.
 */
import { useState } from 'react';
import { useGlobalModel } from '@/common/redux/GlobalModel';
import { GradientAppBar } from '@/widget/base/GradientAppBar';
import { PayMethodRows } from './PayMethodRows';
import { PayPaths, usePayRoad } from './payRoad';
import { checkRechargeAmount } from './purchaseChecks';
import './purchase.css';
import { BottomBar } from '@/widget/base/BottomBar';
import { CommandButton } from '@/widget/base/CommandButton';

/** Paying money into the balance; "充 值" opens the pay page for the typed amount. */
export function RechargePage() {
  // May be null, in which case `PayMethodRows` draws no rows while the rest of the page still
  // works.
  const config = useGlobalModel(['configApp']).configApp;
  // Kept as text and not as a number, so "10.5" reaches the path exactly as typed and a half-typed
  // amount stays in the field.
  const [amount, setAmount] = useState('');
  const pay = usePayRoad();
  // The path is built on each press from the trimmed text, before the check has run; the check
  // decides whether it is used. "1" and "10.5" pass, while "0.99", "1e3" and an empty field are
  // refused.
  const recharge = () => void pay.run({ path: PayPaths.recharge(amount.trim()), tokenAfter: true }, () => checkRechargeAmount(amount));
  return (
    <div className="vlm-purchase">
      <GradientAppBar elevation={0} backgroundColor={0xfff44336} title={<span className="vlm-purchase-title-light">账户充值</span>} />
      <div className="vlm-purchase-body">
        <div className="vlm-recharge-band" />
        <div className="vlm-recharge-card vlm-recharge-methods">
          <div className="vlm-recharge-heading">充值方式</div>
          <PayMethodRows config={config} />
        </div>
        <div className="vlm-recharge-card">
          <div className="vlm-recharge-heading">充值金额</div>
          <label className="vlm-recharge-field">
            <span>¥ </span>
            <input type="text" inputMode="decimal" placeholder="请输入充值金额，最低1元" value={amount} onChange={(e) => setAmount(e.target.value)} />
          </label>
          <div className="vlm-recharge-caption">请按需充值，最低1元</div>
        </div>
        <div className="vlm-recharge-card">
          <div className="vlm-recharge-heading">充值说明</div>
          <div className="vlm-recharge-rule">1.故意套现行为将收取10%的手续费;</div>
        </div>
      </div>
      <BottomBar className="vlm-recharge-bottom">
        <CommandButton className="vlm-recharge-button" busy={pay.busy} onClick={recharge}>
          充 值
        </CommandButton>
      </BottomBar>
    </div>
  );
}
