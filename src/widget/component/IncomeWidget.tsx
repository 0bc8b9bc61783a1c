/*
 * Shows a member's reward with a withdrawal link, a moving ticker and any number of rich-text
 * rows. The ticker hook turns the nick model into lines and a controller, and both are handed to
 * the ticker below, so they belong together.
 */
import type { RendererProps } from '@/widget/component/WidgetUtils';
import { RouterUtils } from '@/common/router/RouterUtils';
import { ComponentBox, valueText } from '@/widget/atoms/StyleRules';
import { TextRichWidget } from '@/widget/atoms/TextRichWidget';
import { incomeEvent, Ticker, useTicker } from './activityTicker';
import './cards.css';
import { tapCell } from '@/widget/base/tapCell';

type Props = RendererProps['IncomeWidget'];

/** The reward card: the reward so far, a withdrawal button, a ticker of made-up activity and rich-text rows. */
export function IncomeStatisticsWidget({ model, nickModel }: Props) {
  // The hook is given incomeEvent as its line maker, and its lines and controller must reach the
  // same Ticker.
  const { lines, controller } = useTicker(nickModel, incomeEvent);
  return (
    <ComponentBox model={model.style} className="vlm-income">
      <div className="vlm-title-row">
        <span className="vlm-income-reward">
          <span>已获奖励：</span>
          <span>{valueText(model.params?.rebate_money)}</span>
        </span>
        <span className="vlm-income-withdraw vlm-tappable" {...tapCell(() => void RouterUtils.goPage('withdraw', { pay_type: '1' }), 'button')}>
          满0.1元提现
        </span>
      </div>
      <Ticker lines={lines} controller={controller} height={30} />
      {(model.text_richs ?? []).map((rich, i) => (
        <TextRichWidget key={i} model={rich} />
      ))}
    </ComponentBox>
  );
}

/**
 * Forwards its props unchanged, so a change to the card belongs in IncomeStatisticsWidget and
 * reaches users of both names.
 */
export function IncomeWidget(props: Props) {
  return <IncomeStatisticsWidget {...props} />;
}
