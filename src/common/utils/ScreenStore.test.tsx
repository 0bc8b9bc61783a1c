/*
 * Follows a store through start, update and stop, with a small subclass that records what happens
 * to it. Mounting a screen starts the store and unmounting stops it, which the tests read from
 * `isOpen`, `starts` and `released`. The order in `released` matters: things held through `own`
 * are let go before `onStop` runs.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { ScreenStore, useScreenStore } from './ScreenStore';

/** A store with a reply the test answers and a subscription of its own. */
class Counter extends ScreenStore<{ count: number }> {
  readonly released: string[] = [];
  starts = 0;
  answer: (n: number) => void = () => undefined;

  constructor() {
    super({ count: 0 });
  }

  protected onStart(): void {
    this.starts += 1;
    this.own(() => this.released.push('timer'));
    // Each start makes a new promise and overwrites `answer`, so a test can settle the reply of
    // the current run whenever it likes.
    void new Promise<number>((resolve) => (this.answer = resolve)).then((count) => this.update({ count }));
  }

  protected override onStop(): void {
    this.released.push('stopped');
  }
}

function CounterScreen({ store }: { store: Counter }) {
  const [, shown] = useScreenStore(() => store);
  return <output>{shown.count}</output>;
}

describe('a screen store', () => {
  test('lives as long as its screen: started on mount, its holds released on unmount, a late reply dropped', async () => {
    const store = new Counter();
    const { unmount } = render(<CounterScreen store={store} />);
    expect([store.isOpen, store.starts]).toEqual([true, 1]);
    await act(async () => store.answer(3));
    expect(screen.getByRole('status')).toHaveTextContent('3');
    // The resolver is kept so that the same run can be answered again after unmounting. That
    // promise was already settled with 3, so the count stays at 3.
    const late = store.answer;
    unmount();
    expect([store.isOpen, store.released]).toEqual([false, ['timer', 'stopped']]);
    await act(async () => late(9));
    expect(store.getSnapshot().count).toBe(3);
  });

  test('a second stop releases nothing twice', () => {
    const store = new Counter();
    store.start();
    store.stop();
    store.stop();
    expect(store.released).toEqual(['timer', 'stopped']);
  });

  test('a screen mounted twice by strict mode ends started once more, with the first run released', () => {
    const store = new Counter();
    render(
      <StrictMode>
        <CounterScreen store={store} />
      </StrictMode>,
    );
    // Strict mode runs mount, unmount and mount again in development: two starts, but one release
    // of each hold, and the store ends open.
    expect([store.isOpen, store.starts, store.released]).toEqual([true, 2, ['timer', 'stopped']]);
  });
});
