import { act } from '@testing-library/react';
import { vi } from 'vitest';

/**
 * Lets pending promises, timers of zero delay and the renders they cause run
 * to the end. Works with real and with fake timers.
 */
export async function settle(rounds = 5): Promise<void> {
  await act(async () => {
    for (let i = 0; i < rounds; i++) {
      if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
      else await new Promise((resolve) => setTimeout(resolve, 0));
    }
  });
}
