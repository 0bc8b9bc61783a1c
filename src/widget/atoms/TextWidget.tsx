/*
 * Draws a server text in two nested boxes, margin outside and padding inside, and sends a tap
 * through runAction; a null model still draws both, with an empty text.
 */
import type { TextModel } from '@/common/model/base';
import { useCallStanding } from '@/common/router/CallStanding';
import { cssColorOf, runAction, sides, textCss } from './StyleRules';
import './atoms.css';
import { tapCell } from '@/widget/base/tapCell';

/** One styled server text; the fill covers the margin band too. */
export function TextWidget({ model }: { model: TextModel | null | undefined }) {
  const style = model?.style;
  const action = model?.action;
  // Read on every render, even without an action, because a hook may not be called conditionally;
  // the tap then passes it on.
  const standing = useCallStanding();
  return (
    <div className="vlm-text-widget" style={{ backgroundColor: cssColorOf(style?.background_color), padding: sides(style?.margin) }}>
      <div className="vlm-text-widget-box" style={{ width: style?.width ?? '100%', padding: sides(style?.padding) }}>
        <div
          className={action ? 'vlm-text-widget-text vlm-tappable' : 'vlm-text-widget-text'}
          style={textCss(style)}
          {...tapCell(action ? () => runAction(action, { standing }) : undefined)}
        >
          {model?.text ?? ''}
        </div>
      </div>
    </div>
  );
}
