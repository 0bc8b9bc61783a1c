import { PullToRefresh, type PullToRefreshProps } from 'antd-mobile';
import { PULL_TEXTS } from './pullTexts';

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
