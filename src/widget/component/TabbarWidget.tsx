/*
 * Loads the tabs of a topic page, marks one as selected and tells the page's callback which
 * condition a tapped tab stands for. Until something is picked, the selection is derived on each
 * render from the saved index and the loaded channels; a tap or a change of the saved state then
 * fixes it. After the tabs are drawn, their measured boxes place the indicator and scroll the row,
 * so measuring has to follow both loading and selection.
 */
import { readReply } from '@/common/http/ServerReply';
import { useLayoutEffect, useRef, useState } from 'react';
import { useRecord } from '@/common/utils/useRecord';
import type { RendererProps } from '@/widget/component/WidgetUtils';
import type { ChannelModel } from '@/common/model/channel';
import { cacheClock } from '@/dao/impl/ListCache';
import { CommonIndictor, type IndicatorBox } from '@/widget/base/CommonIndictor';
import { colorOf, css, cssColorOf, mapOf, SELECTED_COLOR } from '@/widget/atoms/StyleRules';
import { savedIndex, useStateMapChange } from './filterState';
import './filters.css';
import { repository } from '@/dao/repositories';
import { CHANNEL_CACHE_SECONDS } from '@/dao/ChannelRepository';

/** The tab to start on: the saved one when it exists, overruled by the last channel marked selected. */
export function initialTab(channels: readonly ChannelModel[], saved: number | null): number {
  // A saved index outside the list falls back to 0: with five channels, 7 gives 0 and 4 stays 4.
  // Since the loop below runs to the end, marks on channels 1 and 3 give 3.
  let index = saved !== null && saved >= 0 && saved < channels.length ? saved : 0;
  channels.forEach((channel, i) => {
    if (channel.selected === true) index = i;
  });
  return index;
}

/** The tab bar of a topic page; it loads its own tabs with the component's condition. */
export function TabbarWidget({ model, callback, componentsMap, componentIndex }: RendererProps['TabbarWidget']) {
  // The tabs of the component as it was first drawn: a later render of the page does not ask again.
  const [start] = useState(() => ({ condition: mapOf(model?.params?.condition) ?? {}, cacheTime: cacheClock() + CHANNEL_CACHE_SECONDS }));
  // Reloading hangs on the identity of start, which the state above keeps for the life of the
  // component. Building that object during render instead would make it new each time and defeat
  // this. Null entries are filtered out here, so the code below can read each channel directly.
  const channels = useRecord(
    async () =>
      readReply(await repository('channel').loadTopicTabs({ condition: new Map(Object.entries(start.condition)), cacheTime: start.cacheTime }), (data) =>
        (data.items ?? []).filter((c): c is ChannelModel => c !== null),
      ),
    [start],
  ).data;
  // Until a tap or a change of the page's saved state picks one, the tab to start on.
  const [picked, setPicked] = useState<number | null>(null);
  // Null means nothing is picked yet, which differs from picking tab 0. While the channels are
  // loading the result is 0, and it is worked out anew once they arrive.
  const selected = picked ?? (channels ? initialTab(channels, savedIndex(componentsMap, componentIndex)) : 0);
  const [indicator, setIndicator] = useState<IndicatorBox | null>(null);
  const row = useRef<HTMLDivElement>(null);
  const tabs = useRef<(HTMLDivElement | null)[]>([]);

  // A change that comes before the channels have loaded is not picked, as there is no list to
  // check the index against.
  useStateMapChange(componentsMap, componentIndex, (index) => {
    if (channels) setPicked(initialTab(channels, index));
  });

  // Runs after the tabs are in the document but before the browser paints, so the indicator does
  // not show at its old place first. The channels are a dependency because the selected index can
  // stay 0 while the tabs themselves appear.
  useLayoutEffect(() => {
    const tab = tabs.current[selected];
    if (!tab) return;
    setIndicator({ left: tab.offsetLeft, width: tab.offsetWidth, height: tab.offsetHeight });
    const bar = row.current;
    // Centres the selected tab when the row overflows. With a tab at 300 that is 80 wide in a bar
    // of 360, the scroll becomes 300 - (360 - 80) / 2 = 160. Near either end the browser limits
    // the value to the range it can scroll.
    if (bar && bar.scrollWidth > bar.clientWidth) bar.scrollLeft = tab.offsetLeft - (bar.clientWidth - tab.offsetWidth) / 2;
  }, [selected, channels]);

  // Covers loading, missing data and an empty list alike. It must stay below the hooks, which have
  // to run on every render.
  if (!channels || channels.length === 0) return <div className="vlm-tabbar-empty" style={{ height: 0.1 }} />;

  const top = model?.top_bar;
  const labelColor = css(colorOf(top?.label_color, SELECTED_COLOR));
  const otherColor = css(colorOf(top?.unselected_label_color, 0xff757575));

  const tap = (channel: ChannelModel, index: number) => {
    setPicked(index);
    // A channel without a condition of its own is asked for by its cid, or by 0 when that is
    // missing too. The index goes along as the state to save for this bar.
    callback(channel.condition ?? { cid: channel.cid ?? 0 }, false, { index }, true);
  };

  return (
    <div className="vlm-tabbar" style={{ backgroundColor: cssColorOf(model?.style?.background_color) }}>
      <div className="vlm-tabbar-row vlm-hscroll" role="tablist" ref={row}>
        {channels.map((channel, index) => {
          const active = index === selected;
          return (
            <div
              key={index}
              ref={(el) => {
                // React passes null here when a tab is removed, which is why the layout effect
                // checks the entry before measuring it.
                tabs.current[index] = el;
              }}
              role="tab"
              aria-selected={active}
              className="vlm-tabbar-tab vlm-tappable"
              style={{ color: active ? labelColor : otherColor, fontWeight: active ? 700 : 400 }}
              onClick={() => tap(channel, index)}
            >
              <span className="vlm-tabbar-name">{channel.name ?? ''}</span>
              {channel.desc ? <span className="vlm-tabbar-desc">{channel.desc}</span> : null}
            </div>
          );
        })}
        {indicator ? <CommonIndictor color={colorOf(top?.indicator_color, 0xffffffff)} height={3} width={28} tab={indicator} /> : null}
      </div>
    </div>
  );
}
