import { CommonEvent } from '@/common/event/events';
import { useEvent } from '@/common/event/useEvent';

/** Runs `reload` on each of the `CommonEvent`s named (`CommonEventType` codes): the events after which a shared record is out of date. */
export function useReloadOn(events: readonly number[], reload: () => void): void {
  useEvent(CommonEvent, (event) => {
    if (events.includes(event.type)) reload();
  });
}
