/*
 * Builds a card from lists in the model: texts and rich texts first, then icon buttons, buttons
 * and tags. The three button lists go through buttonRow, which leaves out the wrapper of an empty
 * one. With a picture url the finished card is layered with the picture, otherwise it stands
 * alone.
 */
import type { ReactElement } from 'react';
import type { RendererProps } from '@/widget/component/WidgetUtils';
import type { ButtonModel, StyleModel } from '@/common/model/base';
import { ImageView } from '@/widget/base/ImageView';
import { ButtonWidget } from '@/widget/atoms/ButtonWidget';
import { ComponentBox, runAction } from '@/widget/atoms/StyleRules';
import { TextRichWidget } from '@/widget/atoms/TextRichWidget';
import { TextWidget } from '@/widget/atoms/TextWidget';
import './DyWidget.css';
import { tapCell } from '@/widget/base/tapCell';

/**
 * Passes both the structured action and the action string to runAction. A null tag still draws a
 * tappable span, holding just the trailing space.
 */
function Tag({ tag }: { tag: ButtonModel | null }) {
  return (
    <span className="vlm-dy-tag vlm-tappable" {...tapCell(() => runAction(tag?.action, { actionStr: tag?.action_str }), 'button')}>
      {`${tag?.text ?? ''} `}
    </span>
  );
}

function Picture({ url, style }: { url: string; style: StyleModel | null | undefined }) {
  return (
    <ComponentBox model={style} className="vlm-dy-pic">
      <ImageView url={url} width={Infinity} fit="cover" radius={style?.border_radius ?? 0} />
    </ComponentBox>
  );
}

/** One part of the card made of buttons; an absent or empty list shows nothing. */
function buttonRow(list: (ButtonModel | null)[] | null, className: string, build: (button: ButtonModel | null, index: number) => ReactElement) {
  // The length is tested in a ternary, so an empty list gives null; with && React would print the
  // 0.
  return list?.length ? <div className={className}>{list.map(build)}</div> : null;
}

/** A card the server puts together from texts, rich texts, buttons and tags, over an optional picture. */
export function DyWidget({ model }: RendererProps['DyWidget']) {
  // Built once here and placed in one of the two layouts below.
  const card = (
    <ComponentBox model={model.style} className="vlm-dy-card">
      <div className="vlm-dy-content">
        {(model.texts ?? []).map((text, i) => (
          <TextWidget key={`t${i}`} model={text} />
        ))}
        {(model.text_richs ?? []).map((rich, i) => (
          <TextRichWidget key={`r${i}`} model={rich} />
        ))}
      </div>
      {buttonRow(model.icon_buttons, 'vlm-dy-icon-buttons', (button, i) => <ButtonWidget key={i} model={button} />)}
      {buttonRow(model.buttons, 'vlm-dy-buttons', (button, i) => <ButtonWidget key={i} model={button} />)}
      {buttonRow(model.tags, 'vlm-dy-tags', (tag, i) => <Tag key={i} tag={tag} />)}
    </ComponentBox>
  );
  // An empty url counts as no picture. The card is the first child here and the second below, so
  // React mounts it anew when a picture comes or goes.
  if (!model.pic_url) return <div className="vlm-dy">{card}</div>;
  return (
    <div className="vlm-dy vlm-dy-layers">
      <Picture url={model.pic_url} style={model.pic_style} />
      {card}
    </div>
  );
}
