import { outcomeOf } from '@/common/http/ServerReply';
import { useRef, useState, type ReactNode } from 'react';
import { showConfirm } from '@/common/utils/lazyOverlays';
import type { CommonModel } from '@/common/model/common/CommonModel';
import type { BaseModel } from '@/common/model/base/BaseModel';
import { useCommand } from '@/common/utils/useCommand';
import './member.css';
import { CommandButton } from '@/widget/base/CommandButton';

const LONG_PRESS_MS = 500;

/**
 * A list row that a long press puts into delete mode: a veil over the cell and
 * a round "删除" button. The removal asks first, runs once at a time, and the
 * row goes only after the server has confirmed it.
 */
export function RemovableRow({ children, remove, onRemoved }: { children: ReactNode; remove: () => Promise<BaseModel<CommonModel>>; onRemoved: () => void }) {
  const [deleting, setDeleting] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pressed = useRef(false);
  const command = useCommand(async () => outcomeOf(await remove()), { onDone: onRemoved });

  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  const enterDeleteMode = () => {
    pressed.current = true;
    setDeleting(true);
  };
  const askRemove = async () => {
    const sure = await showConfirm({ content: '确定删除这条记录吗？', confirmText: '删除', cancelText: '取消' });
    if (sure) await command.run();
  };

  return (
    <div
      className="vlm-removable"
      data-testid="removable-row"
      onPointerDown={(e) => {
        if (e.button !== 0) return;
        pressed.current = false;
        cancel();
        timer.current = setTimeout(enterDeleteMode, LONG_PRESS_MS);
      }}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onPointerCancel={cancel}
      onContextMenu={(e) => {
        e.preventDefault();
        cancel();
        enterDeleteMode();
      }}
      onClickCapture={(e) => {
        // The release that ends a long press opens nothing (the delete button is no part of it).
        if (!pressed.current) return;
        pressed.current = false;
        if (!(e.target as Element).closest('.vlm-removable-veil')) e.stopPropagation();
      }}
    >
      {children}
      {deleting ? (
        <div className="vlm-removable-veil">
          <CommandButton className="vlm-removable-button" busy={command.busy} onClick={() => void askRemove()}>
            删除
          </CommandButton>
        </div>
      ) : null}
    </div>
  );
}

/** The band above the first row of a day: "---  day  ---". */
export function DayHeader({ day }: { day: string | null | undefined }) {
  return <div className="vlm-day-header">{`---  ${day ?? ''}  ---`}</div>;
}

/** Whether the row at `index` starts a new day (the first row always does). */
export function startsDay<T extends { update_date_day?: string | null }>(items: readonly T[], index: number): boolean {
  return index === 0 || items[index - 1]?.update_date_day !== items[index]?.update_date_day;
}
