import { useState } from 'react';
import { HomeEvent } from '@/common/event/events';
import { useEvent } from '@/common/event/useEvent';
import type { ChannelModel } from '@/common/model/channel';
import { CommonUtils } from '@/common/utils/CommonUtils';
import { repository } from '@/dao/repositories';
import { TabBarKinds } from '@/widget/tab/ChannelTabBar';
import { TabScreen } from '@/widget/tab/TabScreen';
import { TabListPage } from '@/widget/tab/TabListPage';
import './TopPage.css';
import { useChannelTabs } from '@/widget/tab/useChannelTabs';

const WHITE = 0xffffffff;

/** The three platforms' server pages: each is the nav kind, the page id and the list's page id. */
export type TopPlatform = 'top/taobao' | 'top/jd' | 'top/pinduoduo';

/** The last channel marked selected, else the first. */
function initialTab(channels: readonly ChannelModel[]): number {
  let index = 0;
  channels.forEach((channel, i) => {
    if (channel.selected === true) index = i;
  });
  return index;
}

export interface TopPlatformPageProps {
  platform: TopPlatform;
  tabIndex?: number | null;
  /** The sort of the time the member chose last on the ranking screen (Taobao), for lists built after it. */
  timeSort?: string | null;
}

/** One platform's rankings: the server's ranking channels as sub-tabs, one ranking list under each. */
export function TopPlatformPage({ platform, tabIndex, timeSort = null }: TopPlatformPageProps) {
  const [rId] = useState(() => CommonUtils.getRandomNumber());
  const { state, channels, index, setIndex, reload } = useChannelTabs({
    load: (cacheTime) => repository('channel').loadTabs({ navTypes: platform, pageId: platform, cacheTime }),
    initial: (list) => initialTab(list),
  });

  useEvent(HomeEvent, (event) => {
    if (tabIndex !== null && tabIndex !== undefined && event.index === tabIndex && channels.length > 0) setIndex(0);
  });

  return (
    <div className="vlm-top-platform" data-testid="top-platform" data-platform={platform} data-state={state}>
      {/* The pages are built once the channels are in, so that only the chosen channel's list loads first. */}
      <TabScreen
        barBox={(bar) => <div className="vlm-top-platform-tabs">{bar}</div>}
        labels={channels.map((c) => c.name ?? '')}
        index={index}
        onSelect={setIndex}
        kind={TabBarKinds.rankingChannels}
        colors={{ selected: WHITE, unselected: WHITE }}
        request={{ state, reload }}
        renderPage={(i) => (
          <TabListPage
            index={i}
            cid={channels[i]?.cid === null || channels[i]?.cid === undefined ? '' : String(channels[i]?.cid)}
            pageId={platform}
            rId={rId}
            condition={channels[i]?.condition}
            hearsTimeSwitch={platform === 'top/taobao'}
            initialSort={platform === 'top/taobao' ? timeSort : null}
          />
        )}
      />
    </div>
  );
}

export const TopTaobaoPage = ({ tabIndex, timeSort }: { tabIndex?: number | null; timeSort?: string | null }) => (
  <TopPlatformPage platform="top/taobao" tabIndex={tabIndex} timeSort={timeSort} />
);
export const TopJdPage = ({ tabIndex }: { tabIndex?: number | null }) => <TopPlatformPage platform="top/jd" tabIndex={tabIndex} />;
export const TopPinduoduoPage = ({ tabIndex }: { tabIndex?: number | null }) => <TopPlatformPage platform="top/pinduoduo" tabIndex={tabIndex} />;
