/*
 * Fills the shared strip card with one text-and-picture card per item. A null item still takes its
 * place as a card with empty texts and an empty picture box.
 */
import type { RendererProps } from '@/widget/component/WidgetUtils';
import { useScreenWidth } from '@/widget/atoms/StyleRules';
import { NetPicture, StripCard } from './StripCard';

/** A card headed "享动态" with a strip of text-and-picture cards; the cards take no taps. */
export function IdeaWidget({ model }: RendererProps['IdeaWidget']) {
  // The picture is a square one fifth of the screen wide: on a screen of 375 it is 75 by 75.
  const side = useScreenWidth() / 5;
  return (
    <StripCard style={model.style} title="享动态">
      {(model.items ?? []).map((item, i) => (
        <div key={i} className="vlm-idea-card">
          <span className="vlm-idea-texts">
            <span className="vlm-idea-title">{item?.title ?? ''}</span>
            <span className="vlm-idea-content">{item?.content ?? ''}</span>
          </span>
          <span className="vlm-idea-pic">
            <NetPicture url={item?.pic_url ?? null} width={side} height={side} radius={6} />
          </span>
        </div>
      ))}
    </StripCard>
  );
}
