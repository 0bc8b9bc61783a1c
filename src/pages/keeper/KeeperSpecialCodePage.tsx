/*
 * A one-field form for the keeper's invitation code. useFilledForm loads the stored code and holds
 * the edited text; the save sends that text and reports its outcome through useCommand. The
 * replies go through outcomeOf directly, not through the keeper forms' own rule for refusals.
 */
import { outcomeOf } from '@/common/http/ServerReply';
import './keeper.css';
import { eventBus } from '@/common/event/EventBus';
import { CommonEvent, CommonEventType } from '@/common/event/events';
import { useCommand } from '@/common/utils/useCommand';
import { useFilledForm } from '@/common/utils/useFilledForm';
import { repository } from '@/dao/repositories';
import { FilledFormView } from '@/widget/base/FilledFormView';
import { GradientAppBar } from '@/widget/base/GradientAppBar';
import { CommandButton } from '@/widget/base/CommandButton';

/** "邀请码自定义": the keeper's own invitation code, Chinese characters allowed. */
export function KeeperSpecialCodePage() {
  const form = useFilledForm(() => repository('specialCode').querySpecialCode(), [], {
    fill: (data) => ({ code: data.invite_special_code ?? '' }),
    shownBeforeReply: { code: '' },
    // A keeper without a code of their own yet.
    noRecord: { invite_special_code: null },
  });
  const code = form.values.code;
  // Fired after an accepted, refused or failed save alike, so listeners hear of each of them.
  const memberChanged = () => eventBus.fire(new CommonEvent(CommonEventType.memberChanged));
  const save = useCommand((text: string) => repository('specialCode').updateSpecialCode({ inviteSpecialCode: text }).then(outcomeOf), {
    onDone: memberChanged,
    onRefused: memberChanged,
    onFailed: memberChanged,
  });
  // The button stays disabled until the form is ready; otherwise a quick tap could send the blank
  // shown before the reply in place of the stored code.
  return (
    <div className="vlm-keeper-screen" data-testid="keeper-special-code">
      <GradientAppBar elevation={0} title={<span className="vlm-keeper-title">邀请码自定义</span>} />
      <FilledFormView form={form}>
        <div className="vlm-keeper-scroll vlm-keeper-form">
          <input className="vlm-keeper-code" aria-label="邀请码" placeholder="支持中文字符" value={code} onChange={(e) => form.set('code', e.target.value)} />
          <CommandButton
            className="vlm-keeper-save"
            busy={save.busy} disabled={!form.ready}
            onClick={() => {
              // Takes the focus off the input before saving, which also closes a phone's on-screen
              // keyboard. The optional calls cover the case of nothing focused.
              (document.activeElement as HTMLElement | null)?.blur?.();
              void save.run(code);
            }}
          >
            保 存
          </CommandButton>
        </div>
      </FilledFormView>
    </div>
  );
}
