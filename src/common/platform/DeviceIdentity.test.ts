/*
 * Checks that `askedOnce` shares one pending or fulfilled answer among its callers and forgets a
 * rejected one, counting the calls that reach `ask`.
 */
import { askedOnce } from './DeviceIdentity';

describe('askedOnce', () => {
  test('calls at once and later ones share the first answer', async () => {
    const ask = vi.fn(async () => 'Google Inc.');
    const kept = askedOnce(ask);
    // The second call comes before the first answer has settled, so it is the pending promise
    // itself that must be shared.
    expect(await Promise.all([kept(), kept()])).toEqual(['Google Inc.', 'Google Inc.']);
    expect(await kept()).toBe('Google Inc.');
    expect(ask).toHaveBeenCalledTimes(1);
  });

  test('a failed ask is not kept: the next call asks again', async () => {
    const ask = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('plugin not ready')).mockResolvedValue('id-1');
    const kept = askedOnce(ask);
    await expect(kept()).rejects.toThrow('plugin not ready');
    expect(await kept()).toBe('id-1');
    expect(await kept()).toBe('id-1');
    expect(ask).toHaveBeenCalledTimes(2);
  });
});
