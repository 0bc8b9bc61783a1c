/*
 * Checks the timing and isolation of event delivery, first on private buses and then through the
 * hook on the shared bus. Each test fires events, waits one timer turn and compares what the
 * handlers recorded. The wait has to start after the firing, so that its timer runs behind the one
 * that delivers the batch.
 */
import { expectConsole } from '@/test/consoleCapture';
import { render } from '@testing-library/react';
import { EventBus, eventBus } from './EventBus';
import { CommonEvent, LoadEvent, ThemeEvent } from './events';
import { useEvent } from './useEvent';


/**
 * Zero-delay timers run in the order they were set: a delivery scheduled by an earlier fire is
 * finished when this resolves.
 */
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('EventBus', () => {
  test('delivers in a later task, in firing order, only events of the subscribed class', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(CommonEvent, (e) => seen.push(`common ${e.type}`));
    bus.on(LoadEvent, (e) => seen.push(`load ${e.type}`));
    bus.fire(new CommonEvent(3));
    bus.fire(new LoadEvent(1));
    bus.fire(new CommonEvent(1));
    // Still empty, since firing only queues; a bus that called handlers directly would fail here.
    expect(seen).toEqual([]);
    await nextTask();
    expect(seen).toEqual(['common 3', 'load 1', 'common 1']);
  });

  test('reaches the subscriptions that exist at delivery time and replays nothing', async () => {
    const bus = new EventBus();
    // Fired before anyone subscribes, yet the early listener gets it because it is added before
    // the delivery task runs.
    bus.fire(new CommonEvent(1));
    const early: number[] = [];
    bus.on(CommonEvent, (e) => early.push(e.type));
    await nextTask();
    const late: number[] = [];
    bus.on(CommonEvent, (e) => late.push(e.type));
    await nextTask();
    expect(early).toEqual([1]);
    expect(late).toEqual([]);
  });

  test('a cancelled subscription gets nothing, also when cancelled by an earlier event of the batch', async () => {
    const bus = new EventBus();
    const seen: number[] = [];
    const cancel = bus.on(CommonEvent, (e) => {
      seen.push(e.type);
      // Both events sit in one batch, so event 2 is skipped only because the bus checks the
      // subscription again before each call.
      cancel();
    });
    bus.fire(new CommonEvent(1));
    bus.fire(new CommonEvent(2));
    await nextTask();
    expect(seen).toEqual([1]);
  });

  test('a failing listener does not keep the event from the others', async () => {
    const bus = new EventBus();
    expectConsole(/^event handler failed Error: boom/);
    const seen: string[] = [];
    bus.on(ThemeEvent, () => {
      // This listener is registered first, so the second one is reached only if the bus catches
      // the error and goes on.
      throw new Error('boom');
    });
    bus.on(ThemeEvent, (e) => seen.push(e.color));
    bus.fire(new ThemeEvent(12, '0xFFFF0000', '0xFFFFFFFF'));
    await nextTask();
    expect(seen).toEqual(['0xFFFF0000']);
  });
});

describe('useEvent', () => {
  test('listens while the view is mounted, with its latest handler, and stops when it is gone', async () => {
    const seen: string[] = [];
    function View({ label }: { label: string }) {
      useEvent(LoadEvent, (e) => seen.push(`${label} ${e.type}`));
      return null;
    }
    const view = render(<View label="first" />);
    // No event is fired before this rerender, so "second 1" shows that the handler is looked up at
    // delivery and not fixed at mount.
    view.rerender(<View label="second" />);
    eventBus.fire(new LoadEvent(1));
    await nextTask();
    view.unmount();
    // Nothing may be recorded for this event, as unmounting runs the cancel function returned by
    // the subscription.
    eventBus.fire(new LoadEvent(0));
    await nextTask();
    expect(seen).toEqual(['second 1']);
  });
});
