/*
 * Draws the deal-notice tab: an app bar with a search look-alike, the message button and a
 * two-label tab bar, above a body that holds the two feeds. A single index state ties them
 * together, since a tap on a label sets it and the same number tells KeptPanes which feed to show.
 * A HomeEvent that names this tab puts the index back to 0, while a KuaibaoEvent only forces
 * another render. The feeds receive tabIndex so that they can match the HomeEvent for themselves.
 */
import { useState } from 'react';
import { AppConfig } from '@/common/config/AppConfig';
import { HomeEvent, KuaibaoEvent } from '@/common/event/events';
import { useEvent } from '@/common/event/useEvent';
import { CommonLogin } from '@/common/router/CommonLogin';
import { RouterUtils } from '@/common/router/RouterUtils';
import { GradientAppBar } from '@/widget/base/GradientAppBar';
import { ImageView } from '@/widget/base/ImageView';
import { KeptPanes } from '@/widget/base/KeptPanes';
import { ChannelTabBar, TabBarKinds, tabBarLook } from '@/widget/tab/ChannelTabBar';
import { SearchIcon } from '@/widget/base/SearchIcon';
import { longPress } from '@/common/utils/longPress';
import { KuaibaoListGouPage, KuaibaoListXianbaoPage } from './kuaibao/KuaibaoFeed';
import './KuaibaoPage.css';

const TABS = ['精选', '溜小赚'] as const;

function openSearch(): void {
  void RouterUtils.goPage('search', {});
}

/**
 * The search box is a div without an input, so a tap and a long press both just open the search
 * page; the context menu is suppressed so that it does not come up over the long press. The
 * message page is opened from a callback given to CommonLogin.goAction, which decides when it
 * runs.
 */
function BarSearch() {
  return (
    <div className="vlm-kbp-bar">
      <div className="vlm-kbp-search" role="search" onClick={openSearch} onContextMenu={(e) => e.preventDefault()} {...longPress(openSearch)}>
        <SearchIcon color="#999999" />
        <span className="vlm-kbp-search-hint">粘贴商品或宝贝标题</span>
      </div>
      <button
        type="button"
        className="vlm-kbp-message"
        onClick={() => void CommonLogin.goAction(() => void RouterUtils.goPage('message', {}))}
      >
        <ImageView url="static/images/icon/sms.png" width={16} height={16} color={0xff0d0e15} />
        <span>消息</span>
      </button>
    </div>
  );
}

/**
 * The deal-notice tab: a search look-alike and the message entry above the
 * two feeds. Both feeds stay mounted once shown, keeping rows and scroll.
 */
export function KuaibaoPage({ tabIndex }: { tabIndex: number }) {
  const [index, setIndex] = useState(0);
  // Only the setter is used: n + 1 differs from the value before, so React does not skip the
  // render.
  const [, redraw] = useState(0);
  const tabs = AppConfig.themeData.tabBarTheme;

  useEvent(HomeEvent, (event) => {
    if (event.index === tabIndex) setIndex(0);
  });
  useEvent(KuaibaoEvent, () => redraw((n) => n + 1));

  // The order must match TABS, because one index picks both label and feed: 0 is 精选 with the gou
  // feed, 1 is 溜小赚 with the xianbao feed.
  const feeds = [<KuaibaoListGouPage key="gou" tabIndex={tabIndex} />, <KuaibaoListXianbaoPage key="xianbao" tabIndex={tabIndex} />];
  return (
    <div className="vlm-kbp" data-testid="kuaibao-page">
      <GradientAppBar
        elevation={0}
        title={<BarSearch />}
        bottom={{
          height: 40,
          element: (
            <div className="vlm-kbp-tabs">
              <ChannelTabBar
                spread
                labels={TABS}
                index={index}
                onSelect={setIndex}
                {...tabBarLook(
                  { ...TabBarKinds.shell, indicatorHeight: tabs.indicator.height, indicatorWidth: tabs.indicator.width },
                  { selected: tabs.labelColor, unselected: tabs.unselectedLabelColor, indicator: tabs.indicator.color },
                )}
              />
            </div>
          ),
        }}
      />
      <div className="vlm-kbp-body">
        <KeptPanes
          count={feeds.length}
          index={index}
          renderPane={(i) => feeds[i]}
          paneClassName="vlm-kbp-pane"
          paneData={(i) => ({ 'data-testid': `kuaibao-tab-${i}` })}
        />
      </div>
    </div>
  );
}
