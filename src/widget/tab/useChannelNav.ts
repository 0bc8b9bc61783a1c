import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import type { BaseModel } from '@/common/model/base/BaseModel';
import type { ChannelNavModel } from '@/common/model/channel';

export type ChannelNavState = 'loading' | 'failed' | 'done';

/**
 * A screen's channel navigation, asked for once when the screen is first
 * shown. `apply` takes a good reply and says whether it could be used; a
 * failed or unusable reply leaves the screen in the failed state, from which
 * `reload` asks again. Replies for a screen that is gone are dropped.
 */
export function useChannelNav(
  load: () => Promise<BaseModel<ChannelNavModel>>,
  apply: (nav: ChannelNavModel | null) => boolean,
): { state: ChannelNavState; reload: () => void } {
  const [state, setState] = useState<ChannelNavState>('loading');
  const shown = useRef(true);
  const latest = useRef({ load, apply });
  useLayoutEffect(() => {
    latest.current = { load, apply };
  });

  const ask = useCallback(() => {
    void latest.current.load().then((reply) => {
      if (!shown.current) return;
      setState(reply.code === 200 && latest.current.apply(reply.data) ? 'done' : 'failed');
    });
  }, []);

  const reload = useCallback(() => {
    setState('loading');
    ask();
  }, [ask]);

  // Asked in the commit, not after the first paint: the request is on the start-up's path.
  useLayoutEffect(() => {
    shown.current = true;
    // The state starts as loading: the first request needs no reset.
    ask();
    return () => {
      shown.current = false;
    };
  }, [ask]);
  return { state, reload };
}
