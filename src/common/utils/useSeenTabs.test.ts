/*
 * Rerenders one mounted hook, so its set of seen tabs carries over from step to step.
 */
import { renderHook } from '@testing-library/react';
import { useSeenTabs } from './useSeenTabs';

test('a tab once shown stays seen; tabs built again forget all but the current one', () => {
  const { result, rerender } = renderHook(({ index, generation }) => useSeenTabs(index, generation), { initialProps: { index: 0, generation: 1 } });
  rerender({ index: 2, generation: 1 });
  // Tab 0 is already in the set, so this adds nothing and 2 stays.
  rerender({ index: 0, generation: 1 });
  expect([...result.current].sort()).toEqual([0, 2]);
  rerender({ index: 1, generation: 2 });
  expect([...result.current]).toEqual([1]);
});
