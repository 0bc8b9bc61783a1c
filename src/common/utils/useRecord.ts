import { Log } from '@/common/log/Log';
import { useCallback, useLayoutEffect, useState, type DependencyList } from 'react';
import type { BaseModel } from '@/common/model/base/BaseModel';
import { readData } from '@/common/http/ServerReply';

export type RecordState = 'loading' | 'failed' | 'done';

export interface RecordLoad<T> {
  state: RecordState;
  /** The record of the last good reply; null until one arrived. */
  data: T | null;
  /** Asks again; a shown record stays until the reply, a failure shows loading. */
  reload: () => void;
  /** Replaces the shown record here (an edit, a confirmed mark) without asking; nothing while none is shown. */
  setData: (next: (data: T) => T) => void;
  /** Shows `record` (what a command answered) until the next reply of the server, also where none was shown. */
  show: (record: T) => void;
}

/** Whether two dependency lists hold the same values (as React compares them). */
export function sameDeps(a: DependencyList, b: DependencyList): boolean {
  return a.length === b.length && a.every((value, i) => Object.is(value, b[i]));
}

/**
 * One record for a screen (a detail, a form), asked for on opening and again
 * when `deps` change or `reload` is called. A reply counts only with code 200
 * and a record; a failed reload keeps the record shown, while new `deps` ask
 * for another record and show loading until it came. Replies
 * that arrive after the screen closed, or after a newer request, are dropped.
 * A screen that opens on a `notAsked` record (a new form) shows it at once and asks nothing.
 * A side record that waits for another (the list of a campaign not yet known)
 * has `load` answer null: it asks nothing and shows loading until its `deps`
 * let it ask.
 */
export function useRecord<T>(load: () => Promise<BaseModel<T>> | null, deps: DependencyList, notAsked?: T): RecordLoad<T> {
  const [record, setRecord] = useState<{ state: RecordState; data: T | null }>(() =>
    notAsked === undefined ? { state: 'loading', data: null } : { state: 'done', data: notAsked },
  );
  const [attempt, setAttempt] = useState(0);
  // The record of other arguments is not this one: it goes at once, not when the effect runs.
  const [shownFor, setShownFor] = useState(deps);
  if (!sameDeps(shownFor, deps)) {
    setShownFor(deps);
    setRecord(notAsked === undefined ? { state: 'loading', data: null } : { state: 'done', data: notAsked });
  }

  // Asked in the commit, not after the first paint: some records are on the start-up's path.
  useLayoutEffect(() => {
    if (notAsked !== undefined) return;
    const asked = load();
    if (asked === null) return;
    let open = true;
    const failed = () => setRecord((now) => (now.state === 'done' ? now : { state: 'failed', data: null }));
    asked.then(
      (reply) => {
        if (!open) return;
        const data = readData(reply);
        if (data !== null) setRecord({ state: 'done', data });
        else failed();
      },
      (error: unknown) => {
        Log.warn('record not loaded', error);
        if (open) failed();
      },
    );
    return () => {
      open = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `deps` names everything `load` reads
  }, [...deps, attempt]);

  const reload = useCallback(() => {
    // A shown record stays until the reply; a shown failure gives way to the loading view.
    setRecord((now) => (now.state === 'failed' ? { state: 'loading', data: null } : now));
    setAttempt((n) => n + 1);
  }, []);
  const setData = useCallback((next: (data: T) => T) => setRecord((now) => (now.data === null ? now : { ...now, data: next(now.data) })), []);
  const show = useCallback((next: T) => setRecord({ state: 'done', data: next }), []);
  return { ...record, reload, setData, show };
}
