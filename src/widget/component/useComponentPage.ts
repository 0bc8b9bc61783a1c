import { wasRead } from '@/common/http/ServerReply';
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { WidgetUtils } from '@/widget/component/WidgetUtils';
import type { BaseModel } from '@/common/model/base/BaseModel';
import type { PageBarModel } from '@/common/model/common';
import type { ComponentItemsModel, ComponentModel, ComponentsModel } from '@/common/model/components';
import type { GoodsDetailModel } from '@/common/model/goods';
import { CommonUtils } from '@/common/utils/CommonUtils';
import { useLatest } from '@/common/utils/useLatest';
import { useMounted } from '@/common/utils/useMounted';
import { REFRESH_FAILED_TEXT, type ListPaging, type PageRequest } from '@/widget/base/paging';
import { repository } from '@/dao/repositories';
import { fieldsOf } from './ComponentListParts';
import { fetchFirstScreenPictures } from './firstScreenPictures';

/** What every goods request of a server-built page is sent with. */
export interface GoodsQuery {
  /** The key chosen in the sort bar ("default", "price", "volume"), or the page's fixed sort. */
  readonly sort: string | null;
  /** The goods feed the page reply named; null before it, or when the page has none. */
  readonly feed: ComponentItemsModel | null;
  /** The page's filter components' condition at the time of the goods refresh (topic pages). */
  readonly filter?: Readonly<Record<string, unknown>> | null;
}

export type GoodsPaging = ListPaging<GoodsDetailModel, GoodsQuery>;

export interface ComponentPageOptions {
  loadPage: () => Promise<BaseModel<ComponentsModel>>;
  /**
   * true: the goods are asked for together with the page, from a fixed
   * address. false: the page reply's `items` name the feed, and its goods are
   * asked for once the reply is in (never when it names no address).
   */
  goodsWithPage: boolean;
  /** The filter condition to take into every goods refresh; read when the refresh starts. */
  filter?: () => Readonly<Record<string, unknown>> | null;
}

export interface ComponentPage {
  /** The components drawn now: those of the reply down to the first whose code is still on its way. */
  components: readonly (ComponentModel | null)[];
  /**
   * The goods to draw under the components: they join in the commit that draws the last of the page reply's
   * components, so that they never move. Goods that arrive before the page reply wait for it (their place lies
   * below it); a failed page request lets them show. Goods already shown when a refreshed page reply arrives
   * stay drawn.
   */
  goods: readonly GoodsDetailModel[];
  feed: ComponentItemsModel | null;
  /** The bar description of the page's last "appbar" component. */
  pageBar: PageBarModel | null;
  sort: string | null;
  /** The goods paging, with the loaded and failed states and the refresh of the whole page. */
  view: GoodsPaging;
  refresh: () => void;
  /** A new sort: the goods start over from page 1; the components stay. */
  sortBy: (sort: string) => void;
  /** The goods start over from page 1 with the current sort and filter; the components stay. */
  refreshGoods: () => void;
}

interface PageState {
  components: readonly (ComponentModel | null)[];
  /** How many components from the first draw now; the rest wait for their code. */
  drawn: number;
  /** The goods were on screen before this reply (a refresh): they stay drawn. */
  goodsFirst: boolean;
  feed: ComponentItemsModel | null;
  pageBar: PageBarModel | null;
  loaded: boolean;
  failed: boolean;
}

const START: PageState = { components: [], drawn: 0, goodsFirst: false, feed: null, pageBar: null, loaded: false, failed: false };
const NO_GOODS: readonly GoodsDetailModel[] = [];

/** How many components from the first draw at once: down to the first whose renderer's code is still on its way. */
function drawnNow(components: readonly (ComponentModel | null)[]): number {
  const waiting = components.findIndex((component) => !WidgetUtils.drawsNow(component));
  return waiting < 0 ? components.length : waiting;
}

/** Only a feed with an address has goods. */
const hasGoods = (feed: ComponentItemsModel | null): boolean => !!feed?.url;

/**
 * The list of a server-built page: its components from the page request and
 * the goods feed below them, on the one paging mechanism. The screen creates
 * the goods paging (`useListState` or `usePageState`, with `autoStart` false)
 * and hands it in; this hook starts it.
 *
 * A page reply of an older refresh is dropped, and nothing is applied after
 * the screen is gone. The list counts as loaded from the first good page or
 * goods reply on; a failed page request shows the retry view only before that,
 * and after it keeps the components shown with a toast.
 */
