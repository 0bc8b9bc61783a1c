import { afterEach, expect } from 'vitest';
import { newConsoleLeaks, newUncaughtErrors } from './browser';

// No console line of any browser test may hold a member token, a mobile number or an unmasked secret,
// and no page may throw an error it does not catch.
afterEach(async () => {
  expect(await newConsoleLeaks(), 'console lines that hold a token, a mobile number or an unmasked secret').toEqual([]);
  expect(newUncaughtErrors(), 'errors the page threw and did not catch').toEqual([]);
});
