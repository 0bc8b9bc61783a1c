/*
 * Pages through the saved notices and draws each row as an optional day header above its notice;
 * startsDay gets the loaded items and an index, since one row alone cannot tell whether a day
 * begins.
 */
import type { KuaibaoFavoriteModel } from '@/common/model/kuaibao';
import { repository } from '@/dao/repositories';
import { KuaibaoWidget } from '@/widget/kuaibao/KuaibaoWidget';
import { AccountListView, useAccountList } from '@/widget/account/AccountList';
import { DayHeader, startsDay } from './RemovableRow';
import './member.css';

/** The deal notices the member has saved, by day. */
export function FavoriteKuaibaoListPage() {
  const paging = useAccountList<KuaibaoFavoriteModel>((ipage) => repository('kuaibao').loadFavoriteList({ ipage }));
  // A record without a notice can still carry its day header.
  return (
    <AccountListView
      paging={paging}
      data-testid="favorite-kuaibao"
      itemKey={(item, i) => item.id ?? `i${i}`}
      renderItem={(item, i) => (
        <>
          {startsDay(paging.items, i) ? <DayHeader day={item.update_date_day} /> : null}
          {item.kuaibao ? <KuaibaoWidget model={item.kuaibao} type="list" /> : null}
        </>
      )}
    />
  );
}
