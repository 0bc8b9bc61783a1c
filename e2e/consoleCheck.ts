import { afterEach, expect } from 'vitest';
import { newConsoleLeaks } from './browser';

// No console line of any browser test may hold a member token or a mobile number.
afterEach(async () => {
  expect(await newConsoleLeaks(), 'console lines that hold a token or a mobile number').toEqual([]);
});
