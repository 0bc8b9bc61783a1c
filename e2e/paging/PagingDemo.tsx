import type { GoodsDetailModel } from '@/common/model/goods';
import { GoodsRepositoryImpl } from '@/dao/impl/GoodsRepositoryImpl';
import { GradientAppBar } from '@/widget/base/GradientAppBar';
import { PagedListView } from '@/widget/base/paging/PagedListView';
import { useListState } from '@/widget/base/paging/ListState';
import type { PageRequest } from '@/widget/base/paging/ListController';

const loadGoods = ({ page }: PageRequest<undefined>) => new GoodsRepositoryImpl().loadGoods({ ipage: page });

/** A plain goods list on the shared paging mechanism, for the browser test only. */
export function PagingDemo() {
  const paging = useListState<GoodsDetailModel>({ load: loadGoods });
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <GradientAppBar elevation={0} title="分页" />
      <PagedListView paging={paging} showEmpty upTopTag="demo" data-testid="demo-list">
        {paging.items.map((goods, index) => (
          <div key={index} data-testid="demo-row" style={{ height: 100, padding: 12, borderBottom: '1px solid #eee', background: '#fff' }}>
            {goods.goods?.title}
          </div>
        ))}
      </PagedListView>
    </div>
  );
}
