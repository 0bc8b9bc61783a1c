/*
 * Draws a card whose texts come from the model's params and whose ticker lines come from
 * nickModel. useTicker turns nickModel and fulijinEvent into the lines and a controller, and both
 * go to the Ticker beside the title. The button runs the model's action.
 */
import type { RendererProps } from '@/widget/component/WidgetUtils';
import { ComponentBox, runAction, valueText } from '@/widget/atoms/StyleRules';
import { fulijinEvent, Ticker, useTicker } from './activityTicker';
import './cards.css';
import { tapCell } from '@/widget/base/tapCell';

type Props = RendererProps['FulijinWidget'];

/** The welfare-money card: title and ticker, the highlighted content with its note, and the button. */
export function FulijinStatisticsWidget({ model, nickModel }: Props) {
  // The lines and the controller come from the same hook call and must reach the same Ticker
  // together.
  const { lines, controller } = useTicker(nickModel, fulijinEvent);
  const params = model.params;
  return (
    <ComponentBox model={model.style} className="vlm-fulijin">
      <div className="vlm-fulijin-top">
        <span className="vlm-fulijin-title">{valueText(params?.title)}</span>
        <Ticker lines={lines} controller={controller} height={20} />
      </div>
      <div className="vlm-title-row vlm-fulijin-main">
        <span className="vlm-fulijin-texts">
          <span className="vlm-fulijin-content">{valueText(params?.content)}</span>
          <span className="vlm-fulijin-memo">{valueText(params?.memo)}</span>
        </span>
        <span className="vlm-fulijin-btn vlm-tappable" {...tapCell(() => runAction(model.action), 'button')}>
          {valueText(params?.btn)}
        </span>
      </div>
    </ComponentBox>
  );
}

/**
 * Hands its props on unchanged, so both components draw the same card.
 */
export function FulijinWidget(props: Props) {
  return <FulijinStatisticsWidget {...props} />;
}
