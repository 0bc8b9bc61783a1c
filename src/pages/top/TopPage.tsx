/*
 * Draws the ranking screen and owns its two choices, the platform and the time. The platform index
 * drives the tabs in the title and the pages in the body. A chosen time travels two ways: as an
 * event on the bus and as a sort handed to the Taobao page. The screen's own nav request only
 * supplies the ticker type for the strip under the app bar; each platform page loads its channels
 * itself.
 */
import { useState } from 'react';
import { eventBus } from '@/common/event/EventBus';
import { HomeEvent, TopTaobaoEvent } from '@/common/event/events';
import { useEvent } from '@/common/event/useEvent';
import { useGlobalModel } from '@/common/redux/GlobalModel';
import { repository } from '@/dao/repositories';
import { cacheClock } from '@/dao/impl/ListCache';
import { TabBarKinds } from '@/widget/tab/ChannelTabBar';
import { tabScreenParts } from '@/widget/tab/TabScreen';
import { timeSwitchSort } from '@/widget/tab/TabListPage';
import { useChannelNav } from '@/widget/tab/useChannelNav';
import { BottomClipper } from '@/widget/base/common/BottomClipper';
import { conditionAppbarBottom } from '@/widget/base/ConditionAppbar';
import { GradientAppBar } from '@/widget/base/GradientAppBar';
import { RollingBuyWidget } from '@/widget/base/ticker/RollingBuyWidget';
import { TopJdPage, TopPinduoduoPage, TopTaobaoPage } from './TopPlatformPage';
import './TopPage.css';
import { CHANNEL_CACHE_SECONDS } from '@/dao/ChannelRepository';

const RED = 0xfff44336;
const WHITE = 0xffffffff;
/**
 * The position is the platform index: `renderPage` and the time switch both take 0 for Taobao, so
 * a new order here needs the same change there.
 */
const PLATFORMS = ['淘宝', '京东', '拼多多'];
/**
 * The position is the value sent in `TopTaobaoEvent` and given to `timeSwitchSort`, so the order
 * is more than a matter of display.
 */
const TIMES = ['近2小时', '全天疯抢'];

/** The Taobao time switch: a pill of two tabs; choosing the other tab re-orders every Taobao list. */
function TimeSwitch({ index, onSelect }: { index: number; onSelect: (index: number) => void }) {
  // Keeps no state and reports every tap, even one on the selected tab; `chooseTime` drops the
  // repeats.
  return (
    <div className="vlm-top-time" role="tablist" aria-label="时间">
      {TIMES.map((label, i) => (
        <button key={label} type="button" role="tab" aria-selected={i === index} className={`vlm-top-time-tab${i === index ? ' vlm-top-time-tab-selected' : ''}`} onClick={() => onSelect(i)}>
          {label}
        </button>
      ))}
    </div>
  );
}

/** The ranking screen "榜单": platform tabs, the Taobao time switch and one ranking page per platform. */
export function TopPage({ tabIndex }: { tabIndex?: number | null }) {
  const store = useGlobalModel(false);
  // Worked out once, on the first render, so every nav load of this screen passes the same time
  // limit. Computed in the body, it would move forward with each render.
  const [cacheTime] = useState(() => cacheClock() + CHANNEL_CACHE_SECONDS);
  const [platform, setPlatform] = useState(0);
  // Null until the member picks a time: until then the Taobao lists send no sort.
  const [chosenTime, setChosenTime] = useState<number | null>(null);
  // Only for display and comparison: with no choice made, the first tab looks selected. Tapping it
  // then changes nothing, so `chosenTime` stays null and still no sort is sent.
  const time = chosenTime ?? 0;
  // Without a nav reply or a `page_bar` in it this is null, and the app bar simply has no ticker.
  const pageBar =
    useChannelNav(
      () => repository('channel').loadTabs({ navTypes: 'top', pageId: 'top', cacheTime }),
      (nav) => ({ pageBar: nav?.page_bar ?? null }),
    ).data?.pageBar ?? null;

  // Null and undefined are ruled out by name, so a screen at bottom tab 0 still reacts. The
  // platform pages hear the same event and return to their own first channel.
  useEvent(HomeEvent, (event) => {
    if (tabIndex !== null && tabIndex !== undefined && event.index === tabIndex) setPlatform(0);
  });

  // Both steps are needed: the event reaches lists that already exist, while the state gives the
  // sort to lists built afterwards. From the start, tapping tab 1 stores 1 and fires 1; tapping it
  // again returns early, so the lists are not reordered twice.
  const chooseTime = (i: number) => {
    if (i === time) return;
    setChosenTime(i);
    eventBus.fire(new TopTaobaoEvent(i));
  };

  const rolling = pageBar?.rolling_type;
  // An empty type counts as none: the strip gets height 0 instead of 20 and no ticker is mounted.
  const bottom = rolling
    ? conditionAppbarBottom(
        <div className="vlm-top-ticker">
          <RollingBuyWidget top={0} nick={store.nick} rollingType={rolling} amount={0} configApp={store.configApp} marquee />
        </div>,
        20,
      )
    : conditionAppbarBottom(null, 0);

  // The bar and the pages come back separately because they sit in different places, the title and
  // the body, while sharing one index.
  const { bar: platformTabs, pages } = tabScreenParts({
    labels: PLATFORMS,
    index: platform,
    onSelect: setPlatform,
    kind: TabBarKinds.rankingPlatforms,
    colors: { selected: WHITE, unselected: WHITE },
    // Null and 0 differ here: null means no choice yet and no sort, while going to tab 1 and back
    // leaves 0, which does send the sort of the first tab.
    renderPage: (i) => (i === 0 ? <TopTaobaoPage tabIndex={tabIndex} timeSort={chosenTime === null ? null : timeSwitchSort(chosenTime)} /> : i === 1 ? <TopJdPage tabIndex={tabIndex} /> : <TopPinduoduoPage tabIndex={tabIndex} />),
  });

  // Only the Taobao page takes a time, so the other platforms get a fixed label. The choice lives
  // in this component, not in the switch, and is still there on return to Taobao.
  const title = (
    <div className="vlm-top-title">
      <span className="vlm-top-title-label">榜单</span>
      <div className="vlm-top-title-tabs">
        {platformTabs}
      </div>
      {platform === 0 ? <TimeSwitch index={time} onSelect={chooseTime} /> : <span className="vlm-top-time-label">全天疯抢</span>}
    </div>
  );

  return (
    <div className="vlm-top" data-testid="top-page">
      <GradientAppBar elevation={0} backgroundColor={RED} title={title} bottom={bottom} />
      <div className="vlm-top-body">
        <div className="vlm-top-band" aria-hidden="true">
          <div className="vlm-top-band-block" />
          <BottomClipper offset={70} height={105} className="vlm-top-band-curve">
            <div className="vlm-top-band-block" />
          </BottomClipper>
        </div>
        {pages}
      </div>
    </div>
  );
}
