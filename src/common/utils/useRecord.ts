import { Log } from '@/common/log/Log';
import { useCallback, useEffect, useState, type DependencyList } from 'react';
import type { BaseModel } from '@/common/model/base/BaseModel';

export type RecordState = 'loading' | 'failed' | 'done';

export interface RecordLoad<T> {
  state: RecordState;
  /** The record of the last good reply; null until one arrived. */
  data: T | null;
  /** Asks again; what is shown stays until the reply. */
  reload: () => void;
}

/**
 * One record for a screen (a detail, a form), asked for on opening and again
 * when `deps` change or `reload` is called. A reply counts only with code 200
 * and a record; a failed reply after a good one keeps the record shown. Replies
 * that arrive after the screen closed, or after a newer request, are dropped.
 */
export function useRecord<T>(load: () => Promise<BaseModel<T>>, deps: DependencyList): RecordLoad<T> {
  const [record, setRecord] = useState<{ state: RecordState; data: T | null }>({ state: 'loading', data: null });
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let open = true;
    const failed = () => setRecord((now) => (now.state === 'done' ? now : { state: 'failed', data: null }));
    load().then(
      (reply) => {
        if (!open) return;
        if (reply.code === 200 && reply.data !== null) setRecord({ state: 'done', data: reply.data });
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

  const reload = useCallback(() => setAttempt((n) => n + 1), []);
  return { ...record, reload };
}
