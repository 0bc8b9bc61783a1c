import { useState } from 'react';
import { LoadEvent } from '@/common/event/events';
import { useEvent } from '@/common/event/useEvent';

/** Whether the loading overlay shows: `LoadEvent` 1 shows it, any other type hides it. */
export function useLoadOverlay(): boolean {
  const [shown, setShown] = useState(false);
  useEvent(LoadEvent, (event) => setShown(event.type === 1));
  return shown;
}
