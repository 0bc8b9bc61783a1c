import type { ReactNode } from 'react';
import { ChannelPager, channelArea } from './ChannelPager';
import { ChannelTabBar, tabBarLook, type TabBarKind } from './ChannelTabBar';
import type { ChannelNavState } from './useChannelNav';

export interface TabScreenProps {
  labels: readonly ReactNode[];
  index: number;
  /** A tab tapped or a page swiped to. */
  onSelect: (index: number) => void;
  /** One of `TabBarKinds`, in the screen's colours. */
  kind: TabBarKind;
  colors: { selected: number; unselected: number; indicator?: number };
  barClassName?: string;
  renderPage: (index: number) => ReactNode;
  pagerClassName?: string;
  /** The tabs request: until it is done the pages show the shared loading view, after a failure the retry view. */
  request?: { state: ChannelNavState; reload: () => void };
}

/**
 * The two halves of a tab screen, a bar of tabs in a named style and the
 * swiped pages under it, for a screen that places them apart (the bar in its
 * app bar, the pages in its body).
 */
export function tabScreenParts({ labels, index, onSelect, kind, colors, barClassName, renderPage, pagerClassName, request }: TabScreenProps): {
  bar: ReactNode;
  pages: ReactNode;
} {
  const bar = <ChannelTabBar className={barClassName} labels={labels} index={index} onSelect={onSelect} {...tabBarLook(kind, colors)} />;
  const pager = () => <ChannelPager className={pagerClassName} count={labels.length} index={index} onIndexChange={onSelect} renderPage={renderPage} label={typeof labels[index] === 'string' ? labels[index] : undefined} />;
  return { bar, pages: request ? channelArea(request.state, request.reload, pager) : pager() };
}

/** A tab screen: the bar (in `barBox` when given) over its pages. */
export function TabScreen({ barBox, ...props }: TabScreenProps & { barBox?: (bar: ReactNode) => ReactNode }) {
  const { bar, pages } = tabScreenParts(props);
  return (
    <>
      {barBox ? barBox(bar) : bar}
      {pages}
    </>
  );
}
