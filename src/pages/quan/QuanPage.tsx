/*
 * Puts the four lists of QuanLists.tsx under one app bar with a tab row. A single index, held
 * here, drives both the highlighted tab and the page shown, and selecting a tab writes it back.
 */
import { useState } from 'react';
import { GradientAppBar } from '@/widget/base/GradientAppBar';
import { ImageView } from '@/widget/base/ImageView';
import { TabBarKinds } from '@/widget/tab/ChannelTabBar';
import { tabScreenParts } from '@/widget/tab/TabScreen';
import { operatorImage } from '@/widget/activity/RewardParts';
import { BusinessListPage, MarketListPage, NewsListPage, QuanListPage } from './QuanLists';
import './QuanLists.css';

const LABELS = ['商品推荐', '营销素材', '全新手必发部', '商学院'];
/**
 * Matched to `LABELS` by position, so a change of order or length has to be made in both: index 2
 * pairs "全新手必发部" with `NewsListPage`.
 */
const LISTS = [QuanListPage, MarketListPage, NewsListPage, BusinessListPage];
const BLACK = 0xff000000;
const BAR_BACKGROUND = operatorImage('cms_img/quan/bar.png');

/** The material circle tab "发朋友圈": four lists of ready-made posts. */
export function QuanPage() {
  const [index, setIndex] = useState(0);
  // Bar and pages come from one call, so they work from the same index; the bar is placed inside
  // the app bar and the pages below it.
  const { bar: tabs, pages } = tabScreenParts({
    barClassName: 'vlm-quan-tabs',
    labels: LABELS,
    index,
    onSelect: setIndex,
    kind: TabBarKinds.quan,
    colors: { selected: BLACK, unselected: BLACK },
    pagerClassName: 'vlm-quan-pager',
    // The capital letter matters: JSX treats a lower-case name as an HTML tag. Rendering each list
    // as its own component gives it its own paging state.
    renderPage: (i) => {
      const List = LISTS[i];
      return <List />;
    },
  });
  return (
    <div className="vlm-quan" data-testid="quan-page">
      <GradientAppBar
        elevation={0}
        automaticallyImplyLeading={false}
        flexibleSpace={<ImageView url={BAR_BACKGROUND} width={Infinity} fit="fitWidth" />}
        title={<span className="vlm-quan-title">发朋友圈</span>}
        bottom={{ height: 40, element: tabs }}
      />
      {pages}
    </div>
  );
}
