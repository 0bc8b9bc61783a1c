import { useState } from 'react';

// Kept by record, not by view: a row drawn again from the same record (a windowed list
// scrolling back) shows what was confirmed for it, and a record the list dropped takes
// its states with it.
const states = new WeakMap<object, Map<string, unknown>>();

/**
 * A state of a list row that belongs to the row's record without changing the
 * record: `value` is the one last set for `record` under `key`, or `initial`.
 */
export function useRecordState<T>(record: object, key: string, initial: T): [T, (next: T) => void] {
  const [, redraw] = useState(0);
  const kept = states.get(record);
  const value = kept?.has(key) ? (kept.get(key) as T) : initial;
  const set = (next: T) => {
    let map = states.get(record);
    if (!map) {
      map = new Map();
      states.set(record, map);
    }
    map.set(key, next);
    redraw((n) => n + 1);
  };
  return [value, set];
}
