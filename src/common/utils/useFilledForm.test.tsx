/*
 * Checks that `useFilledForm` drops both the typed value and the old record when its arguments
 * change, then fills from the new record.
 */
import { act, renderHook } from '@testing-library/react';
import { BaseModel } from '@/common/model/base/BaseModel';
import { settle } from '@/test/kit';
import { useFilledForm } from './useFilledForm';

const records: Record<number, { name: string }> = { 1: { name: '一号群' }, 2: { name: '二号群' } };

test('new arguments load another record: what was typed for the last one goes, and the form waits for the new one', async () => {
  const { result, rerender } = renderHook(({ id }) => useFilledForm(async () => new BaseModel(200, records[id]), [id], { fill: (r) => r, shownBeforeReply: { name: '' } }), {
    initialProps: { id: 1 },
  });
  await settle();
  act(() => result.current.set('name', '我改的'));
  expect(result.current.values.name).toBe('我改的');
  rerender({ id: 2 });
  // Read before the new reply settles: the name is back to the blank of `shownBeforeReply`,
  // neither the edit nor 一号群.
  expect([result.current.values.name, result.current.ready]).toEqual(['', false]);
  await settle();
  expect([result.current.values.name, result.current.ready]).toEqual(['二号群', true]);
});
