import { Log } from '@/common/log/Log';
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- event classes take any constructor arguments
export type EventClass<T> = abstract new (...args: any[]) => T;

interface Subscription {
  readonly type: EventClass<unknown>;
  readonly handler: (event: unknown) => void;
}

/**
 * The app-wide broadcast bus. A fired event is delivered in a later task, in
 * firing order, to the subscriptions that exist at delivery time; nothing is
 * replayed to later subscribers.
 */
export class EventBus {
  private subscriptions = new Set<Subscription>();
  private queue: unknown[] = [];
  private scheduled = false;

  /** Subscribes to events of `type` (and its subclasses); returns the cancel function. */
  on<T>(type: EventClass<T>, handler: (event: T) => void): () => void {
    const subscription: Subscription = { type, handler: handler as (event: unknown) => void };
    this.subscriptions.add(subscription);
    return () => {
      this.subscriptions.delete(subscription);
    };
  }

  /** Queues the event and returns at once. */
  fire(event: object): void {
    this.queue.push(event);
    if (this.scheduled) return;
    this.scheduled = true;
    setTimeout(() => this.flush(), 0);
  }

  private flush(): void {
    this.scheduled = false;
    const events = this.queue;
    this.queue = [];
    for (const event of events) {
      for (const subscription of [...this.subscriptions]) {
        // A handler of an earlier event may have cancelled this subscription.
        if (!this.subscriptions.has(subscription) || !(event instanceof subscription.type)) continue;
        try {
          subscription.handler(event);
        } catch (error) {
          Log.error('event handler failed', error);
        }
      }
    }
  }
}

export const eventBus = new EventBus();
