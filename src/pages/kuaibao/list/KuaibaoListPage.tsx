/*
 * Shows one filtered list of notices under a bar titled with the shop and category names. The
 * screen's parameters become the filter of loadNotices, and noticeCursor takes the time from each
 * reply that the next request needs, until a reply without one ends the list.
 */
import { useCallback } from 'react';
import type { KuaibaoDetailModel } from '@/common/model/kuaibao';
import type { ScreenProps } from '@/common/router/ScreenProps';
import { GradientAppBar } from '@/widget/base/GradientAppBar';
import { PagedListView, usePageState, type PageRequest } from '@/widget/base/paging';
import { KuaibaoWidget } from '@/widget/kuaibao/KuaibaoWidget';
import { loadNotices, NOTICE_ROW_HEIGHT, noticeCursor } from '../kuaibaoPaging';
import '../kuaibao/KuaibaoFeed.css';
import './KuaibaoListPage.css';

/** The published notices of one shop, source type, category or notice type, newest first. */
export function KuaibaoListPage({ catLeafName, sType, mall, type }: ScreenProps['KuaibaoListPage']) {
  // The shop name is not part of the filter and serves the title only. The loader keeps its
  // identity until one of the three filter values changes.
  const load = useCallback(
    (request: PageRequest<undefined>) => loadNotices({ type, catLeafName, sType }, request),
    [type, catLeafName, sType],
  );
  const paging = usePageState<KuaibaoDetailModel, undefined>({ load, cursorOf: noticeCursor });
  return (
    <div className="vlm-kb-screen" data-testid="kuaibao-list-page">
      <GradientAppBar elevation={0} title={<span className="vlm-kb-screen-title">{`${mall ?? ''}${catLeafName ?? ''}`}</span>} />
      <PagedListView
        paging={paging}
        showEmpty
        upTopTag="kuaibao_list"
        className="vlm-kb-feed"
        estimateItemHeight={NOTICE_ROW_HEIGHT}
        itemKey={(model, i) => `${model.kuaibao?.id ?? ''}-${i}`}
        renderItem={(model) => <KuaibaoWidget model={model} type="list" />}
      />
    </div>
  );
}
