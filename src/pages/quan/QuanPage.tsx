import { useState } from 'react';
import { GradientAppBar } from '@/widget/base/GradientAppBar';
import { ImageView } from '@/widget/base/ImageView';
import { ChannelPager } from '@/widget/tab/ChannelPager';
import { ChannelTabBar, tabBarLook, TabBarKinds } from '@/widget/tab/ChannelTabBar';
import { operatorImage } from '@/widget/activity/RewardParts';
import { BusinessListPage, MarketListPage, NewsListPage, QuanListPage } from './QuanLists';
import './QuanLists.css';

const LABELS = ['商品推荐', '营销素材', '全新手必发部', '商学院'];
const LISTS = [QuanListPage, MarketListPage, NewsListPage, BusinessListPage];
const BLACK = 0xff000000;
const BAR_BACKGROUND = operatorImage('cms_img/quan/bar.png');

/** The material circle tab "发朋友圈": four lists of ready-made posts. */
export function QuanPage() {
  const [index, setIndex] = useState(0);
  const tabs = (
    <ChannelTabBar
      className="vlm-quan-tabs"
      labels={LABELS}
      index={index}
      onSelect={setIndex}
      {...tabBarLook(TabBarKinds.quan, { selected: BLACK, unselected: BLACK })}
    />
  );
  return (
    <div className="vlm-quan" data-testid="quan-page">
      <GradientAppBar
        elevation={0}
        automaticallyImplyLeading={false}
        flexibleSpace={<ImageView url={BAR_BACKGROUND} width={Infinity} fit="fitWidth" />}
        title={<span className="vlm-quan-title">发朋友圈</span>}
        bottom={{ height: 40, element: tabs }}
      />
      <ChannelPager
        className="vlm-quan-pager"
        count={LISTS.length}
        index={index}
        onIndexChange={setIndex}
        renderPage={(i) => {
          const List = LISTS[i];
          return <List />;
        }}
      />
    </div>
  );
}
