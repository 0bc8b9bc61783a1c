import { useCallback } from 'react';
import type { KuaibaoHistoryModel } from '@/common/model/kuaibao';
import { repository } from '@/dao/repositories';
import { GradientAppBar } from '@/widget/base/GradientAppBar';
import { PagedListView, usePageState, type PageRequest } from '@/widget/base/paging';
import { KuaibaoWidget } from '@/widget/kuaibao/KuaibaoWidget';
import '../kuaibao/KuaibaoFeed.css';
import '../list/KuaibaoListPage.css';
import { NOTICE_ROW_HEIGHT } from '../kuaibaoPaging';

/** Whether the record starts a new day: the first row, or a day other than the row before. */
export function startsDay(records: readonly KuaibaoHistoryModel[], index: number): boolean {
  return index === 0 || records[index - 1].update_date_day !== records[index].update_date_day;
}

/** The member's browsing history of deal notices, a day header above the first notice of each day. */
export function KuaibaoHistoryPage() {
  const load = useCallback(({ page }: PageRequest<undefined>) => repository('kuaibao').loadHistoryList({ ipage: page }), []);
  const paging = usePageState<KuaibaoHistoryModel, undefined>({ load });
  const records = paging.items;
  return (
    <div className="vlm-kb-screen" data-testid="kuaibao-history-page">
      <GradientAppBar elevation={0} title={<span className="vlm-kb-screen-title">浏览记录</span>} />
      <PagedListView
        paging={paging}
        showEmpty
        className="vlm-kb-feed"
        estimateItemHeight={NOTICE_ROW_HEIGHT}
        itemKey={(record, i) => `${record.id ?? ''}-${i}`}
        renderItem={(record, i) => (
          <div>
            {startsDay(records, i) ? <div className="vlm-kb-day">{`---  ${record.update_date_day ?? ''}  ---`}</div> : null}
            {record.kuaibao ? <KuaibaoWidget model={record.kuaibao} type="list" /> : null}
          </div>
        )}
      />
    </div>
  );
}
