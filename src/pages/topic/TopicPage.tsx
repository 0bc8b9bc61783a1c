import { Fragment, useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { HomeEvent } from '@/common/event/events';
import { useEvent } from '@/common/event/useEvent';
import { argbToCss } from '@/common/config/theme';
import { colorFromText } from '@/common/model/base/ColorText';
import type { ComponentModel } from '@/common/model/components';
import type { GoodsDetailModel } from '@/common/model/goods';
import { useGlobalModel } from '@/common/redux/GlobalModel';
import type { TopicPageProps } from '@/common/router/ScreenProps';
import { CommonUtils } from '@/common/utils/CommonUtils';
import { repository } from '@/dao/repositories';
import { BottomClipper } from '@/widget/base/common/BottomClipper';
import { PagedListView, pinnedHeight, SliverAppBarDelegate, useListState, type PageRequest } from '@/widget/base/paging';
import { RollingBuyWidget } from '@/widget/base/ticker/RollingBuyWidget';
import { appBarPreferredHeight } from '@/widget/base/GradientAppBar';
import { WidgetUtils, type ComponentsMap, type FilterCallback } from '@/widget/component/WidgetUtils';
import { GoodsWidget } from '@/widget/goods/GoodsWidget';
import { fieldsOf, FloatLayer, GoodsCard, GoodsFeed } from '@/widget/component/ComponentListParts';
import { useComponentPage, type GoodsQuery } from '@/widget/component/useComponentPage';
import { useLoadOverlay } from '@/common/utils/useLoadOverlay';
import './TopicPage.css';
import { useTabScrollOffset } from '@/common/redux/useTabScrollOffset';

const TRANSPARENT = 0x00000000;
const PINNED_HEIGHT = 40;
const CURVE_HEIGHT = 105;
/** After a filter change the first page of a list scrolled this far lands near the top. */
const FAR_OFFSET = 1000;
const NEAR_TOP = 100;

/** The goods request's condition: the feed's, then the page's params, then the filters', later keys winning. */
export function topicGoodsCondition(
  feed: Readonly<Record<string, unknown>> | null | undefined,
  params: Readonly<Record<string, unknown>> | null | undefined,
  filter: Readonly<Record<string, unknown>> | null | undefined,
): Map<string, unknown> {
  return new Map([...Object.entries(feed ?? {}), ...Object.entries(params ?? {}), ...Object.entries(filter ?? {})]);
}

/** What a filter component's callback does to the page's filter state; true when the goods must reload. */
export function applyFilter(
  state: { condition: Record<string, unknown>; componentsMap: ComponentsMap },
  index: number,
  ...[condition, reset, uiState, refresh]: Parameters<FilterCallback>
): { condition: Record<string, unknown>; componentsMap: ComponentsMap; refresh: boolean } {
  const base = reset ? { condition: {}, componentsMap: {} } : state;
  // The filter components restore their selection when the page hands them another map, which only a reset does.
  const componentsMap = base.componentsMap;
  componentsMap[String(index)] = uiState;
  return { condition: condition ? { ...base.condition, ...condition } : { ...base.condition }, componentsMap, refresh };
}

interface FilterState {
  condition: Record<string, unknown>;
  componentsMap: ComponentsMap;
  /** Counts the filter changes that asked for a reload. */
  refreshes: number;
}

/** A pinned header's height: the component's own when above 0, else 40. */
function heightOf(value: { valueOf(): number } | number | null | undefined): number {
  const height = value === null || value === undefined ? 0 : Number(value);
  return height > 0 ? height : PINNED_HEIGHT;
}

/** A topic: its server components (pinned ones staying on top), the goods feed the filters steer, and its colours. */
export function TopicPage({ topicId, pageSource, pageTemplate, title, params, clipperHeight, skinColor, tabIndex }: TopicPageProps) {
  const store = useGlobalModel(false);
  const [rId] = useState(() => CommonUtils.getRandomNumber());
  const [filterState, setFilterState] = useState<FilterState>({ condition: {}, componentsMap: {}, refreshes: 0 });
  const scroller = useRef<HTMLDivElement>(null);

  const loadGoods = useCallback(
    ({ page, query }: PageRequest<GoodsQuery>) => {
      const cid = query.filter?.cid;
      return repository('goods').loadPageGoods({
        url: query.feed?.url,
        condition: topicGoodsCondition(query.feed?.condition, params, query.filter),
        // A tab of a channel without its own condition filters by its cid.
        cid: typeof cid === 'string' || typeof cid === 'number' ? cid : null,
        ipage: page,
      });
    },
    [params],
  );
  const paging = useListState<GoodsDetailModel, GoodsQuery>({ load: loadGoods, query: { sort: null, feed: null }, autoStart: false });
  const loadPage = useCallback(
    () => repository('topic').loadTopic(topicId ?? null, { pageSource, pageTemplate, params: fieldsOf(params) }),
    [topicId, pageSource, pageTemplate, params],
  );
  const { components, goods, feed, pageBar, view, refreshGoods } = useComponentPage(paging, {
    loadPage,
    goodsWithPage: false,
    filter: () => filterState.condition,
  });
  const overlay = useLoadOverlay();

  const callbackFor =
    (index: number): FilterCallback =>
    (...args) =>
      setFilterState((state) => {
        const next = applyFilter(state, index, ...args);
        return { condition: next.condition, componentsMap: next.componentsMap, refreshes: state.refreshes + (next.refresh ? 1 : 0) };
      });

  // A filter change that asks for it reloads the goods, once the page has taken the new condition.
  const { refreshes } = filterState;
  useEffect(() => {
    if (refreshes > 0) refreshGoods();
  }, [refreshes, refreshGoods]);

  // A first page after a filter change lands near the top of a list that was scrolled far down.
  const { items, page } = paging;
  useEffect(() => {
    const el = scroller.current;
    if (page === 1 && el && paging.controller.offset > FAR_OFFSET) el.scrollTop = NEAR_TOP;
  }, [items, page, paging.controller]);

  useTabScrollOffset(tabIndex, paging.controller);

  useEvent(HomeEvent, (event) => {
    if (tabIndex === null || tabIndex === undefined || event.index !== tabIndex) return;
    const el = scroller.current;
    if (el) el.scrollTop = 0;
  });

  const own = skinColor ? colorFromText(skinColor) : null;
  const cellSkin = own ?? colorFromText(pageBar?.skin_color);
  const start = colorFromText(pageBar?.gradient_start);
  const end = colorFromText(pageBar?.gradient_end);
  const [top, bottom] = own !== null ? [own, own] : start !== null && end !== null ? [start, end] : [TRANSPARENT, TRANSPARENT];
  const background = own ?? colorFromText(pageBar?.body_background_color);
  // One gradient runs from the top of the bar to the bottom of the curve: the bar lets it show
  // through and each box of the band paints its own slice, so no step shows where they meet.
  const joined = top !== TRANSPARENT || bottom !== TRANSPARENT;
  const plain = joined ? `calc(${appBarPreferredHeight()}px + env(safe-area-inset-top, 0px) + ${clipperHeight}px)` : `${clipperHeight}px`;
  const gradient = { backgroundImage: `linear-gradient(to bottom, ${argbToCss(top)}, ${argbToCss(bottom)})`, backgroundSize: `100% calc(${plain} + ${CURVE_HEIGHT}px)`, backgroundRepeat: 'no-repeat' };
  const band: CSSProperties = { ...gradient, height: plain };
  const curve: CSSProperties = { ...gradient, backgroundPosition: `0 calc(-1 * ${plain})`, paddingTop: 5 };
  const rollingType = pageBar?.rolling_type;

  // Pinned components stack: each one pins below those pinned before it.
  const pinnedTops: number[] = [];
  components.reduce((top, component, i) => {
    if (component?.pinned !== true) return top;
    pinnedTops[i] = top;
    return top + pinnedHeight(heightOf(component.min_height), heightOf(component.max_height));
  }, 0);

  const renderComponent = (component: ComponentModel | null, i: number) => {
    const view = WidgetUtils.buildItemComponent(component, {
      rId,
      componentsMap: filterState.componentsMap,
      componentIndex: i,
      callbackItems: callbackFor(i),
      nickModel: store.nick,
    });
    if (component?.pinned !== true) return <Fragment key={i}>{view}</Fragment>;
    return (
      <SliverAppBarDelegate key={i} minHeight={heightOf(component.min_height)} maxHeight={heightOf(component.max_height)} top={pinnedTops[i]}>
        <div className="vlm-topic-pinned" data-testid="topic-pinned">
          {view}
        </div>
      </SliverAppBarDelegate>
    );
  };

  return (
    <div className="vlm-topic" data-testid="topic-page" data-topic-id={topicId ?? ''} data-band={joined ? 'joined' : undefined} style={background !== null ? { backgroundColor: argbToCss(background) } : undefined}>
      {joined ? (
        <div className="vlm-topic-band" aria-hidden="true" data-testid="topic-band">
          <div style={band} />
          {/* The curve fills its own top padding: no pale seam between the two blocks. */}
          <BottomClipper offset={70} height={CURVE_HEIGHT} className="vlm-topic-band-curve" style={curve} />
        </div>
      ) : null}
      {WidgetUtils.buildAppBar(own, pageBar, own, title)}
      <div className="vlm-topic-body">
        <PagedListView paging={view} scrollRef={scroller} upTopTag={`topic${topicId ?? ''}`} data-testid="topic-list">
          {components.map(renderComponent)}
          <GoodsFeed
            goods={goods}
            grid={feed?.view_type === 'grid'}
            kind={feed?.goods_type}
            padding={10}
            renderCell={(goods) => (
              <GoodsCard>
                <GoodsWidget goodsDetailModel={goods} goodsType={feed?.goods_type} fixedType={false} color={TRANSPARENT} skinColor={cellSkin} />
              </GoodsCard>
            )}
          />
        </PagedListView>
        {overlay ? CommonUtils.buildLoadWidget() : null}
        <FloatLayer components={components} />
        {rollingType ? <RollingBuyWidget top={100} nick={store.nick} rollingType={rollingType} amount={0} configApp={store.configApp} /> : null}
      </div>
    </div>
  );
}
