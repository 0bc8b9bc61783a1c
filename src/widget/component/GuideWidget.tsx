/*
 * Draws a guide's picture, two texts and a copy button from the model. A tap sends weixin to
 * copyText, which confirms after the clipboard write has succeeded.
 */
import type { RendererProps } from '@/widget/component/WidgetUtils';
import { ImageView } from '@/widget/base/ImageView';
import { ComponentBox } from '@/widget/atoms/StyleRules';
import { copyText } from './ComponentParts';
import './cards.css';
import { tapCell } from '@/widget/base/tapCell';

/** A guide with picture and message, and a button that copies the guide's WeChat id. */
export function GuideWidget({ model }: RendererProps['GuideWidget']) {
  // Missing texts and a missing picture become empty strings, so the parts keep their places. A
  // null weixin makes the tap do nothing, but an empty one is still written.
  return (
    <ComponentBox model={model.style} className="vlm-guide">
      <span className="vlm-guide-pic">
        <ImageView url={model.guide?.img_url ?? ''} width={40} height={40} fit="cover" radius={40} />
      </span>
      <span className="vlm-guide-texts">
        <span className="vlm-guide-content">{model.content ?? ''}</span>
        <span className="vlm-guide-comment">{model.comment ?? ''}</span>
      </span>
      <span className="vlm-guide-btn vlm-tappable" {...tapCell(() => copyText(model.weixin, '复制成功'), 'button')}>
        {model.btn_text ?? ''}
      </span>
    </ComponentBox>
  );
}
