import { eventBus } from './EventBus';
import { CommonEvent, CommonEventType } from './events';
import { useEvent } from './useEvent';

/**
 * Says that a money or points command went through (or may have: a purchase's
 * pay page closed): every view of the member's balance or points reads them again.
 */
export function figuresChanged(): void {
  eventBus.fire(new CommonEvent(CommonEventType.figuresChanged));
}

/** Reads the member's balance or points again after every money or points command, the calling view's own or another screen's. */
export function useFiguresChanged(reload: () => void): void {
  useEvent(CommonEvent, (event) => {
    if (event.type === CommonEventType.figuresChanged) reload();
  });
}
