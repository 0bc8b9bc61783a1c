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
}

export interface ChannelTabs {
  state: ChannelNavState;
  /** The whole navigation of the shown reply (its page bar); null until one came or when it had none. */
  nav: ChannelNavModel | null;
  channels: readonly ChannelModel[];
  index: number;
  setIndex: (index: number) => void;
  reload: () => void;
}

const NO_CHANNELS: readonly ChannelModel[] = [];

/** A screen's channel tabs: asked for once on opening, the cache deadline, the first tab and a reload after a failure. */
export function useChannelTabs({ load, initial, requireItems = true }: ChannelTabsOptions): ChannelTabs {
  const [cacheTime] = useState(() => cacheClock() + CHANNEL_CACHE_SECONDS);
  const { state, data, reload } = useChannelNav(
    () => load(cacheTime),
    (nav) => (requireItems && !nav?.items ? null : { nav, channels: (nav?.items ?? []).filter((c): c is ChannelModel => c !== null) }),
  );
  const [index, setIndex] = useState(0);
  // Each navigation shown opens on its first tab; the member's choice holds until the next one.
  const [shown, setShown] = useState(data);
  if (shown !== data) {
    setShown(data);
    if (data && initial) setIndex(initial(data.channels));
  }
  return { state, nav: data?.nav ?? null, channels: data?.channels ?? NO_CHANNELS, index, setIndex, reload };
}
