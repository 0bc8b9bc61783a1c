/*
 * Fills the shared strip card with tappable pictures, each running its item's action. The tiles
 * carry no visible text, so their label is the action's title, or the card's title without one,
 * followed by a number counted from 1.
 */
import type { RendererProps } from '@/widget/component/WidgetUtils';
import { runAction, useScreenWidth } from '@/widget/atoms/StyleRules';
import { NetPicture, StripCard } from './StripCard';
import { tapCell } from '@/widget/base/tapCell';

/** A card headed "近期活动" with a strip of picture tiles, 2 : 1. */
export function VideoWidget({ model }: RendererProps['VideoWidget']) {
  // Two and a half tiles match the screen width: on 375 each picture is 150 wide and 75 high.
  const width = useScreenWidth() / 2.5;
  return (
    <StripCard style={model.style} title="近期活动">
      {(model.items ?? []).map((item, i) => (
        <span key={i} className="vlm-video-tile vlm-tappable" aria-label={`${item?.action?.title ?? '近期活动'} ${i + 1}`} {...tapCell(() => runAction(item?.action), 'button')}>
          <NetPicture url={item?.pic_url ?? null} width={width} height={width / 2} radius={6} />
        </span>
      ))}
    </StripCard>
  );
}
