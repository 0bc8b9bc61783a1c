import { useEffect } from 'react';
import { CommonEvent, CommonEventType } from '@/common/event/events';
import { useEvent } from '@/common/event/useEvent';

/** Runs `run` whenever the signed-in member changes (a login, a logout). */
export function useOnMemberChange(run: () => void): void {
  useEvent(CommonEvent, (event) => {
    if (event.type === CommonEventType.memberChanged) run();
  });
}

/** Runs `load` when the screen opens and, when asked, again whenever the signed-in member changes. */
export function useLoadOnOpen(load: () => void, { onMemberChange = false } = {}): void {
  useEffect(() => load(), [load]);
  useOnMemberChange(() => {
    if (onMemberChange) load();
  });
}
