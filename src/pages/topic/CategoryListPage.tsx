import { useCallback } from 'react';
import type { GoodsDetailModel } from '@/common/model/goods';
import { repository } from '@/dao/repositories';
import { GradientAppBar } from '@/widget/base/GradientAppBar';
import { PagedListView, usePageState, type PageRequest } from '@/widget/base/paging';
import { GoodsWidget } from '@/widget/goods/GoodsWidget';
import { GoodsFeed, PinnedSortBar } from '@/widget/component/ComponentListParts';
import './TopicLists.css';

const WHITE = 0xffffffff;

/** The goods of one category in two columns, with a pinned sort bar unless it is the whole catalogue ("0"). */
export function CategoryListPage({ cid, name }: { cid?: string | null; name?: string | null }) {
  const load = useCallback(
    ({ page, query }: PageRequest<string | null>) => repository('goods').loadGoods({ cid, sort: query, ipage: page }),
    [cid],
  );
  const paging = usePageState<GoodsDetailModel, string | null>({ load, query: null });
  return (
    <div className="vlm-topic-list-page" data-testid="category-list-page">
      <GradientAppBar elevation={0} title={name ?? ''} />
      <PagedListView paging={paging} upTopTag={`category${cid ?? ''}`} data-testid="category-list-view">
        {/* The 40-high bar and 5 of its grey filler below it. */}
        {cid !== '0' ? <PinnedSortBar minHeight={45} maxHeight={45} onSort={(sort) => paging.refresh(sort)} /> : null}
        <GoodsFeed goods={paging.items} grid padding={10} renderCell={(goods) => <GoodsWidget goodsDetailModel={goods} goodsType="grid" color={WHITE} />} />
      </PagedListView>
    </div>
  );
}
