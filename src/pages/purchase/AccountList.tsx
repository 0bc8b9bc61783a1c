import { useCallback, type ReactNode } from 'react';
import type { BaseModel } from '@/common/model/base/BaseModel';
import { PagedListView, useListState, type PageRequest } from '@/widget/base/paging';

export interface AccountListProps<T> {
  /** One page of rows, by its number (`ipage`). */
  load: (ipage: number) => Promise<BaseModel<readonly T[]>>;
  renderItem: (item: T, index: number) => ReactNode;
  keyOf: (item: T, index: number) => string | number;
  className?: string;
}

/**
 * A page-numbered account list on the app's paging: retry, loading, empty and
 * rows with the loading footer, pull to refresh and the next page at the end.
 */
export function AccountList<T>({ load, renderItem, keyOf, className }: AccountListProps<T>) {
  const loader = useCallback((request: PageRequest<undefined>) => load(request.page), [load]);
  const paging = useListState<T>({ load: loader });
  return (
    <PagedListView paging={paging} showEmpty className={className}>
      {paging.items.map((item, index) => (
        <div key={keyOf(item, index)}>{renderItem(item, index)}</div>
      ))}
    </PagedListView>
  );
}
