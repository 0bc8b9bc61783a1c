/*
 * Checks that the overlay is raised once and lowered once, whether the work resolves, rejects,
 * throws or returns a plain value. The bus's fire method is replaced by a recorder, so events show
 * up at once and no test waits for a delivery task.
 */
import { eventBus } from './EventBus';
import { LoadEvent } from './events';
import { whileLoading } from './loadOverlay';

/** The overlay events fired so far, in order (the bus delivers them in a later task). */
let seen: number[];
beforeEach(() => {
  seen = [];
  vi.spyOn(eventBus, 'fire').mockImplementation((event) => {
    if (event instanceof LoadEvent) seen.push(event.type);
  });
});

describe('whileLoading', () => {
  test('keeps the overlay up until the work answered, and answers its result', async () => {
    let finish!: (value: string) => void;
    const answer = whileLoading(() => new Promise<string>((resolve) => (finish = resolve)));
    expect(seen).toEqual([1]);
    finish('done');
    await expect(answer).resolves.toBe('done');
    // The 0 is already there because the returned promise settles only after its finally callback
    // has run.
    expect(seen).toEqual([1, 0]);
  });

  test.each([
    ['a failed request', () => Promise.reject(new Error('offline'))],
    ['a throw before any request', (): Promise<never> => {
      throw new Error('no picture');
    }],
  ])('lowers the overlay after %s and passes the failure on', async (_, work) => {
    // The async wrapper turns the synchronous throw of the second case into a rejection, so one
    // assertion fits both.
    await expect(async () => whileLoading(work)).rejects.toThrow();
    expect(seen).toEqual([1, 0]);
  });

  test('work that only starts something lowers the overlay at once', () => {
    expect(whileLoading(() => 7)).toBe(7);
    expect(seen).toEqual([1, 0]);
  });
});
