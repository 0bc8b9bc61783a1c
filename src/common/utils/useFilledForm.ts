import { answered, wasRead } from '@/common/http/ServerReply';
import { useCallback, useState, type DependencyList } from 'react';
import type { BaseModel } from '@/common/model/base/BaseModel';
import { sameDeps, useRecord, type RecordLoad } from './useRecord';

export interface FilledForm<T, F> {
  /** What the form shows: the member's edits over the reply's values (over `shownBeforeReply` until a reply came). */
  values: F;
  /** An edit by the member; from then on the reply never fills this field. */
  set: <K extends keyof F>(key: K, value: F[K]) => void;
  /** The record the form was filled from, for what else the screen reads from it; a failed load shows the retry view. */
  record: RecordLoad<T>;
  /** True once the record is there: a save before it would send blanks over what the server holds. */
  ready: boolean;
}

export interface FormFill<T, F> {
  /** The form's values from the record. */
  readonly fill: (data: T) => F;
  /** What the form shows while its record is on the way (the member may type meanwhile). */
  readonly shownBeforeReply: F;
  /** The record a read reply without one stands for (nothing stored yet, such as a member without a payee). */
  readonly noRecord?: T;
}

/**
 * A form filled from a reply that may come late: a field the member has
 * edited keeps what was typed whatever arrives, and the others show the
 * reply's values once it came. New arguments load another record: what was
 * typed for the last one goes.
 */
export function useFilledForm<T, F extends object>(load: () => Promise<BaseModel<T>>, deps: DependencyList, { fill, shownBeforeReply, noRecord }: FormFill<T, F>): FilledForm<T, F> {
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller's list is checked where it calls this hook
  const record = useRecord(() => load().then((reply) => (noRecord !== undefined && wasRead(reply) && reply.data === null ? answered(noRecord) : reply)), deps);
  const [edited, setEdited] = useState<Partial<F>>({});
  const [editedFor, setEditedFor] = useState(deps);
  if (!sameDeps(editedFor, deps)) {
    setEditedFor(deps);
    setEdited({});
  }
  const set = useCallback(<K extends keyof F>(key: K, value: F[K]) => setEdited((now) => ({ ...now, [key]: value })), []);
  const values = { ...(record.data === null ? shownBeforeReply : fill(record.data)), ...edited };
  return { values, set, record, ready: record.state === 'done' && record.data !== null };
}
