import { useRef } from 'react';
import { CommonEvent, CommonEventType } from '@/common/event/events';
import { useEvent } from '@/common/event/useEvent';
import type { KuaibaoDetailModel } from '@/common/model/kuaibao';
import { repository } from '@/dao/repositories';
import { AccountListView, AccountTabsPage, useAccountList } from '@/widget/account/AccountList';
import { KuaibaoWidget } from '@/widget/kuaibao/KuaibaoWidget';

/** Below this many notices still to handle, the next page is fetched so the tab stays filled. */
const KEEP_FILLED = 10;

/** The notices of one review status (0 pending, 1 passed, -1 refused, null all). */
export function KuaibaoAdminListPage({ status }: { status: number | null }) {
  const paging = useAccountList<KuaibaoDetailModel>((ipage) => repository('kuaibao').loadList({ type: '0', sort: 'default', ipage, status }));
  const handled = useRef({ count: 0, of: paging.items });
  useEvent(CommonEvent, (event) => {
    if (event.type === CommonEventType.adminContentChanged) paging.refresh();
  });
  const onHandled = () => {
    // A new load brings a new list: the notices handled before it no longer count.
    if (handled.current.of !== paging.items) handled.current = { count: 0, of: paging.items };
    handled.current.count += 1;
    if (paging.items.length - handled.current.count < KEEP_FILLED) paging.loadMore();
  };
  return (
    <AccountListView
      paging={paging}
      data-testid={`kuaibao-admin-${status ?? 'all'}`}
      itemKey={(item, i) => item.kuaibao?.id ?? `i${i}`}
      renderItem={(item) => <KuaibaoWidget model={item} type="admin" onStatusChanged={onHandled} status={status} />}
    />
  );
}

/** The review of deal notices in four tabs. */
export function KuaibaoAdminPage() {
  return (
    <AccountTabsPage
      title="线报审核管理"
      tabs={[
        { label: '待审核', render: () => <KuaibaoAdminListPage status={0} /> },
        { label: '已通过', render: () => <KuaibaoAdminListPage status={1} /> },
        { label: '拒绝', render: () => <KuaibaoAdminListPage status={-1} /> },
        { label: '全部', render: () => <KuaibaoAdminListPage status={null} /> },
      ]}
    />
  );
}
