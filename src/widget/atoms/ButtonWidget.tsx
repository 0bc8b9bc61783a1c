import type { ButtonModel } from '@/common/model/base';
import { useCallStanding } from '@/common/router/CallStanding';
import { cssColorOf, runAction, sides, textCss } from './StyleRules';
import './atoms.css';
import { tapCell } from '@/widget/base/tapCell';

/**
 * One styled server button. Its action may come as `action_str`, the JSON of
 * an action, which the router reads only when `action` is absent.
 */
export function ButtonWidget({ model }: { model: ButtonModel | null | undefined }) {
  const style = model?.style;
  // In a dialog of a call from outside, the button's action is that call's too.
  const standing = useCallStanding();
  return (
    <div className="vlm-button-widget" style={{ padding: sides(style?.margin) }}>
      <div
        className="vlm-button-widget-box vlm-tappable"
        style={{
          backgroundColor: cssColorOf(style?.background_color),
          borderRadius: style?.border_radius ?? undefined,
          padding: sides(style?.padding),
          ...textCss(style, 12),
        }}
        {...tapCell(() => runAction(model?.action, { actionStr: model?.action_str, standing }), 'button')}
      >
        {model?.text ?? ''}
      </div>
    </div>
  );
}