export function useComponentPage(paging: GoodsPaging, { loadPage, goodsWithPage, filter }: ComponentPageOptions): ComponentPage {
  const [state, setState] = useState<PageState>(START);
  const { controller } = paging;
  const generation = useRef(0);
  const mounted = useMounted();
  const feed = useRef<ComponentItemsModel | null>(null);
  /** The components have been shown once: a failed refresh keeps them and says so. */
  const shown = useRef(false);
  const load = useLatest(loadPage);
  const filterOf = useLatest(filter);

  /** The sort of the next goods request: one chosen before the feed is known waits for it. */
  const sortWanted = useRef<string | null>(paging.query.sort);
  const refreshGoods = useCallback(
    (sort: string | null) => {
      sortWanted.current = sort;
      if (goodsWithPage || hasGoods(feed.current)) void controller.refresh({ sort, feed: feed.current, filter: filterOf.current?.() ?? null });
    },
    [controller, goodsWithPage, filterOf],
  );

  const requestPage = useCallback(() => {
    const run = ++generation.current;
    // The page goes out first: its components stand above the goods, which then need not move down for them.
    const pageReply = load.current();
    if (goodsWithPage) refreshGoods(sortWanted.current);
    // A reply of an older refresh, or of a screen that is gone, is dropped.
    const current = () => mounted.current && run === generation.current;
    void pageReply.then((reply) => {
      if (!current()) return;
      if (!wasRead(reply)) {
        if (shown.current) CommonUtils.showMsg(REFRESH_FAILED_TEXT);
        setState((s) => ({ ...s, failed: true }));
        return;
      }
      const page = reply.data;
      if (page?.items) feed.current = page.items;
      const components = page?.components ?? [];
      if (!goodsWithPage) refreshGoods(sortWanted.current);
      // Before the components are drawn, which takes a while on a slow phone.
      if (!shown.current) fetchFirstScreenPictures(components);
      // Drawn on arrival, so that goods arriving after it go below the components. The renderers of the usual
      // kinds come with the app's first code; where a kind's code is still on its way, the components from it
      // on (and the goods) wait for it, so that nothing drawn moves when it comes. A renderer that fails to load
      // is reported where it is drawn.
      const code = WidgetUtils.loadRenderers(components);
      const drawn = code ? drawnNow(components) : components.length;
      if (drawn < components.length) {
        const all = () => current() && setState((s) => (s.components === components ? { ...s, drawn: components.length } : s));
        void code?.then(all, all);
      }
      const goodsFirst = shown.current && controller.state.items.length > 0;
      shown.current = true;
      setState({ components, drawn, goodsFirst, feed: feed.current, pageBar: WidgetUtils.getAppbar(components)?.page_bar ?? null, loaded: true, failed: false });
    });
  }, [goodsWithPage, refreshGoods, load, controller, mounted]);

  const refresh = useCallback(() => {
    setState((s) => (s.failed ? { ...s, failed: false } : s));
    requestPage();
  }, [requestPage]);

  const sortBy = useCallback((sort: string) => refreshGoods(sort), [refreshGoods]);
  const refreshCurrent = useCallback(() => refreshGoods(sortWanted.current), [refreshGoods]);

  // Asked in the commit, not after the first paint; the state starts without a failure, so the first load needs no reset.
  useLayoutEffect(() => requestPage(), [requestPage]);

  // The goods join in the commit that draws the last component: their place is known then, and nothing above moves.
  const allDrawn = state.drawn === state.components.length;
  const { components: pageComponents } = state;
  const components = useMemo(() => (allDrawn ? pageComponents : pageComponents.slice(0, state.drawn)), [allDrawn, pageComponents, state.drawn]);
  const pagePending = !state.loaded && !state.failed;
  const holdGoods = pagePending || (state.loaded && !state.goodsFirst && !allDrawn);
  const goods = holdGoods ? NO_GOODS : paging.items;
  // The loading view stays until the page reply, or until goods came to a page that failed.
  const loaded = state.loaded || (state.failed && paging.loaded);
  // The list sees the goods drawn: a list short of the screen loads on only once they are.
  const view: GoodsPaging = { ...paging, items: goods, drawing: holdGoods && paging.items.length > 0, loaded, failed: !loaded && state.failed, refresh };
  return {
    components,
    goods,
    feed: state.feed,
    pageBar: state.pageBar,
    sort: paging.query.sort,
    view,
    refresh,
    sortBy,
    refreshGoods: refreshCurrent,
  };
}

/** Goods of a page's own feed: its address and condition, the sort and the page number. */
export function loadFeedGoods({ page, query }: PageRequest<GoodsQuery>, extra: { cid?: string; tbCondition?: Map<string, unknown> | null } = {}) {
  return repository('goods').loadPageGoods({
    url: query.feed?.url,
    condition: fieldsOf(query.feed?.condition),
    tbCondition: extra.tbCondition,
    cid: extra.cid,
    sort: query.sort,
    ipage: page,
  });
}
