import { withoutDirectionControls } from '@/common/utils/directionControls';
import { TextSpanBuilder } from '@/widget/base/emoji/TextSpanBuilder';
import { previewText } from './messageBody';
import './messages.css';

/** The one-line preview of a message body ("[图片]", "[语音消息]", the text...), emoji codes as pictures. */
export function ContentMsg({ msg }: { msg: unknown }) {
  return <div className="vlm-msg-preview">{TextSpanBuilder.build(withoutDirectionControls(previewText(msg)))}</div>;
}
