import { useCallback, useRef } from 'react';
import { TopTaobaoEvent } from '@/common/event/events';
import { useEvent } from '@/common/event/useEvent';
import type { JsonObject } from '@/common/model/json/JsonReader';
import type { GoodsDetailModel } from '@/common/model/goods';
import { CommonUtils } from '@/common/utils/CommonUtils';
import { PagedListView, useListState, type PageRequest } from '@/widget/base/paging';
import { GoodsWidget } from '@/widget/goods/GoodsWidget';
import { ComponentItems, fieldsOf, FloatLayer, GoodsCard, GoodsFeed, PinnedSortBar } from '@/widget/component/ComponentListParts';
import { loadFeedGoods, useComponentPage, type GoodsQuery } from '@/widget/component/useComponentPage';
import { useLoadOverlay } from '@/common/utils/useLoadOverlay';
import './TabListPage.css';
import { repository } from '@/dao/repositories';

const WHITE = 0xffffffff;
const TRANSPARENT = 0x00000000;

export interface TabListPageProps {
  index: number;
  /** The channel's id as text ("" when it has none). */
  cid: string;
  pageId?: string | null;
  pageSource?: string | null;
  pageTemplate?: string | null;
  /** The tabbed page's id for the posters that recolour it. */
  rId: number;
  /** The channel's own fields for every goods request. */
  condition?: JsonObject | null;
  skinColor?: number | null;
  /** The ranking screen's time switch re-orders this list (`TopTaobaoEvent`). */
  hearsTimeSwitch?: boolean;
  /** The sort the list's first goods request carries (a time the member chose before the list was built). */
  initialSort?: string | null;
}

/** The sort a time tab stands for: 0 "近2小时", any other "全天疯抢". */
export function timeSwitchSort(index: number): string {
  return index !== 0 ? 'top' : 'sales2h2';
}

/** One tab of a tabbed page: the server-built page of its channel, with an end to its goods feed. */
export function TabListPage({ index, cid, pageId, pageSource, pageTemplate, rId, condition, skinColor, hearsTimeSwitch = false, initialSort = null }: TabListPageProps) {
  const loadGoods = useCallback(
    (request: PageRequest<GoodsQuery>) => loadFeedGoods(request, { cid, tbCondition: fieldsOf(condition) }),
    [cid, condition],
  );
  const paging = useListState<GoodsDetailModel, GoodsQuery>({ load: loadGoods, query: { sort: initialSort, feed: null }, autoStart: false });
  const loadPage = useCallback(
    () => repository('pages').loadPages(pageId ?? null, { cid, pageSource, pageTemplate }),
    [pageId, cid, pageSource, pageTemplate],
  );
  const { components, goods, feed, view, sortBy } = useComponentPage(paging, { loadPage, goodsWithPage: false });
  const overlay = useLoadOverlay();
  const scroller = useRef<HTMLDivElement>(null);
  useEvent(TopTaobaoEvent, (event) => {
    if (!hearsTimeSwitch) return;
    sortBy(timeSwitchSort(event.index));
    const el = scroller.current;
    if (el) el.scrollTop = 0;
  });

  const grid = feed?.view_type === 'grid';
  const goodsType = feed?.goods_type;
  // One function while the feed's look stays: the rows already drawn then skip a re-render at each scroll.
  const renderCell = useCallback(
    (goods: GoodsDetailModel, i: number) => {
      if (grid) return <GoodsWidget goodsDetailModel={goods} goodsType={goodsType} color={WHITE} skinColor={skinColor} />;
      const cell = <GoodsWidget goodsDetailModel={goods} goodsType={goodsType} fixedType={false} color={TRANSPARENT} skinColor={skinColor} />;
      if (goodsType !== 'table') return <GoodsCard>{cell}</GoodsCard>;
      return (
        <div className="vlm-tab-list-row" data-row={i % 2 === 0 ? 'even' : 'odd'}>
          {cell}
        </div>
      );
    },
    [grid, goodsType, skinColor],
  );
  return (
    <div className="vlm-tab-list" data-testid="tab-list" data-index={index}>
      <PagedListView paging={view} scrollRef={scroller} data-testid="tab-list-view">
        <ComponentItems components={components} options={{ skinColor, rId }} />
        {feed?.tab_condition ? <PinnedSortBar minHeight={40} maxHeight={40} onSort={sortBy} /> : null}
        <GoodsFeed goods={goods} grid={grid} kind={goodsType} padding={10} renderCell={renderCell} />
      </PagedListView>
      {overlay ? CommonUtils.buildLoadWidget() : null}
      <FloatLayer components={components} rId={rId} />
    </div>
  );
}
