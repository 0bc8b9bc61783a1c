import { useCallback, useMemo } from 'react';
import type { GoodsDetailModel } from '@/common/model/goods';
import { globalModel } from '@/common/redux/GlobalModel';
import { PagedListView, usePageState, type PageRequest } from '@/widget/base/paging';
import { GoodsWidget } from '@/widget/goods/GoodsWidget';
import { ComponentItems, FloatLayer, GoodsFeed, PinnedSortBar } from '@/widget/component/ComponentListParts';
import { useComponentPage, type GoodsQuery } from '@/widget/component/useComponentPage';
import './HomeListPage.css';
import { repository } from '@/dao/repositories';
import { useTabListScroll } from '@/widget/tab/useTabListScroll';

const WHITE = 0xffffffff;
/** The channel without a sort bar. */
const PLAIN_CHANNEL = '0';

const renderGridCell = (goods: GoodsDetailModel) => <GoodsWidget goodsDetailModel={goods} goodsType="grid" color={WHITE} />;

export interface HomeListPageProps {
  /** The home page's position among the bottom tabs. */
  tabIndex: number;
  /** The channel id as decimal text. */
  cid: string;
  /** The home page's id for the posters that recolour it. */
  rId: number;
}

/** One channel of the home page: its components, the sort bar and an endless two-column goods grid. */
export function HomeListPage({ tabIndex, cid, rId }: HomeListPageProps) {
  const loadGoods = useCallback(
    ({ page, query }: PageRequest<GoodsQuery>) => repository('goods').loadGoods({ cid, sort: query.sort, ipage: page }),
    [cid],
  );
  const paging = usePageState<GoodsDetailModel, GoodsQuery>({ load: loadGoods, query: { sort: null, feed: null }, autoStart: false });
  const loadPage = useCallback(() => repository('pages').loadPages('home', { cid, pageTemplate: 'custom' }), [cid]);
  const { components, goods, view, sortBy } = useComponentPage(paging, { loadPage, goodsWithPage: true });

  // Every channel list writes under the home tab: the shell sees the one whose scroll ended last.
  const scroller = useTabListScroll(tabIndex, paging);

  const nickModel = globalModel.nick;
  const componentOptions = useMemo(() => ({ rId, nickModel }), [rId, nickModel]);
  return (
    <div className="vlm-home-list" data-testid="home-channel" data-cid={cid}>
      <PagedListView paging={view} scrollRef={scroller} data-testid="home-list">
        <ComponentItems components={components} options={componentOptions} />
        {cid !== PLAIN_CHANNEL ? <PinnedSortBar minHeight={40} maxHeight={45} onSort={sortBy} /> : null}
        <GoodsFeed goods={goods} grid padding={5} renderCell={renderGridCell} />
      </PagedListView>
      <FloatLayer components={components} />
    </div>
  );
}
