import { PullToRefresh, type PullToRefreshProps } from 'antd-mobile';

/** The app's own words of a pull to refresh, on every screen, whatever the toolkit's language. */
export const PULL_TEXTS = { pulling: '下拉刷新', canRelease: '释放立即刷新', refreshing: '加载中...', complete: '刷新成功' } as const;

/** The toolkit's pull to refresh, speaking the app's texts. */
export function AppPullToRefresh(props: PullToRefreshProps) {
  return (
    <PullToRefresh
      pullingText={PULL_TEXTS.pulling}
      canReleaseText={PULL_TEXTS.canRelease}
      refreshingText={PULL_TEXTS.refreshing}
      completeText={PULL_TEXTS.complete}
      {...props}
    />
  );
}
