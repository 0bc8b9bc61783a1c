import { useEffect, useLayoutEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { CommonUtils } from '@/common/utils/CommonUtils';
import { Spinner } from '../ProgressDialog';
import { ListController, type ListOptions, type ListSnapshot, type PageLoader } from './ListController';
import './ListState.css';

export const REFRESH_FAILED_TEXT = '刷新失败，请稍后重试';

export interface ListPaging<T, Q> extends ListSnapshot<T, Q> {
  readonly controller: ListController<T, Q>;
  /** Items that have arrived are still to be drawn: a list short of the screen does not load on meanwhile. */
  readonly drawing?: boolean;
  /** Starts over from page 1 (with new conditions when given); returns at once. */
  refresh(query?: Q): void;
  loadMore(): void;
}

export interface PagingHookOptions<T, Q> extends Omit<ListOptions<T, Q>, 'query' | 'keepNoMore'> {
  query?: Q;
  /** Ask for page 1 when first shown (default true). */
  autoStart?: boolean;
}

function usePaging<T, Q>(options: PagingHookOptions<T, Q>, keepNoMore: boolean): ListPaging<T, Q> {
  const [controller] = useState(
    () =>
      new ListController<T, Q>({
        load: options.load,
        query: options.query as Q,
        keepNoMore,
        cursorOf: options.cursorOf,
        onRefreshFailed: options.onRefreshFailed ?? (() => CommonUtils.showMsg(REFRESH_FAILED_TEXT)),
      }),
  );
  const load: PageLoader<T, Q> = options.load;
  useLayoutEffect(() => controller.setLoader(load), [controller, load]);

  const autoStart = options.autoStart ?? true;
  useEffect(() => {
    controller.attach();
    if (autoStart) void controller.refresh();
    return () => controller.detach();
  }, [controller, autoStart]);

  const snapshot = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  return {
    ...snapshot,
    controller,
    refresh: (query?: Q) => void controller.refresh(query),
    loadMore: () => void controller.loadMore(),
  };
}

/** Paging of a list screen kept alive in its tab: an empty further page ends the list (`noMore`). */
export function useListState<T, Q = undefined>(options: PagingHookOptions<T, Q>): ListPaging<T, Q> {
  return usePaging(options, true);
}

/** Paging of a plain screen: no `noMore`, every arrival at the end asks for the next page. */
export function usePageState<T, Q = undefined>(options: PagingHookOptions<T, Q>): ListPaging<T, Q> {
  return usePaging(options, false);
}

function ArrowUpIcon() {
  return (
    <svg width="30" height="30" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M7.41 15.41 12 10.83l4.59 4.58L18 14l-6-6-6 6z" fill="rgba(255,255,255,0.3)" />
    </svg>
  );
}

/** The round back-to-top button; nothing unless `show`. `tag` pairs it across screens ("f1" by default). */
export function upTop(show: boolean | null | undefined, { call, tag }: { call?: () => void; tag?: string } = {}): ReactNode {
  if (show !== true) return null;
  return (
    <div className="vlm-uptop" data-hero-tag={tag ?? 'f1'}>
      <button type="button" className="vlm-uptop-button" aria-label="回到顶部" onClick={() => call?.()}>
        <ArrowUpIcon />
      </button>
    </div>
  );
}

/** The footer after a list's last item: the loading row while a further page loads. */
export function buildProgressIndicator(isLoading: boolean): ReactNode {
  return (
    <div className="vlm-list-footer" data-testid="list-footer">
      {isLoading ? (
        <div className="vlm-list-footer-row">
          <Spinner color="#9E9E9E" size={30} />
          <span className="vlm-list-footer-text">正在加载</span>
        </div>
      ) : null}
    </div>
  );
}
