import type { ReactNode } from 'react';
import type { ChannelModel } from '@/common/model/channel';
import './channelTabs.css';

/** A tab label: the name, with the description as a second line when there is one. */
export function tabLabel(channel: ChannelModel): ReactNode {
  const name = channel.name ?? '';
  if (!channel.desc) return name;
  return (
    <span className="vlm-tabpage-label-two">
      <span>{name}</span>
      <span>{channel.desc}</span>
    </span>
  );
}

/** The tab to open on: the last selected channel, or `goTab` when it names an existing tab. */
export function initialTab(channels: readonly ChannelModel[], goTab: number): number {
  let current = 0;
  channels.forEach((channel, i) => {
    if (channel.selected === true) current = i;
  });
  if (goTab > 0 && goTab < channels.length) current = goTab;
  return current;
}
