import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { CommonRetry } from '@/widget/base/CommonRetry';
import { ProgressDialog } from '@/widget/base/ProgressDialog';
import type { ChannelNavState } from './useChannelNav';
import './ChannelPager.css';
import { listenScrollEnd, SWIPE_END_MS } from '@/common/utils/scrollEnd';
import { useSeenTabs } from '@/common/utils/useSeenTabs';

export interface ChannelPagerProps {
  count: number;
  /** The page shown; moving it from outside slides the pager there. */
  index: number;
  /** The member swiped to another page. */
  onIndexChange: (index: number) => void;
  /** Built on every render; a page keeps its state by position. */
  renderPage: (index: number) => ReactNode;
  className?: string;
  /** The region's name: the page shown (a pager inside another's page has a name of its own). */
  label?: string;
}

/**
 * Pages side by side that the member swipes through. A page is first built
 * when it is first shown and stays mounted afterwards, so its list keeps its
 * contents and scroll position.
 */
export function ChannelPager({ count, index, onIndexChange, renderPage, className, label }: ChannelPagerProps) {
  const box = useRef<HTMLDivElement>(null);
  const visited = useSeenTabs(index);

  const latest = useRef({ index, onIndexChange });
  useEffect(() => {
    latest.current = { index, onIndexChange };
  });

  const placed = useRef(false);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el || index >= count) return;
    // A new pager already shows its first page: reading its width here would lay the page out in the commit,
    // ahead of the requests its pages send.
    if (!placed.current && index === 0) {
      placed.current = true;
      return;
    }
    if (el.clientWidth === 0) return;
    const left = index * el.clientWidth;
    const first = !placed.current;
    placed.current = true;
    if (Math.abs(el.scrollLeft - left) < 1) return;
    // The first placement jumps; later moves slide like a tab change.
    if (typeof el.scrollTo === 'function') el.scrollTo({ left, behavior: first ? 'instant' : 'smooth' });
    else el.scrollLeft = left;
  }, [index, count]);

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const settle = () => {
      if (el.clientWidth === 0) return;
      const page = Math.round(el.scrollLeft / el.clientWidth);
      if (page !== latest.current.index && page >= 0 && page < el.children.length) latest.current.onIndexChange(page);
    };
    return listenScrollEnd(el, settle, { quietMs: SWIPE_END_MS });
  }, []);

  const pages: ReactNode[] = [];
  for (let i = 0; i < count; i++) {
    pages.push(
      <div key={i} className="vlm-channel-page" data-page={i} aria-hidden={i !== index}>
        {visited.has(i) ? renderPage(i) : ProgressDialog.buildProgressDialog()}
      </div>,
    );
  }
  return (
    <div ref={box} className={`vlm-channel-pager${className ? ` ${className}` : ''}`} role="region" tabIndex={0} aria-label={label ? `${label} 频道页面` : '频道页面'}>
      {pages}
    </div>
  );
}

/** The area under a channel bar: the loading view, the retry view, or the channel pages. */
export function channelArea(state: ChannelNavState, reload: () => void, pager: () => ReactNode): ReactNode {
  if (state === 'loading') return ProgressDialog.buildProgressDialog();
  if (state === 'failed') return CommonRetry.buildRetry(reload);
  return pager();
}
