import { MessageUtils } from './MessageUtils';
import { Log } from '@/common/log/Log';

type Listener = (value: unknown) => unknown;

/** Listeners by name, in the order they were added; the hub lives as long as the app and only grows. */
const eventMap = new Map<string, Listener[]>();

/** The names sent through the hub. */
export const NoticeName = {
  /** A tapped push notification (at launch or on resume); the value is its payload text. */
  pushTapped: 'push.tapped',
} as const;

/**
 * A small listener hub: whatever is sent under a name reaches every listener of
 * that name, and one listener that fails does not keep the others from hearing it.
 */
export const Notice = {
  addListener<T extends Listener>(name: string, listener: T): T {
    const list = eventMap.get(name);
    if (list) list.push(listener);
    else eventMap.set(name, [listener]);
    return listener;
  },

  send(name: string, value: unknown): void {
    for (const listener of [...(eventMap.get(name) ?? [])]) Notice._errorWrap(name, listener, value);
  },

  /** Calls one listener; what it throws, or a promise of it rejects with, is logged and goes no further. */
  _errorWrap(name: string, listener: Listener, value: unknown): void {
    const report = (error: unknown) => Log.warn(`notice ${name}: a listener failed`, error);
    try {
      const result = listener(value);
      if (result instanceof Promise) result.catch(report);
    } catch (error) {
      report(error);
    }
  },
};

// A tapped notification runs its action; registered once, however often the shell starts.
Notice.addListener(NoticeName.pushTapped, (payload) => {
  if (typeof payload === 'string') MessageUtils.parseXg(payload);
});
