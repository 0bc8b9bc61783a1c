import { showDialog, type DialogHandler } from '@/common/utils/lazyOverlays';
import './UpdateDialog.css';

export interface UpdateDialogCardProps {
  newVersion: string;
  updateLog: string | null;
  onUpdate: () => void;
  onLater: () => void;
}

/** The card of the update dialog and the close button below it. */
export function UpdateDialogCard({ newVersion, updateLog, onUpdate, onLater }: UpdateDialogCardProps) {
  return (
    <div className="vlm-update">
      <div className="vlm-update-card">
        <div className="vlm-update-title">版本更新{newVersion}</div>
        <div className="vlm-update-divider" />
        <div className="vlm-update-log">{updateLog ?? ''}</div>
        <button type="button" className="vlm-update-now" onClick={onUpdate}>
          立即体验
        </button>
        <button type="button" className="vlm-update-later" onClick={onLater}>
          以后再说
        </button>
      </div>
      <button type="button" className="vlm-update-close" aria-label="close" onClick={onLater}>
        <svg viewBox="0 0 16 16" width="16" height="16" aria-hidden="true">
          <path d="M3 3l10 10M13 3L3 13" stroke="#fff" strokeWidth="1.8" strokeLinecap="round" />
        </svg>
      </button>
    </div>
  );
}

/**
 * Shows the update dialog; a tap beside it does nothing. "立即体验" runs
 * `update`, "以后再说" and the close button run `later`, each after the dialog
 * has closed. Completes when the dialog is gone.
 */
export function showUpdateDialog(later: () => void, updateLog: string | null, update: () => void, newVersion: string): Promise<void> {
  return new Promise((resolve) => {
    let chosen = false;
    let handler: DialogHandler | null = null;
    const choose = (action: () => void) => () => {
      if (chosen) return;
      chosen = true;
      handler?.close();
      action();
    };
    void showDialog({
      content: <UpdateDialogCard newVersion={newVersion} updateLog={updateLog} onUpdate={choose(update)} onLater={choose(later)} />,
      closeOnMaskClick: false,
      actions: [],
      bodyClassName: 'vlm-update-dialog',
      afterClose: resolve,
    }).then((shown) => {
      // Nothing to wait for when the dialog cannot be shown.
      if (shown) handler = shown;
      else resolve();
    });
  });
}
