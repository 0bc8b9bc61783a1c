export { ListController, END_MARGIN, isAtEnd, type ListOptions, type ListSnapshot, type PageLoader, type PageRequest, type ScrollMetrics } from './ListController';
export { useListState, usePageState, upTop, buildProgressIndicator, REFRESH_FAILED_TEXT, type ListPaging, type PagingHookOptions } from './ListState';
export { PagedListView, type PagedListViewProps } from './PagedListView';
export { useListUnderHeader } from './listUnderHeader';
export { SliverAppBarDelegate, pinnedHeight } from './SliverAppBarDelegate';
export { SortBarWidget, type SortValue } from './SortBarWidget';
export { PagedItems, PagedScrollContext, type PagedItemsProps } from './PagedItems';
