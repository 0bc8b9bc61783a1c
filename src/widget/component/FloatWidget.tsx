/*
 * Places one tappable picture over the page by turning the model's position, margin and padding
 * into an inline style. The sides that are given decide whether the box is stretched between two
 * edges or sized by the style's height.
 */
import type { CSSProperties } from 'react';
import type { RendererProps } from '@/widget/component/WidgetUtils';
import { ImageView } from '@/widget/base/ImageView';
import { edges, runAction } from '@/widget/atoms/StyleRules';
import './FloatWidget.css';
import { pictureLinkName } from '@/widget/base/controlName';

/**
 * Tests for null and undefined rather than truthiness, because 0 is a real position: the very
 * edge.
 */
const present = (value: number | null | undefined): value is number => value !== null && value !== undefined;

/**
 * A picture that floats over the page at the position the server gives; only
 * the picture takes taps. Without a position it sits at the top left, its own
 * height high, and leaves the page free.
 */
export function FloatWidget({ model }: RendererProps['FloatWidget']) {
  const style = model.style;
  const position = style?.position;
  const margin = edges(style?.margin);
  const padding = edges(style?.padding);
  // Margin and padding are added into one padding: a left margin of 10 and a left padding of 5
  // give 15.
  const box: CSSProperties = {
    paddingTop: margin.top + padding.top,
    paddingRight: margin.right + padding.right,
    paddingBottom: margin.bottom + padding.bottom,
    paddingLeft: margin.left + padding.left,
  };
  // With both sides given the width follows from them, so the picture fills it.
  const spansWidth = present(position?.left) && present(position?.right);
  if (present(position?.left)) box.left = position.left;
  if (present(position?.right)) box.right = position.right;
  // Top and bottom together settle the height, and the style's own height is not used.
  if (present(position?.top) && present(position?.bottom)) {
    box.top = position.top;
    box.bottom = position.bottom;
  } else {
    // With one vertical edge or none the height must be set: top 20 and height 60 give just those
    // two. A missing height becomes 0.
    box.height = style?.height ?? 0;
    if (present(position?.top)) box.top = position.top;
    else if (present(position?.bottom)) box.bottom = position.bottom;
    else box.top = 0;
  }
  return (
    <div className="vlm-float-layer">
      <div className="vlm-float-box" style={box} data-testid="float-box">
        <ImageView
          className="vlm-float-picture"
          url={model.pic_url ?? ''}
          width={spansWidth ? Infinity : undefined}
          height={Infinity}
          fit="cover"
          radius={style?.border_radius ?? 0}
          aria-label={pictureLinkName(model.action?.title)}
          onTap={() => runAction(model.action)}
          style={{ height: '100%', width: spansWidth ? '100%' : undefined }}
        />
      </div>
    </div>
  );
}
