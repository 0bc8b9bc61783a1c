/*
 * Builds the deals tab from two sources: server components for the top of the list and a paged
 * goods feed sorted by recent sales. The component hook joins both and returns the view that the
 * list draws. The page keeps two values of its own: an id, handed to its components and compared
 * with incoming theme events, and the bar colour such an event sets. The backdrop takes its
 * colours from the server's page bar, independently of that bar colour.
 */
import { useCallback, useState } from 'react';
import { AppConfig } from '@/common/config/AppConfig';
import { argbToCss } from '@/common/config/theme';
import { ThemeEvent } from '@/common/event/events';
import { useEvent } from '@/common/event/useEvent';
import { colorFromText } from '@/common/model/base/ColorText';
import type { GoodsDetailModel } from '@/common/model/goods';
import { RouterUtils } from '@/common/router/RouterUtils';
import { CommonUtils } from '@/common/utils/CommonUtils';
import { BottomClipper } from '@/widget/base/common/BottomClipper';
import { GradientAppBar } from '@/widget/base/GradientAppBar';
import { PagedListView, usePageState, type PageRequest } from '@/widget/base/paging';
import { GoodsWidget } from '@/widget/goods/GoodsWidget';
import { useTabListScroll } from '@/widget/tab/useTabListScroll';
import { SearchIcon } from '@/widget/base/SearchIcon';
import { ComponentItems, FloatLayer, GoodsFeed } from '@/widget/component/ComponentListParts';
import { useComponentPage, type GoodsQuery } from '@/widget/component/useComponentPage';
import './VelmoraPage.css';
import { repository } from '@/dao/repositories';
import { longPress } from '@/common/utils/longPress';

const WHITE = 0xffffffff;

/** One function for the page's life: the rows already drawn then skip the page's re-renders. */
const renderGridCell = (goods: GoodsDetailModel) => <GoodsWidget goodsDetailModel={goods} goodsType="grid" color={WHITE} />;
/** The deals tab lists what sold best in the last two hours. */
export const VELMORA_SORT = 'sales2h2';

/**
 * Shared by the tap, the button and the long press; the call's result is dropped on purpose, as
 * nothing here waits for the navigation.
 */
function openSearch(): void {
  void RouterUtils.goPage('search', {});
}

function SearchBox() {
  // The context menu is suppressed because a long press on a touch screen would otherwise bring it
  // up over the search.
  return (
    <div className="vlm-velmora-search" role="search" onClick={openSearch} onContextMenu={(e) => e.preventDefault()} {...longPress(openSearch)}>
      <SearchIcon color="#616161" />
      <span className="vlm-velmora-search-text">优惠信息</span>
      <button
        type="button"
        className="vlm-velmora-search-button"
        onClick={(e) => {
          // Without this the click would go on to the surrounding box, whose own handler would
          // open the search a second time.
          e.stopPropagation();
          openSearch();
        }}
      >
        搜索优惠
      </button>
    </div>
  );
}

/** The deals tab: the server-built home page without a channel over a coloured backdrop, and the best sellers. */
export function VelmoraPage({ tabIndex }: { tabIndex: number }) {
  // The initialiser runs on the first render only, so the id stays the same and events sent with
  // it keep matching.
  const [rId] = useState(() => CommonUtils.getRandomNumber());
  // Null means that no theme event has set a colour yet, and the bar uses the theme's primary
  // colour.
  const [barColor, setBarColor] = useState<number | null>(null);

  // The sort is fixed, so the loader reads nothing but the page number and never needs to be
  // rebuilt.
  const loadGoods = useCallback(({ page }: PageRequest<GoodsQuery>) => repository('goods').loadGoods({ sort: VELMORA_SORT, ipage: page }), []);
  // Automatic start is off because the component hook below takes over this paging object and the
  // first load.
  const paging = usePageState<GoodsDetailModel, GoodsQuery>({ load: loadGoods, query: { sort: VELMORA_SORT, feed: null }, autoStart: false });
  const loadPage = useCallback(() => repository('pages').loadPages('home', { pageTemplate: 'custom' }), []);
  const { components, goods, pageBar, view } = useComponentPage(paging, { loadPage, goodsWithPage: true });

  const scroller = useTabListScroll(tabIndex, paging);
  useEvent(ThemeEvent, (event) => {
    // Events for another page's id, or with an empty colour, are dropped here.
    if (event.index !== rId || !event.color) return;
    const color = colorFromText(event.color);
    // A colour text that cannot be read gives null and leaves the current bar colour in place.
    if (color !== null) setBarColor(color);
  });

  const bar = barColor ?? AppConfig.themeData.primaryColor;
  // Each end falls back to white by itself: a red start without an end runs from red to white, and
  // a missing page bar gives plain white.
  const from = argbToCss(colorFromText(pageBar?.gradient_start) ?? WHITE);
  const to = argbToCss(colorFromText(pageBar?.gradient_end) ?? WHITE);
  const backdrop = { backgroundImage: `linear-gradient(to bottom, ${from}, ${to})` };
  return (
    <div className="vlm-velmora" data-testid="velmora-page">
      <GradientAppBar elevation={0} gradientStart={bar} gradientEnd={bar} title={<SearchBox />} />
      <div className="vlm-velmora-body">
        <div className="vlm-velmora-backdrop" data-testid="velmora-backdrop">
          <div style={{ height: 25, ...backdrop }} />
          <BottomClipper offset={60} height={100} style={backdrop} />
        </div>
        <PagedListView paging={view} scrollRef={scroller} upTopTag="velmora" data-testid="velmora-list">
          <ComponentItems components={components} options={{ rId }} />
          <GoodsFeed
            goods={goods}
            grid
            padding={10}
            renderCell={renderGridCell}
          />
        </PagedListView>
        <FloatLayer components={components} rId={rId} />
      </div>
    </div>
  );
}
