import { useCallback, useState, type DependencyList } from 'react';
import type { BaseModel } from '@/common/model/base/BaseModel';
import { useRecord, type RecordLoad } from './useRecord';

export interface FilledForm<T, F> {
  /** What the form shows: the member's edits over the reply's values (over `blank` until a reply came). */
  values: F;
  /** An edit by the member; from then on the reply never fills this field. */
  set: <K extends keyof F>(key: K, value: F[K]) => void;
  /** The record the form was filled from, for what else the screen reads from it. */
  record: RecordLoad<T>;
}

/**
 * A form filled from a reply that may come late: a field the member has
 * edited keeps what was typed whatever arrives, and the others show the
 * reply's values once it came.
 */
export function useFilledForm<T, F extends object>(load: () => Promise<BaseModel<T>>, deps: DependencyList, fill: (data: T) => F, blank: F): FilledForm<T, F> {
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller's list is checked where it calls this hook
  const record = useRecord(load, deps);
  const [edited, setEdited] = useState<Partial<F>>({});
  const set = useCallback(<K extends keyof F>(key: K, value: F[K]) => setEdited((now) => ({ ...now, [key]: value })), []);
  const values = { ...(record.data === null ? blank : fill(record.data)), ...edited };
  return { values, set, record };
}
