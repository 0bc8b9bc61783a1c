import { eventBus } from './EventBus';
import { LoadEvent } from './events';

/**
 * Runs `work` with the app's loading overlay up (`LoadEvent` 1, then 0 when it
 * ended, failed or not): the one road to the overlay, which the app shell and
 * the screens that draw it (`useLoadOverlay`) listen to. Work that only starts
 * something (a share handed to another app) lowers the overlay at once.
 */
export function whileLoading<T>(work: () => T): T {
  eventBus.fire(new LoadEvent(1));
  let result: T;
  try {
    result = work();
  } catch (error) {
    eventBus.fire(new LoadEvent(0));
    throw error;
  }
  if (result instanceof Promise) {
    return result.finally(() => eventBus.fire(new LoadEvent(0))) as T;
  }
  eventBus.fire(new LoadEvent(0));
  return result;
}
