/*
 * Shows a paged list of goods for a word and reloads it whenever the word, the sort or the coupon
 * filter changes. These three form the query held by the paging controller; a handler patches it
 * through `reload`, and `load` turns the query and a page number into a repository request.
 * Suggestions run beside this with their own request and state, so they do not delay the goods.
 * The layout is not part of the query but lives in the global store, so changing it redraws the
 * lists without loading.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { SearchEvent } from '@/common/event/events';
import { useEvent } from '@/common/event/useEvent';
import type { GoodsDetailModel } from '@/common/model/goods';
import type { JsonObject } from '@/common/model/json/JsonReader';
import { globalModel, useGlobalSelector } from '@/common/redux/GlobalModel';
import { HttpUtil, SuggestService } from '@/common/utils/HttpUtil';
import { repository } from '@/dao/repositories';
import { ConditionAppbar } from '@/widget/base/ConditionAppbar';
import { ImageView } from '@/widget/base/ImageView';
import { PagedListView, SliverAppBarDelegate, usePageState, type PageRequest } from '@/widget/base/paging';
import { GoodsWidget } from '@/widget/goods/GoodsWidget';
import { fieldsOf, GoodsCard, GoodsFeed } from '@/widget/component/ComponentListParts';
import './SearchListPage.css';
import { useMounted } from '@/common/utils/useMounted';

const WHITE = 0xffffffff;
const GREY = 0xff9e9e9e;

// Module-level cells: the rows already drawn skip a re-render at each scroll.
const renderGridCell = (goods: GoodsDetailModel) => <GoodsWidget goodsDetailModel={goods} goodsType="grid" />;
const renderListCell = (goods: GoodsDetailModel) => (
  <GoodsCard>
    <GoodsWidget goodsDetailModel={goods} goodsType="list" color={WHITE} />
  </GoodsCard>
);

/**
 * The conditions that can change while the tab is open. `queryUrl` and `condition` stay outside,
 * as they come from the props and are built into `load`.
 */
export interface SearchQuery {
  readonly q: string;
  /**
   * Null until a tab is tapped. It is sent as null but drawn as `default`.
   */
  readonly sort: string | null;
  readonly coupon: boolean;
}

export interface SearchListPageProps {
  /** The word when the tab is made; later words arrive as `SearchEvent`. */
  q: string;
  queryUrl?: string | null;
  /**
   * `load` depends on the identity of this object, so a caller that builds a new one at each
   * render also gets a new `load` each time.
   */
  condition?: JsonObject | null;
}

/** The entries' first elements of a suggestion reply's "result"; null without a list. */
export function suggestionsOf(json: JsonObject): string[] | null {
  const result = json.result;
  if (!Array.isArray(result)) return null;
  // Entries of another shape are skipped without failing the reply: `[['a', '1'], [5], 'b']` gives
  // `['a']`. A list without a usable entry gives an empty array, not null.
  return result.flatMap((entry) => (Array.isArray(entry) && typeof entry[0] === 'string' ? [entry[0]] : []));
}

const SORTS: readonly { label: string; value: string }[] = [
  { label: '综合', value: 'default' },
  { label: '价格', value: 'price' },
  { label: '销量', value: 'volume' },
];

interface SortBarProps {
  sort: string | null;
  coupon: boolean;
  /**
   * The layout now in force. The icon and `data-layout` show this one, while the button's label
   * names the one a tap leads to.
   */
  grid: boolean;
  onSort: (sort: string) => void;
  onCoupon: () => void;
  onLayout: () => void;
}

/** Sort tabs, the list/grid switch and the coupon-only box. */
function SearchSortBar({ sort, coupon, grid, onSort, onCoupon, onLayout }: SortBarProps) {
  const current = sort ?? 'default';
  return (
    <div className="vlm-search-sort">
      <div className="vlm-search-sort-tabs" role="tablist" aria-label="排序">
      {SORTS.map((tab) => (
        <button
          key={tab.value}
          type="button"
          role="tab"
          aria-selected={tab.value === current}
          className={`vlm-search-sort-tab${tab.value === current ? ' vlm-search-sort-tab-selected' : ''}`}
          onClick={() => onSort(tab.value)}
        >
          {tab.label}
        </button>
      ))}
      </div>
      <button type="button" className="vlm-search-layout" aria-label={grid ? '切换为列表' : '切换为网格'} data-layout={grid ? 'grid' : 'list'} onClick={onLayout}>
        <ImageView url={grid ? 'static/images/search/grid.png' : 'static/images/search/list.png'} width={20} height={20} color={GREY} />
      </button>
      <label className="vlm-search-coupon">
        <input type="checkbox" checked={coupon} onChange={onCoupon} />
        <span>优惠券</span>
      </label>
    </div>
  );
}

