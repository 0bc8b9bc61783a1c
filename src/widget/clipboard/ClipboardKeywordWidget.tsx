/*
 * Shows the copied text and offers to search for it. The search button marks, closes and opens the
 * search page, while the close control and a card tap just mark and close.
 */
import type { ClipboardQueryModel } from '@/common/model/common';
import { ClipboardFrame, GradientPill, Hairline, markClipboard, useDialogClose, useDialogRouter } from './ClipboardFrame';
import './ClipboardDialogs.css';

/** "猜你想搜": the copied text read as a search word. */
export function ClipboardKeywordWidget({ model }: { model: ClipboardQueryModel }) {
  const { close, dismiss } = useDialogClose();
  const router = useDialogRouter();
  // Closing with false gives the dialog's route a result that differs from a dismissal, which
  // passes none. A null `q` shows as empty text but is handed on as null.
  const search = () => {
    markClipboard();
    close(false);
    void router.goPage('search', { q: model.q });
  };
  return (
    <ClipboardFrame clickTack={dismiss} onClose={dismiss}>
      <div className="vlm-clip-card vlm-clip-keyword" data-testid="clipboard-keyword">
        <div className="vlm-clip-title vlm-clip-keyword-title">猜你想搜</div>
        <Hairline />
        <div className="vlm-clip-text vlm-clip-keyword-q">{model.q ?? ''}</div>
        <GradientPill label="搜索优惠券" className="vlm-clip-keyword-pill" onPress={search} />
      </div>
    </ClipboardFrame>
  );
}
