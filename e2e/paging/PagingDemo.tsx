/*
 * Draws a goods list with a fixed header, in which a click on a row pushes a cover screen that
 * pops itself again. One paging state feeds both the scroll view and the rows, and its loader asks
 * the goods repository for one page at a time. The test ids and data attributes are what the
 * browser test reads.
 */
import type { GoodsDetailModel } from '@/common/model/goods';
import { RouteHelper } from '@/common/router/RouteHelper';
import { GoodsRepositoryImpl } from '@/dao/impl/GoodsRepositoryImpl';
import { GradientAppBar } from '@/widget/base/GradientAppBar';
import { PagedItems } from '@/widget/base/paging/PagedItems';
import { PagedListView } from '@/widget/base/paging/PagedListView';
import { useListState } from '@/widget/base/paging/ListState';
import type { PageRequest } from '@/widget/base/paging/ListController';

/**
 * The page number goes out as ipage, the form field the browser test records.
 */
const loadGoods = ({ page }: PageRequest<undefined>) => new GoodsRepositoryImpl().loadGoods({ ipage: page });

function CoverPage() {
  return (
    <div style={{ height: '100%', background: '#fff' }}>
      <GradientAppBar elevation={0} title="详情" />
      <button type="button" data-testid="cover-back" onClick={() => RouteHelper.navGK.pop()}>
        返回
      </button>
    </div>
  );
}

/** A plain goods list on the shared paging mechanism, for the browser test only; a row opens a screen over it. */
export function PagingDemo() {
  const paging = useListState<GoodsDetailModel>({ load: loadGoods });
  // Rows far from view are not drawn, so data-count carries the number loaded. The border-box
  // sizing keeps padding and border inside the 100px, so rows match estimateRowHeight; the test's
  // scroll offsets count on these heights.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <GradientAppBar elevation={0} title="分页" />
      <PagedListView paging={paging} showEmpty upTopTag="demo" data-testid="demo-list">
        <div data-testid="demo-header" style={{ height: 150, background: '#ffe' }} />
        <PagedItems
          data-testid="demo-items"
          data-count={String(paging.items.length)}
          items={paging.items}
          estimateRowHeight={100}
          renderItem={(goods, index) => (
            <div
              data-testid="demo-row"
              data-row={index}
              onClick={() => void RouteHelper.navGK.push(<CoverPage />, { name: 'cover' })}
              style={{ height: 100, padding: 12, boxSizing: 'border-box', borderBottom: '1px solid #eee', background: '#fff' }}
            >
              {index} {goods.goods?.title}
            </div>
          )}
        />
      </PagedListView>
    </div>
  );
}
