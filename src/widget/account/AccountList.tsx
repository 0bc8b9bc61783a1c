import { useState, type Key, type ReactNode } from 'react';
import type { BaseModel } from '@/common/model/base/BaseModel';
import { GradientAppBar } from '@/widget/base/GradientAppBar';
import { PagedListView, usePageState, type ListPaging } from '@/widget/base/paging';
import { TabBarKinds } from '@/widget/tab/ChannelTabBar';
import { tabScreenParts } from '@/widget/tab/TabScreen';
import './AccountList.css';

/** One page of an account list: `ipage` counts from 1; `query` is the list's current condition (a search). */
export type AccountPageLoader<T, Q = undefined> = (ipage: number, query: Q) => Promise<BaseModel<readonly T[]>>;

export type AccountListPaging<T, Q = undefined> = ListPaging<T, Q>;

/**
 * The paging of an account list: page 1 when first shown and on every pull,
 * the next page whenever the end of the list is reached (an empty page does
 * not end the list: the next arrival asks for the page after it). A condition
 * (`paging.refresh(query)`) holds for every page until the next one.
 */
export function useAccountList<T, Q = undefined>(
  load: AccountPageLoader<T, Q>,
  { autoStart = true, query }: { autoStart?: boolean; query?: Q } = {},
): AccountListPaging<T, Q> {
  return usePageState<T, Q>({ load: ({ page, query: q }) => load(page, q), autoStart, query });
}

export interface AccountListViewProps<T, Q = undefined> {
  paging: AccountListPaging<T, Q>;
  /** The row of one record; null hides it (a row removed in place). */
  renderItem: (item: T, index: number) => ReactNode;
  itemKey?: (item: T, index: number) => Key;
  /** The height a row keeps before it is drawn (its cell's code still loading), so that drawing it moves nothing. */
  estimateItemHeight?: number;
  className?: string;
  'data-testid'?: string;
}

/**
 * The body of an account list: retry view, loading view, empty view, or the
 * rows with the loading footer, in a pull-to-refresh scroller.
 */
export function AccountListView<T, Q = undefined>({ paging, renderItem, itemKey, estimateItemHeight, className, 'data-testid': testId }: AccountListViewProps<T, Q>) {
  return (
    <PagedListView
      paging={paging}
      showEmpty
      estimateItemHeight={estimateItemHeight}
      className={`vlm-account-list${className ? ` ${className}` : ''}`}
      data-testid={testId ?? 'account-list'}
      itemKey={itemKey}
      renderItem={(item, i) => {
        const row = renderItem(item, i);
        return row === null ? null : (
          <div className="vlm-account-row" data-testid="account-row">
            {row}
          </div>
        );
      }}
    />
  );
}

export interface AccountListProps<T> extends Omit<AccountListViewProps<T>, 'paging'> {
  load: AccountPageLoader<T>;
}

/** A whole account list: its own paging and its body (a tab page, or the body of `AccountListPage`). */
export function AccountList<T>({ load, ...view }: AccountListProps<T>) {
  const paging = useAccountList(load);
  return <AccountListView paging={paging} {...view} />;
}

/**
 * The bar of the account screens: the app's picture background with a white title of 14, or
 * (`plain`) the default bar with a shadow and the theme's title at 16.
 */
export function AccountAppBar({ title, actions, bottom, plain = false }: { title: string; actions?: ReactNode[]; bottom?: ReactNode; plain?: boolean }) {
  return (
    <GradientAppBar
      elevation={plain ? 1 : 0}
      customFlexibleSpace={!plain}
      title={plain ? <span className="vlm-account-title-plain">{title}</span> : <span className="vlm-account-title">{title}</span>}
      actions={actions}
      bottom={bottom ? { height: TAB_STRIP_HEIGHT, element: bottom } : undefined}
    />
  );
}

/** A stand-alone list screen: the bar with its title over the list. */
export function AccountListPage<T>({ title, ...list }: AccountListProps<T> & { title: string }) {
  return (
    <div className="vlm-account-page" data-testid="account-page">
      <AccountAppBar title={title} />
      <div className="vlm-account-body">
        <AccountList {...list} />
      </div>
    </div>
  );
}

const TAB_STRIP_HEIGHT = 40;
const SELECTED = 0xfffff666;
const WHITE = 0xffffffff;
const RED = 0xfff44336;
const DARK = 0xde000000;

export interface AccountTab {
  readonly label: ReactNode;
  /** Built the first time the tab is shown; kept (with its rows and scroll) afterwards. */
  readonly render: () => ReactNode;
}

/** A tabbed account screen: the bar with a tab strip under the title, and the swipeable tab pages. */
export function AccountTabsPage({
  title,
  tabs,
  initialIndex = 0,
  actions,
  plain = false,
}: {
  title: string;
  tabs: readonly AccountTab[];
  initialIndex?: number;
  actions?: ReactNode[];
  /** The default bar with red tabs on white (the favourites). */
  plain?: boolean;
}) {
  const [index, setIndex] = useState(() => (initialIndex >= 0 && initialIndex < tabs.length ? initialIndex : 0));
  const selected = plain ? RED : SELECTED;
  const { bar: strip, pages } = tabScreenParts({
    barClassName: 'vlm-account-tabs',
    labels: tabs.map((t) => t.label),
    index,
    onSelect: setIndex,
    kind: TabBarKinds.account,
    colors: { selected, unselected: plain ? DARK : WHITE },
    renderPage: (i) => tabs[i].render(),
  });
  return (
    <div className="vlm-account-page" data-testid="account-page">
      <AccountAppBar title={title} actions={actions} bottom={strip} plain={plain} />
      <div className="vlm-account-body">{pages}</div>
    </div>
  );
}

/** Tab screens take their first tab from the route's `index`, a decimal text; 0 when absent or unreadable. */
export function tabIndexParam(params: Readonly<Record<string, unknown>> | null | undefined): number {
  const raw = params?.index;
  const text = typeof raw === 'number' ? String(raw) : typeof raw === 'string' ? raw.trim() : '';
  return /^\d+$/.test(text) ? Number(text) : 0;
}

/** The two-line record card of the income and points lists: text and amount, then the date. */
export function AccountRecordRow({ text, amount, amountColor, date }: { text: string; amount: string; amountColor?: string; date: string }) {
  return (
    <div className="vlm-account-card">
      <div className="vlm-account-card-line">
        <span className="vlm-account-card-main">{text}</span>
        <span className="vlm-account-card-side" style={amountColor ? { color: amountColor } : undefined}>
          {amount}
        </span>
      </div>
      <div className="vlm-account-card-line">
        <span className="vlm-account-card-date">{date}</span>
      </div>
    </div>
  );
}
