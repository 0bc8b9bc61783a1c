/*
 * Shows the task hall: the server's blocks, a sort bar and a paged task list in one scroll area,
 * under a bar with search and publish buttons. Blocks and tasks are requested separately and
 * merged by `useListUnderHeader` into the view the list draws. The chosen order lives in
 * `paging.query`; pressing a sort cell reloads both requests with the new key and returns to the
 * top. When the page is a tab, a `HomeEvent` for its index does the same with no new order.
 */
import { useRef, useState } from 'react';
import { useRecord } from '@/common/utils/useRecord';
import type { TaskDetailModel } from '@/common/model/task';
import { HomeEvent } from '@/common/event/events';
import { useEvent } from '@/common/event/useEvent';
import { CommonLogin } from '@/common/router/CommonLogin';
import { RouterUtils } from '@/common/router/RouterUtils';
import { repository } from '@/dao/repositories';
import { GradientAppBar } from '@/widget/base/GradientAppBar';
import { PagedListView, SliverAppBarDelegate, useListUnderHeader, usePageState, type PageLoader } from '@/widget/base/paging';
import { ComponentItems } from '@/widget/component/ComponentListParts';
import { TaskWidget } from '@/widget/task/TaskWidget';
import { continuedTaskLoader } from '@/widget/task/continuedTaskLoader';
import './ZhuanPage.css';
import { useTabScrollOffset } from '@/common/redux/useTabScrollOffset';

/** The orders of the hall's sort bar, by the key sent as `sort`. */
export const ZHUAN_SORTS = [
  { label: '默认', key: 'default' },
  { label: '最多', key: 'money' },
  { label: '最热', key: 'applied' },
  { label: '最早', key: 'created' },
] as const;

/**
 * Derived from the table above, so an entry added there extends both the bar and the accepted
 * keys.
 */
export type ZhuanSort = (typeof ZHUAN_SORTS)[number]['key'];

/**
 * Keeps no state of its own: `current` comes from the paging query, so the marked tab and the
 * requested order cannot drift apart.
 */
function SortBar({ current, onSort }: { current: ZhuanSort; onSort: (sort: ZhuanSort) => void }) {
  return (
    <div className="vlm-zhuan-sort" role="tablist">
      {ZHUAN_SORTS.map(({ label, key }) => (
        <button key={key} type="button" role="tab" aria-selected={key === current} className="vlm-zhuan-sort-cell" onClick={() => onSort(key)}>
          {label}
        </button>
      ))}
    </div>
  );
}

/** The task hall: the server's blocks, a pinned sort bar and the running tasks, own ones first. */
export function ZhuanPage({ tabIndex = null }: { tabIndex?: number | null }) {
  // The initializer runs once per mount, so `paging` keeps the same loader across renders. The
  // loader passes on separate page numbers, `ipage` and `thirdIpage`, because the list continues
  // from one source into another.
  const [load] = useState<PageLoader<TaskDetailModel, ZhuanSort>>(() =>
    continuedTaskLoader<TaskDetailModel, ZhuanSort>((ipage, thirdIpage, sort) => repository('task').loadList({ ipage, sort, thirdIpage, status: '2' })),
  );
  const paging = usePageState<TaskDetailModel, ZhuanSort>({ load, query: 'default' });
  // The empty dependency list means the blocks are not asked for again on a re-render; `refresh`
  // does that through `reload`.
  const blocks = useRecord(() => repository('pages').loadPages('zhuan', {}), []);
  const scroller = useRef<HTMLDivElement | null>(null);

  // Reloads blocks and tasks together. Callers that are not changing the order leave `sort` out.
  const refresh = (sort?: ZhuanSort) => {
    blocks.reload();
    paging.refresh(sort);
  };
  // The controller is told of offset 0 even when the list is already at the top, where the browser
  // would fire no scroll event to report it.
  const toTop = () => {
    const el = scroller.current;
    if (el && el.scrollTop !== 0) el.scrollTop = 0;
    paging.controller.onScrollEnd(0);
  };
  // Drops the focus first, then reloads and scrolls up. The optional calls cover a document with
  // no active element and an element without `blur`.
  const sortBy = (sort: ZhuanSort) => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    refresh(sort);
    toTop();
  };

  // `tabIndex` is null when the hall is not shown as a tab, and then no event applies. An event
  // for another index, or one that arrives while the scroll element is absent, is ignored too.
  useEvent(HomeEvent, (event) => {
    if (tabIndex === null || event.index !== tabIndex || !scroller.current) return;
    refresh();
    toTop();
  });

  // Takes the paging controller, the same object `toTop` reports to, so both must go on using this
  // one.
  useTabScrollOffset(tabIndex, paging.controller);

  // Either reply shows the list (tasks that come first wait for the blocks' answer); only a failed
  // component request with nothing shown yet shows the retry view.
  const view = useListUnderHeader(paging, blocks, () => refresh());

  // The app bar sits outside the scroll body and stays put. Inside the list the blocks come first,
  // then the sort bar, then the rows; equal minimum and maximum heights of 40 keep the sort bar
  // from shrinking as it pins.
  return (
    <div className="vlm-zhuan" data-testid="zhuan-page">
      <GradientAppBar
        elevation={0}
        title={
          <div className="vlm-zhuan-bar">
            <button
              type="button"
              className="vlm-zhuan-search"
              onClick={() => void RouterUtils.goPage('task_search_category', {})}
              onContextMenu={(e) => {
                // Keeps the browser's own menu from opening, so a long press or right click leads
                // to the search just as a click does.
                e.preventDefault();
                void RouterUtils.goPage('task_search_category', {});
              }}
            >
              <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
                <path
                  fill="#9e9e9e"
                  d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z"
                />
              </svg>
              <span>搜索任务</span>
            </button>
            <button
              type="button"
              className="vlm-zhuan-publish"
              onClick={() => void CommonLogin.goAction(() => void RouterUtils.goPage('task_category', { tab_index: tabIndex }), { autoCall: false })}
            >
              发布+
            </button>
          </div>
        }
      />
      <div className="vlm-zhuan-body">
        <PagedListView
          paging={view}
          scrollRef={scroller}
          upTopTag="zhuan"
          data-testid="zhuan-list"
          estimateItemHeight={90}
          renderItem={(model) => (
            <div data-testid="task-row">
              <TaskWidget model={model} type="view" />
            </div>
          )}
        >
          <ComponentItems components={blocks.data?.components ?? []} options={{}} />
          <SliverAppBarDelegate minHeight={40} maxHeight={40}>
            <SortBar current={paging.query} onSort={sortBy} />
          </SliverAppBarDelegate>
        </PagedListView>
      </div>
    </div>
  );
}