/** One tab of the search results: the goods of the word, sorted and filtered, with keyword suggestions. */
export function SearchListPage({ q, queryUrl, condition }: SearchListPageProps) {
  // The conditions are taken from the request and not from the component's state, so the reply
  // belongs to the query it was asked with, even if the user has since chosen another.
  const load = useCallback(
    ({ page, query }: PageRequest<SearchQuery>) =>
      repository('goods').loadGoods({
        queryUrl,
        tbCondition: fieldsOf(condition),
        q: query.q,
        sort: query.sort,
        ipage: page,
        npxLevel: '2',
        coupon: query.coupon ? 'true' : 'false',
      }),
    [queryUrl, condition],
  );
  // The prop gives the first word; a word that arrives later replaces it in the query, which is
  // why `data-q` below reads `paging.query.q`.
  const paging = usePageState<GoodsDetailModel, SearchQuery>({ load, query: { q, sort: null, coupon: false } });
  const { controller } = paging;
  const grid = useGlobalSelector((model) => model.app.goods_style) === 'grid';
  const scroller = useRef<HTMLDivElement>(null);
  const [suggestions, setSuggestions] = useState<readonly string[] | null>(null);

  const shown = useMounted();
  const suggestTicket = useRef(0);
  const querySuggestions = useCallback(() => {
    // Only the answer to the latest request is shown; a slow one never holds anything up.
    const ticket = ++suggestTicket.current;
    // The promise is not awaited; the result comes through the callback.
    void HttpUtil.get(
      SuggestService.url,
      (json) => {
        // With requests 1 and 2 under way the counter stands at 2, so reply 2 is shown and reply 1
        // is dropped in whichever order they arrive. The `shown` check keeps a reply from setting
        // state after the page is gone.
        if (shown.current && ticket === suggestTicket.current) setSuggestions(suggestionsOf(json));
      },
      SuggestService.params,
    );
  }, [shown]);
  useEffect(() => {
    querySuggestions();
  }, [querySuggestions]);

  const toTop = () => {
    const el = scroller.current;
    if (el && el.scrollTop > 0) el.scrollTop = 0;
  };
  // Merges the change into the controller's current query, not the one captured at render: a patch
  // of `q` on `{ q: '鞋', sort: 'price', coupon: false }` keeps the price sort. `refresh` is not
  // awaited, so the callers go on to scroll and blur at once.
  const reload = (patch: Partial<SearchQuery>) => void controller.refresh({ ...controller.state.query, ...patch });

  // A new word keeps the chosen sort and coupon filter, and also asks for new suggestions.
  useEvent(SearchEvent, (event) => {
    reload({ q: event.q });
    querySuggestions();
    if (controller.offset > 0) toTop();
  });

  // The focus may be in a field outside this component, so it is looked up on the document. The
  // check is needed because `activeElement` can be null or an element that is not an
  // `HTMLElement`.
  const blur = () => {
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  };
  // There is no test for the sort already in force: tapping it again loads the list anew.
  const onSort = (sort: string) => {
    reload({ sort });
    blur();
    toTop();
  };
  const onCoupon = () => {
    // The flag is flipped from the controller's query, and the box is drawn from the paging query,
    // so the tick follows the conditions of the list and has no state of its own.
    reload({ coupon: !controller.state.query.coupon });
    toTop();
  };
  const onLayout = () => {
    // Just the store is written. `grid` then changes through the selector, and the feed draws the
    // goods it already has with the other cell.
    globalModel.setGoodsStyle(grid ? 'list' : 'grid');
  };
  // The suggestions are not asked for again, so the strip stays as it is and the user can try its
  // other words.
  const onSuggestion = (word: string) => {
    blur();
    toTop();
    reload({ q: word });
  };

  // Null (no reply yet, or a reply without a list) and an empty list both mean no strip.
  const strip = suggestions !== null && suggestions.length > 0;
  // The strip doubles the bar from 40 to 80. The same number goes to both limits of the delegate
  // and to the bar inside it, and the three must agree.
  const height = strip ? 80 : 40;
  return (
    <div className="vlm-search-list" data-testid="search-list" data-q={paging.query.q}>
      <PagedListView paging={paging} scrollRef={scroller} upTopTag={`searchList${queryUrl ?? ''}`} data-testid="search-list-view">
        <SliverAppBarDelegate minHeight={height} maxHeight={height}>
          <ConditionAppbar height={height}>
            <SearchSortBar sort={paging.query.sort} coupon={paging.query.coupon} grid={grid} onSort={onSort} onCoupon={onCoupon} onLayout={onLayout} />
            {strip ? (
              <div className="vlm-search-suggest" data-testid="search-suggest">
                {suggestions.map((word, i) => (
                  <button key={i} type="button" className="vlm-search-suggest-chip" onClick={() => onSuggestion(word)}>
                    {word}
                  </button>
                ))}
              </div>
            ) : null}
          </ConditionAppbar>
        </SliverAppBarDelegate>
        <GoodsFeed
          goods={paging.items}
          grid={grid}
          padding={10}
          renderCell={grid ? renderGridCell : renderListCell}
        />
      </PagedListView>
    </div>
  );
}
