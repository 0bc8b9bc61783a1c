import type { RendererProps } from '@/widget/component/WidgetUtils';
import { ImageView } from '@/widget/base/ImageView';
import { ComponentBox, css, runAction, valueText } from '@/widget/atoms/StyleRules';
import './pictures.css';
import { tapCell } from '@/widget/base/tapCell';
import { pictureLinkName } from '@/widget/base/controlName';

/** The button colour of a banner built without the page's skin colour. */
export const BANNER_BUTTON = 0xff217346;

/** One picture that runs an action; type 1 adds a text and a button beside it. */
export function BannerWidget({ model, skinColor }: RendererProps['BannerWidget']) {
  const radius = model.style?.border_radius ?? 0;
  // A style with the picture's size keeps its place before it arrives, so nothing below it moves then.
  const { width, height } = model.style ?? {};
  const ratio = width && height && width > 0 && height > 0 ? width / height : null;
  const picture = <ImageView url={model.pic_url ?? ''} width={Infinity} fit="cover" radius={radius} aspectRatio={ratio} />;
  const params = model.params ?? {};
  const button = css(skinColor ?? BANNER_BUTTON);
  return (
    <ComponentBox model={model.style}>
      <div className={model.type === 1 ? 'vlm-banner vlm-banner-row vlm-tappable' : 'vlm-banner vlm-tappable'} aria-label={model.type === 1 ? undefined : pictureLinkName(model.action?.title)} {...tapCell(() => runAction(model.action))}>
        {model.type === 1 ? (
          <>
            <span className="vlm-banner-half">{picture}</span>
            <span className="vlm-banner-half vlm-banner-text">{valueText(params.content)}</span>
            <span className="vlm-banner-btn" style={{ background: `linear-gradient(${button}, ${button})` }}>
              {valueText(params.btn)}
            </span>
          </>
        ) : (
          picture
        )}
      </div>
    </ComponentBox>
  );
}
