/*
 * Turns points into balance money. Typing updates two states together: the raw text shown in the
 * field and the number read from it, which serves the zero check. The button runs the exchange
 * command with the text. On success the returned member data replaces the shown figures, a fixed
 * message appears and the rest of the app is told that the figures changed.
 */
import { outcomeOf } from '@/common/http/ServerReply';
import { useState } from 'react';
import { figuresChanged } from '@/common/event/figures';
import { numText } from '@/common/model/json/Num';
import { RouterUtils } from '@/common/router/RouterUtils';
import { CommonUtils } from '@/common/utils/CommonUtils';
import { useCommand } from '@/common/utils/useCommand';
import { repository } from '@/dao/repositories';
import { GradientAppBar } from '@/widget/base/GradientAppBar';
import { useMemberFigures } from '@/hooks/useMemberFigures';
import './wallet.css';
import { CommandButton } from '@/widget/base/CommandButton';

/** The whole number a points text reads as; null when it reads as none (the value then stays). */
export function enteredPoints(text: string, previous: number): number {
  // Clearing the field must give 0, or the last number would survive and pass the zero check. Text
  // that is not all digits returns the previous number: enteredPoints('abc', 0) is 0, and
  // enteredPoints('500', 50) is 500.
  if (text === '') return 0;
  return /^\d+$/.test(text) ? Number(text) : previous;
}

async function exchange(points: string) {
  return outcomeOf(await repository('cms').exchangePoints({ inputExchangePoints: points }));
}

/** Turns a number of points into money on the member's balance. */
export function ExchangePage() {
  const { info, update } = useMemberFigures('exchange');
  const [text, setText] = useState('');
  const [points, setPoints] = useState(0);

  const command = useCommand(exchange, {
    showDoneMessage: false,
    // Just user_data is swapped, so the rest of the figures, such as the exchange rate in
    // user_cms_data, stays on screen. When the reply carries no member data the shown count waits
    // for a reload. The command's own message is switched off above, which leaves one toast.
    onDone: ({ userData }) => {
      if (userData) update((shown) => ({ ...shown, user_data: userData }));
      CommonUtils.showMsg('兑换成功');
      figuresChanged();
    },
  });

  const updateInfo = () => {
    // Checked first, so a tap during a running exchange neither sends again nor shows a message.
    if (command.busy) return;
    // Catches an untouched field, a cleared one and a typed 0 alike, since all of them read as 0.
    if (points === 0) return CommonUtils.showMsg('积分不能为空');
    (document.activeElement as HTMLElement | null)?.blur?.();
    void command.run(text);
  };

  const available = numText(info?.user_data?.points_available);
  const rate = numText(info?.user_cms_data?.point_exchange_money);
  return (
    <div className="vlm-wallet-page" data-testid="exchange-page">
      <GradientAppBar
        elevation={0}
        title="积分兑换"
        actions={[
          <button key="point" type="button" className="vlm-exchange-action" onClick={() => void RouterUtils.goPage('point', {})}>
            兑换记录
          </button>,
        ]}
      />
      <div className="vlm-wallet-scroll">
        <div className="vlm-exchange-heading">现金兑换</div>
        <div className="vlm-exchange-box">
          <span>积分: </span>
          <input
            className="vlm-exchange-input"
            inputMode="numeric"
            value={text}
            placeholder="请输入要兑换的积分"
            onChange={(e) => {
              setText(e.target.value);
              setPoints(enteredPoints(e.target.value, points));
            }}
          />
        </div>
        <div className="vlm-exchange-line" data-testid="exchange-available">{`可用积分：${available}个 （${rate}积分兑换1元）`}</div>
        <CommandButton className="vlm-exchange-button" busy={command.busy} onClick={updateInfo}>
          {command.busy ? '兑换中...' : '兑 换'}
        </CommandButton>
      </div>
    </div>
  );
}
