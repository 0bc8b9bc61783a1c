import type { ReactElement } from 'react';
import type { TextRichModel, TextsSpanModel } from '@/common/model/base';
import { useCallStanding } from '@/common/router/CallStanding';
import { cssColorOf, runAction, sides, textCss } from './StyleRules';
import './atoms.css';
import { tapCell } from '@/widget/base/tapCell';

/** One span of a rich text, in its own style only; it runs its own action. */
export function buildSpan(span: TextsSpanModel | null, key: number): ReactElement {
  return <RichSpan key={key} span={span} />;
}

function RichSpan({ span }: { span: TextsSpanModel | null }) {
  const action = span?.action;
  const standing = useCallStanding();
  return (
    <span className={action ? 'vlm-tappable' : undefined} style={textCss(span?.style)} {...tapCell(action ? () => runAction(action, { standing }) : undefined)}>
      {span?.text ?? ''}
    </span>
  );
}

/** A paragraph of separately styled spans; the paragraph's own style frames it and passes nothing down. */
export function TextRichWidget({ model }: { model: TextRichModel | null | undefined }) {
  const style = model?.style;
  return (
    <div className="vlm-text-rich" style={{ padding: sides(style?.margin) }}>
      <div
        className="vlm-text-rich-box"
        style={{
          width: style?.width ?? '100%',
          backgroundColor: cssColorOf(style?.background_color),
          borderRadius: style?.border_radius ?? undefined,
          padding: sides(style?.padding),
        }}
      >
        <p className="vlm-text-rich-paragraph">{(model?.spans ?? []).map(buildSpan)}</p>
      </div>
    </div>
  );
}

TextRichWidget.buildSpan = buildSpan;
