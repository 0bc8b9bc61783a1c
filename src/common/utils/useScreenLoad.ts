import { useEffect } from 'react';
import { CommonEvent, CommonEventType } from '@/common/event/events';
import { useEvent } from '@/common/event/useEvent';

/** Runs `load` when the screen opens and, when asked, again whenever the signed-in member changes. */
export function useLoadOnOpen(load: () => void, { onMemberChange = false } = {}): void {
  useEffect(() => load(), [load]);
  useEvent(CommonEvent, (event) => {
    if (onMemberChange && event.type === CommonEventType.memberChanged) load();
  });
}
