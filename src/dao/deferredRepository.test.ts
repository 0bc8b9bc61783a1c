import { describe, expect, it, vi } from 'vitest';
import { deferred } from './deferredRepository';

interface Greeter {
  greet(name: string): Promise<string>;
}

const impl: Greeter = { greet: (name) => Promise.resolve(`hello ${name}`) };

describe('deferred repository', () => {
  it('takes calls before its code has arrived and answers them in order once it has', async () => {
    let arrive!: (value: Greeter) => void;
    const load = vi.fn(() => new Promise<Greeter>((resolve) => (arrive = resolve)));
    const greeter = deferred('greeter-order', load);
    const first = greeter.greet('a');
    const second = greeter.greet('b');
    // `load` runs synchronously inside the first `greet`, so `arrive` is already set here; calling
    // it any earlier would fail.
    arrive(impl);
    await expect(Promise.all([first, second])).resolves.toEqual(['hello a', 'hello b']);
    await greeter.greet('c');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads again at the next call after a failed load', async () => {
    const load = vi.fn<() => Promise<Greeter>>().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue(impl);
    const greeter = deferred('greeter-retry', load);
    await expect(greeter.greet('a')).rejects.toThrow('chunk failed');
    // The rejected load left the map before its caller saw the rejection, so this call starts a
    // second one.
    await expect(greeter.greet('b')).resolves.toBe('hello b');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('is not a thenable, so awaiting it gives the stand-in itself', async () => {
    const greeter = deferred('greeter-await', () => Promise.resolve(impl));
    const awaited = await Promise.resolve(greeter);
    // Resolving a promise with an object reads its `then`; undefined there makes the proxy itself
    // the value.
    expect(awaited).toBe(greeter);
    await expect(awaited.greet('x')).resolves.toBe('hello x');
  });
});
