import { useEffect, useState } from 'react';
import type { TaskChannelModel } from '@/common/model/task';
import { repository } from '@/dao/repositories';

export type ChannelsState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'loaded'; readonly groups: readonly TaskChannelModel[] };

/** The task categories by group, always from the server (no cache); `retry` asks again. */
export function useTaskChannels(): { state: ChannelsState; retry: () => void } {
  const [state, setState] = useState<ChannelsState>({ kind: 'loading' });
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let open = true;
    void repository('task')
      .loadChannels(0)
      .then((reply) => {
        if (!open) return;
        setState(reply.code === 200 ? { kind: 'loaded', groups: reply.data ?? [] } : { kind: 'failed' });
      });
    return () => {
      open = false;
    };
  }, [attempt]);
  return {
    state,
    retry: () => {
      setState({ kind: 'loading' });
      setAttempt((n) => n + 1);
    },
  };
}
