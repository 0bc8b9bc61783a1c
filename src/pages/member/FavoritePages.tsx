/*
 * Shows saved goods and visited goods as paged lists whose rows can be removed one at a time. A
 * removal goes from RemovableRow to the repository; after the server confirms it, the id goes into
 * the set of useRemoved and the row draws nothing, without a new request. Clearing the history
 * takes the other way: it asks first, sends one command and then reloads the list.
 */
import { outcomeOf } from '@/common/http/ServerReply';
import { showConfirm } from '@/common/utils/lazyOverlays';
import { useState } from 'react';
import type { MemberFavoriteModel, MemberHistoryModel } from '@/common/model/cms';
import { useCommand } from '@/common/utils/useCommand';
import { repository } from '@/dao/repositories';
import { GradientAppBar } from '@/widget/base/GradientAppBar';
import { GoodsWidget, listRowHeight } from '@/widget/goods/GoodsWidget';
import { AccountListView, AccountTabsPage, useAccountList } from '@/widget/account/AccountList';
import { FavoriteKuaibaoListPage } from './FavoriteKuaibaoListPage';
import { DayHeader, RemovableRow, startsDay } from './RemovableRow';
import './member.css';
import { CommandButton } from '@/widget/base/CommandButton';

const WHITE = 0xffffffff;

/** Ids of the rows the server has confirmed removed; they stay hidden until the list reloads. */
function useRemoved() {
  // The initializer is a function, so the empty set is built for the first render only.
  const [removed, setRemoved] = useState<ReadonlySet<number>>(() => new Set());
  // Adding copies the set, because React skips an update that returns the same object. The updater
  // form starts from the latest set, so two removals close together both stay. A null id is
  // neither stored nor reported as removed: such rows could not be told apart.
  return { isRemoved: (id: number | null) => id !== null && removed.has(id), remove: (id: number | null) => id !== null && setRemoved((set) => new Set([...set, id])) };
}

/** The goods the member has saved. */
export function FavoriteGoodsListPage() {
  const paging = useAccountList<MemberFavoriteModel>((ipage) => repository('favorite').loadItems({ ipage }));
  // Removed rows stay in paging.items and are drawn as null, so the positions of the other rows do
  // not shift.
  const removed = useRemoved();
  return (
    <AccountListView
      paging={paging}
      data-testid="favorite-goods"
      itemKey={(item, i) => item.id ?? `i${i}`}
      estimateItemHeight={listRowHeight('favorite') ?? undefined}
      renderItem={(item) =>
        removed.isRemoved(item.id) || !item.obj ? null : (
          <RemovableRow remove={() => repository('favorite').remove({ id: item.id })} onRemoved={() => removed.remove(item.id)}>
            <GoodsWidget goodsDetailModel={item.obj} goodsType="favorite" color={WHITE} />
          </RemovableRow>
        )
      }
    />
  );
}

/** Saved goods and saved deal notices. */
export function FavoritePage() {
  // The tabs hand over render functions, not elements, which leaves it to AccountTabsPage when a
  // list is created and sends its first request.
  return (
    <AccountTabsPage
      plain
      title="收藏"
      tabs={[
        { label: '商品', render: () => <FavoriteGoodsListPage /> },
        { label: '线报', render: () => <FavoriteKuaibaoListPage /> },
      ]}
    />
  );
}

/**
 * Kept outside the component because it needs nothing from a render; outcomeOf turns the reply
 * into the outcome that useCommand sorts into done or refused.
 */
async function clearHistory() {
  return outcomeOf(await repository('history').removeAll());
}

/** The goods the member has looked at, by day. */
export function HistoryPage() {
  const paging = useAccountList<MemberHistoryModel>((ipage) => repository('history').loadHistory({ ipage }));
  const removed = useRemoved();
  // The server answered: what it still holds is shown, whatever it said.
  const clear = useCommand(clearHistory, { onDone: () => paging.refresh(), onRefused: () => paging.refresh() });
  // Cancelling ends here, before clear.run, so the command does not start and the list is not
  // reloaded.
  const askClear = async () => {
    const sure = await showConfirm({ content: '确定清空全部浏览记录吗？', confirmText: '清空', cancelText: '取消' });
    if (sure) await clear.run();
  };
  // The day header stands outside the removal check and startsDay reads the unfiltered items. If
  // the first of two visits of a day is removed, the header therefore stays above the second.
  return (
    <div className="vlm-member-page" data-testid="history-page">
      <GradientAppBar
        elevation={0}
        title="浏览记录"
        actions={[
          <CommandButton key="clear" className="vlm-member-action vlm-history-clear" busy={clear.busy} onClick={() => void askClear()}>
            清空浏览记录
          </CommandButton>,
        ]}
      />
      <div className="vlm-account-body">
        <AccountListView
          paging={paging}
          data-testid="history-list"
          itemKey={(item, i) => item.id ?? `i${i}`}
          estimateItemHeight={listRowHeight('history') ?? undefined}
          renderItem={(item, i) => (
            <>
              {startsDay(paging.items, i) ? <DayHeader day={item.update_date_day} /> : null}
              {removed.isRemoved(item.id) || !item.obj ? null : (
                <RemovableRow remove={() => repository('history').remove({ id: item.id })} onRemoved={() => removed.remove(item.id)}>
                  <GoodsWidget goodsDetailModel={item.obj} goodsType="history" color={WHITE} />
                </RemovableRow>
              )}
            </>
          )}
        />
      </div>
    </div>
  );
}

