/*
 * Draws a page from the components in a server reply, followed by the goods feed that reply
 * describes. The page loads first; `useComponentPage` takes the feed from it, and the goods are
 * then paged by that feed and the chosen sort. The skin colour from the route, or else from the
 * page bar, runs through the components and the goods cells. Floats, ticker and loading overlay
 * lie beside the list, not in it.
 */
import { useCallback } from 'react';
import { WidgetUtils } from '@/widget/component/WidgetUtils';
import { colorFromText } from '@/common/model/base/ColorText';
import type { GoodsDetailModel } from '@/common/model/goods';
import { useGlobalModel } from '@/common/redux/GlobalModel';
import type { PagePageProps } from '@/common/router/ScreenProps';
import { CommonUtils } from '@/common/utils/CommonUtils';
import { PagedListView, usePageState, type PageRequest } from '@/widget/base/paging';
import { RollingBuyWidget } from '@/widget/base/ticker/RollingBuyWidget';
import { GoodsWidget } from '@/widget/goods/GoodsWidget';
import { ComponentItems, fieldsOf, FloatLayer, GoodsCard, GoodsFeed, PinnedSortBar } from '@/widget/component/ComponentListParts';
import { loadFeedGoods, useComponentPage, type GoodsQuery } from '@/widget/component/useComponentPage';
import { useLoadOverlay } from '@/common/utils/useLoadOverlay';
import './PagePage.css';
import { repository } from '@/dao/repositories';

const TRANSPARENT = 0x00000000;

/** A page that the server assembles from components, with its goods feed below them. */
export function PagePage({ pageId, pageSource, pageTemplate, title, params, skinColor }: PagePageProps) {
  const store = useGlobalModel(false);
  // An absent or empty route colour becomes null, which lets the page bar's colour take over
  // further down.
  const routeColor = skinColor ? colorFromText(skinColor) : null;

  const loadGoods = useCallback((request: PageRequest<GoodsQuery>) => loadFeedGoods(request), []);
  // Goods cannot be requested until the page reply has named their feed, so paging starts with a
  // null feed and does not start by itself.
  const paging = usePageState<GoodsDetailModel, GoodsQuery>({ load: loadGoods, query: { sort: null, feed: null }, autoStart: false });
  // The callback changes with any of the route's values. `params` is compared by identity, so an
  // equal but newly built object also counts as a change.
  const loadPage = useCallback(
    () => repository('pages').loadPages(pageId ?? null, { pageSource, pageTemplate, params: fieldsOf(params) }),
    [pageId, pageSource, pageTemplate, params],
  );
  // `goodsWithPage` is false because the goods come from an endpoint named in the page reply, not
  // within the reply itself.
  const { components, goods, feed, pageBar, view, sortBy } = useComponentPage(paging, { loadPage, goodsWithPage: false });
  const overlay = useLoadOverlay();

  const skin = routeColor ?? colorFromText(pageBar?.skin_color);
  const rollingType = pageBar?.rolling_type;
  // Read out as a plain value so that `renderCell` depends on the kind itself and not on the feed
  // object around it.
  const goodsType = feed?.goods_type;
  const config = store.config;
  // One function while the cells' look stays: the rows already drawn then skip a re-render at each scroll.
  const renderCell = useCallback(
    (goods: GoodsDetailModel) => (
      <GoodsCard>
        <GoodsWidget goodsDetailModel={goods} goodsType={goodsType} fixedType={false} color={TRANSPARENT} config={config} skinColor={skin} />
      </GoodsCard>
    ),
    [goodsType, config, skin],
  );
  // The app bar gets the route colour alone, next to the page bar, while the list gets the
  // combined `skin`. The sort bar appears only for a feed with `tab_condition`, and an empty
  // rolling type leaves the ticker out.
  return (
    <div className="vlm-page" data-testid="page-page" data-page-id={pageId ?? ''}>
      {WidgetUtils.buildAppBar(routeColor, pageBar, routeColor, title)}
      <div className="vlm-page-body">
        <PagedListView paging={view} upTopTag={`page${pageId ?? ''}`} data-testid="page-list">
          <ComponentItems components={components} options={{ skinColor: skin }} />
          {feed?.tab_condition ? <PinnedSortBar minHeight={40} maxHeight={40} onSort={sortBy} /> : null}
          <GoodsFeed goods={goods} grid={feed?.view_type === 'grid'} kind={goodsType} padding={10} renderCell={renderCell} />
        </PagedListView>
        {overlay ? CommonUtils.buildLoadWidget() : null}
        <FloatLayer components={components} />
        {rollingType ? <RollingBuyWidget range={100} seconds={2} top={100} nick={store.nick} rollingType={rollingType} amount={0} configApp={store.configApp} /> : null}
      </div>
    </div>
  );
}
