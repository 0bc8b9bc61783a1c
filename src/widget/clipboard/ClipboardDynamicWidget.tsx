/*
 * Builds a dialog from whatever parts the notice carries: title, content, text atoms, two groups
 * of buttons and a closing pill. The atoms get their models and handle their own taps, while the
 * pill closes the dialog and then runs the notice's action through the dialog's router. A tap
 * elsewhere on the card goes to `dismiss`, which marks the clipboard before closing.
 */
import type { NoticeModel } from '@/common/model/base';
import { ButtonWidget } from '@/widget/atoms/ButtonWidget';
import { useScreenWidth } from '@/widget/atoms/StyleRules';
import { TextWidget } from '@/widget/atoms/TextWidget';
import { ClipboardFrame, GradientPill, noticeCardStyle, useDialogClose, useDialogRouter } from './ClipboardFrame';
import './ClipboardDialogs.css';

/** A dialog composed by the server from texts, buttons and one action. */
export function ClipboardDynamicWidget({ notice }: { notice: NoticeModel | null }) {
  const { close, dismiss } = useDialogClose();
  const router = useDialogRouter();
  // The block of texts is laid out 30 narrower than the screen, so 360 on a screen of 390.
  const screenWidth = useScreenWidth();
  // The title text leads the list and null entries are dropped. A null notice gives an empty list,
  // and the whole block is then left out.
  const texts = [notice?.text_title ?? null, ...(notice?.texts ?? [])].filter((text) => text !== null);
  // Closing comes first. Outside a route scope the close is a plain step back, which after the
  // action could leave the newly opened screen instead of the dialog.
  const act = () => {
    close();
    router.run(notice?.action);
  };
  return (
    <ClipboardFrame clickTack={dismiss}>
      <div
        className="vlm-clip-card vlm-clip-card-grey vlm-clip-dynamic"
        data-testid="clipboard-dynamic"
        style={noticeCardStyle(notice?.style)}
      >
        {notice?.title != null && <div className="vlm-clip-text vlm-clip-dynamic-title">{notice.title}</div>}
        {notice?.content != null && <div className="vlm-clip-text vlm-clip-dynamic-content">{notice.content}</div>}
        {texts.length > 0 && (
          // The atoms run their own actions; a tap on them is not a tap on the card.
          <div data-tap className="vlm-clip-dynamic-texts" style={{ width: screenWidth - 30 }}>
            {texts.map((text, index) => (
              <TextWidget key={index} model={text} />
            ))}
          </div>
        )}
        <div className="vlm-clip-dynamic-icons">
          {(notice?.icon_buttons ?? []).map((button, index) => (
            <ButtonWidget key={index} model={button} />
          ))}
        </div>
        {(notice?.buttons ?? []).map((button, index) => (
          <ButtonWidget key={index} model={button} />
        ))}
        {notice?.action && (
          <GradientPill label={notice.action_title ?? '确定'} className="vlm-clip-dynamic-pill" onPress={act} />
        )}
      </div>
    </ClipboardFrame>
  );
}
