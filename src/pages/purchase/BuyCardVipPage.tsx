import { useState } from 'react';
import type Big from 'big.js';
import { useGlobalModel } from '@/common/redux/GlobalModel';
import { moneyText, parseDecimal } from '@/common/utils/money';
import { GradientAppBar } from '@/widget/base/GradientAppBar';
import { PayMethodRows } from './PayMethodRows';
import { PayPaths, usePayRoad } from './payRoad';
import { checkCount } from './purchaseChecks';
import './purchase.css';
import { CommandButton } from '@/widget/base/CommandButton';

/** The price of one member code, in yuan. */
export const CARD_PRICE = '19';

/**
 * The total of a typed count (exact); null when the text is no number, so the shown total stays.
 * A negative count is a number: its total is below 0 and the total line goes.
 */
export function cardTotal(text: string): Big | null {
  const count = text.trim() === '' ? parseDecimal('0') : parseDecimal(text);
  return count === null ? null : count.times(CARD_PRICE);
}

/** Member codes by the number; "购买" opens the pay page for the typed count. */
export function BuyCardVipPage() {
  const config = useGlobalModel(['configApp']).configApp;
  const [count, setCount] = useState('');
  const [total, setTotal] = useState<Big | null>(null);
  const pay = usePayRoad();

  const changeValue = (text: string) => {
    setCount(text);
    const next = cardTotal(text);
    if (next !== null) setTotal(next);
  };

  const buy = () => void pay.run({ path: PayPaths.cardVip(count.trim()), tokenAfter: false }, () => checkCount(count));

  return (
    <div className="vlm-purchase">
      <GradientAppBar elevation={0} title={<span className="vlm-purchase-title">会员卡购买</span>} />
      <div className="vlm-purchase-body">
        <div className="vlm-purchase-block">
          <label className="vlm-card-count">
            <span>购买数量</span>
            <input type="text" inputMode="numeric" placeholder="请输入购买个数" value={count} onChange={(e) => changeValue(e.target.value)} />
          </label>
          <div className="vlm-purchase-note">会员卡19元/个，付款后刷新列表页面</div>
          {total !== null && total.gt(0) ? <div className="vlm-purchase-total">总金额:{moneyText(total)}元</div> : null}
          <PayMethodRows config={config} suffix="充值" />
          <CommandButton className="vlm-card-buy" busy={pay.busy} onClick={buy}>
            购买
          </CommandButton>
          <div className="vlm-purchase-remind">
            <div>提醒</div>
            <div>会员卡的销售请保持官方价格，采用低价售卡将取消购卡服务功能</div>
          </div>
        </div>
      </div>
    </div>
  );
}
