import type { ReactNode } from 'react';

export interface SliverAppBarDelegateProps {
  minHeight: number;
  maxHeight: number;
  /** Where it pins: below the pinned headers before it in the same scroller (their heights added up). */
  top?: number;
  children: ReactNode;
}

/** The height a pinned header takes, and so what it adds to the offset of the pinned headers after it. */
export function pinnedHeight(minHeight: number, maxHeight: number): number {
  return Math.max(minHeight, maxHeight);
}

/**
 * A header that stays pinned at the top of its scroller once it reaches it.
 * It is `maxHeight` tall (never below `minHeight`), and its child fills it.
 */
export function SliverAppBarDelegate({ minHeight, maxHeight, top = 0, children }: SliverAppBarDelegateProps) {
  const height = pinnedHeight(minHeight, maxHeight);
  return (
    <div className="vlm-pinned-header" style={{ position: 'sticky', top, zIndex: 1, height, minHeight, display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>{children}</div>
    </div>
  );
}
