import { useState } from 'react';
import type { BaseModel } from '@/common/model/base/BaseModel';
import type { ChannelModel, ChannelNavModel } from '@/common/model/channel';
import { CHANNEL_CACHE_SECONDS } from '@/dao/ChannelRepository';
import { cacheClock } from '@/dao/impl/ListCache';
import { useChannelNav, type ChannelNavState } from './useChannelNav';

export interface ChannelTabsOptions {
  /** The tabs request; `cacheTime` is the cache deadline fixed when the screen opened. */
  load: (cacheTime: number) => Promise<BaseModel<ChannelNavModel>>;
  /** The tab to open on, from the channels of a good reply; left out, the current tab stays. */
  initial?: (channels: readonly ChannelModel[]) => number;
  /** A reply without a channel list fails the tabs (true) or shows no tabs (false). */
  requireItems?: boolean;
  /** The whole navigation of a good reply (its page bar). */
  onNav?: (nav: ChannelNavModel) => void;
}

export interface ChannelTabs {
  state: ChannelNavState;
  channels: readonly ChannelModel[];
  index: number;
  setIndex: (index: number) => void;
  reload: () => void;
}

/** A screen's channel tabs: asked for once on opening, the cache deadline, the first tab and a reload after a failure. */
export function useChannelTabs({ load, initial, requireItems = true, onNav }: ChannelTabsOptions): ChannelTabs {
  const [cacheTime] = useState(() => cacheClock() + CHANNEL_CACHE_SECONDS);
  const [channels, setChannels] = useState<readonly ChannelModel[]>([]);
  const [index, setIndex] = useState(0);
  const { state, reload } = useChannelNav(
    () => load(cacheTime),
    (nav) => {
      if (requireItems && !nav?.items) return false;
      const list = (nav?.items ?? []).filter((c): c is ChannelModel => c !== null);
      if (nav) onNav?.(nav);
      setChannels(list);
      if (initial) setIndex(initial(list));
      return true;
    },
  );
  return { state, channels, index, setIndex, reload };
}
