import { clipboard } from '@/common/platform/Clipboard';
import { CommonUtils } from '@/common/utils/CommonUtils';
import { Log } from '@/common/log/Log';
import { armGesture } from '@/common/utils/tapGesture';
import './ComponentParts.css';
import '../atoms/StyleRules.css';

/**
 * The head of a card: a title at the left, the sub title at the right when
 * there is one, and a thin line below. `look` names the card's sizes and colours.
 */
export function TitleRow({ title, subTitle, look }: { title: string; subTitle?: string | null; look: string }) {
  return (
    <>
      <div className={`vlm-title-row vlm-head-${look}`}>
        <span className="vlm-head-title">{title}</span>
        {subTitle !== null && subTitle !== undefined ? <span className="vlm-head-sub">{subTitle}</span> : null}
      </div>
      <div className="vlm-divider" />
    </>
  );
}

/**
 * Puts a text on the clipboard and confirms it once the write has completed; a failed write says nothing.
 * The copy is the tap's command: the finger's second tap of a double tap copies nothing more.
 */
export function copyText(text: string | null | undefined, confirmation: string): void {
  if (text === null || text === undefined) return;
  armGesture();
  clipboard()
    .write(text)
    .then(
      () => CommonUtils.showMsg(confirmation),
      (error: unknown) => Log.warn('clipboard write failed', error),
    );
}
