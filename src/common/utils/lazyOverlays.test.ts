/*
 * Runs `lazyOverlays` against a fake overlay module whose load the test settles by hand.
 * `loadedLater` hands out fresh module state and the means to settle the load; the fake toast and
 * dialog write to a shared `log`, from which the cases read what was shown and in what order. A
 * load must have begun before it can be settled, so each case flushes first.
 */
import { expectConsole } from '@/test/consoleCapture';

type LazyOverlays = typeof import('./lazyOverlays');

interface Arrival {
  arrive(): void;
  fail(): void;
}

/** A fresh copy of the module whose toast and dialog module arrives (or fails) when the test says so. */
async function loadedLater(log: string[]): Promise<{ overlays: LazyOverlays; arrival: () => Arrival }> {
  let current: Arrival = { arrive: () => undefined, fail: () => undefined };
  vi.resetModules();
  // `doMock` is not hoisted, so it must stand before the import of `./lazyOverlays` below. The
  // factory runs when the overlay module is asked for, and again after a failed load, each time
  // putting a new pair in `current`.
  vi.doMock('./overlayKit', () => {
    const arrived = new Promise<void>((resolve, reject) => {
      current = { arrive: resolve, fail: () => reject(new Error('chunk failed')) };
    });
    return arrived.then(() => ({
      Toast: {
        show: ({ content }: { content?: unknown }) => log.push(`toast ${String(content)}`),
        clear: () => log.push('clear'),
      },
      Dialog: {
        confirm: ({ content }: { content?: unknown }) => {
          log.push(`confirm ${String(content)}`);
          return Promise.resolve(true);
        },
        show: () => ({ close: () => log.push('close') }),
      },
    }));
  });
  const overlays = await import('./lazyOverlays');
  // A function, not the pair itself: `current` is replaced on each load, and settling an old pair
  // would do nothing.
  return { overlays, arrival: () => current };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  vi.doUnmock('./overlayKit');
  vi.resetModules();
});

describe('overlays loaded on first use', () => {
  test('what is asked before the module arrives shows once it is there, in the order asked; later calls show at once', async () => {
    const log: string[] = [];
    const { overlays, arrival } = await loadedLater(log);
    overlays.showToast({ content: '一' });
    const agreed = overlays.showConfirm({ content: '打开?' });
    overlays.showToast({ icon: 'loading', content: '二' });
    overlays.clearToasts();
    await flush();
    expect(log).toEqual([]);

    arrival().arrive();
    // The queued calls all run in one go before this promise can be seen settled, so the log is
    // complete here.
    await expect(agreed).resolves.toBe(true);
    expect(log).toEqual(['toast 一', 'confirm 打开?', 'toast 二', 'clear']);

    overlays.showToast({ content: '三' });
    expect(log.at(-1)).toBe('toast 三');
  });

  test('a failed load drops what waited (a confirmation counts as refused), and the next call loads again', async () => {
    const log: string[] = [];
    const { overlays, arrival } = await loadedLater(log);
    expectConsole(/^overlays failed to load Error: /);
    overlays.showToast({ content: '丢失' });
    const agreed = overlays.showConfirm({ content: '打开?' });
    const dialog = overlays.showDialog({ content: '更新' });
    await flush();
    arrival().fail();
    await expect(agreed).resolves.toBe(false);
    await expect(dialog).resolves.toBeNull();

    overlays.showToast({ content: '再来' });
    await flush();
    arrival().arrive();
    await vi.waitFor(() => expect(log).toEqual(['toast 再来']));
  });
});
