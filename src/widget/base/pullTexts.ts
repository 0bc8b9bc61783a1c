/**
 * The app's own words of a pull to refresh, on every screen, whatever the toolkit's language.
 * A module of its own, so the lists' plain pull header takes the words without the toolkit's pull view.
 */
export const PULL_TEXTS = { pulling: '下拉刷新', canRelease: '释放立即刷新', refreshing: '加载中...', complete: '刷新成功' } as const;
