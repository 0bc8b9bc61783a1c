/*
 * Shows the goods lists of a word, one per tab the server sends. `useChannelTabs` loads the tabs
 * and keeps the selected index, and `tabScreenParts` turns both into the bar and the pages. The
 * search box does not call the lists: it fires a `SearchEvent`, which reaches them over the event
 * bus.
 */
import { useState } from 'react';
import { eventBus } from '@/common/event/EventBus';
import { SearchEvent } from '@/common/event/events';
import { repository } from '@/dao/repositories';
import { GradientAppBar } from '@/widget/base/GradientAppBar';
import { conditionAppbarBottom } from '@/widget/base/ConditionAppbar';
import { TabBarKinds } from '@/widget/tab/ChannelTabBar';
import { tabScreenParts } from '@/widget/tab/TabScreen';
import { SearchBox } from './SearchBox';
import { SearchListPage } from './SearchListPage';
import './SearchResultPage.css';
import { useChannelTabs } from '@/widget/tab/useChannelTabs';

const WHITE = 0xffffffff;
const BLACK = 0xff000000;
const GREY = 0xff9e9e9e;
const ORANGE = 0xffff9800;

/** The goods of a word in the server's tabs; the search box sends a new word to every tab. */
export function SearchResultPage({ q }: { q: string }) {
  // `q` seeds the box on the first render; from then on the text belongs to the box.
  const [text, setText] = useState(q);
  // `requireItems: false` lets a reply without items through as an empty bar.
  const {
    state,
    reload,
    channels: tabs,
    index,
    setIndex,
  } = useChannelTabs({
    load: (cacheTime) => repository('channel').loadTabs({ navTypes: 'search', pageId: 'search_result', cacheTime }),
    requireItems: false,
  });

  const broadcast = (word: string) => eventBus.fire(new SearchEvent(word));

  const { bar: tabBar, pages } = tabScreenParts({
    labels: tabs.map((tab) => tab.name ?? ''),
    index,
    onSelect: setIndex,
    kind: TabBarKinds.searchResult,
    colors: { selected: BLACK, unselected: GREY, indicator: ORANGE },
    request: { state, reload },
    // `q` is the live text of the box and changes with each edit, while a new search is started by
    // the event. The optional reads cover an index that has no tab.
    renderPage: (i) => <SearchListPage q={text} queryUrl={tabs[i]?.query_url} condition={tabs[i]?.condition} />,
  });
  const bar = (
    <div className="vlm-search-result-tabs" data-testid="search-result-tabs">
      {tabBar}
    </div>
  );

  return (
    <div className="vlm-search-result" data-testid="search-result-page">
      <GradientAppBar
        elevation={0}
        backgroundColor={WHITE}
        title={<SearchBox value={text} onChange={setText} onSubmit={broadcast} onIconTap={broadcast} />}
        bottom={conditionAppbarBottom(bar, 40)}
      />
      <div className="vlm-search-result-body">
        {pages}
      </div>
    </div>
  );
}
