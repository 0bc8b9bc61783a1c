import type { ReactNode } from 'react';

export interface SliverAppBarDelegateProps {
  minHeight: number;
  maxHeight: number;
  children: ReactNode;
}

/**
 * A header that stays pinned at the top of its scroller once it reaches it.
 * It is `maxHeight` tall (never below `minHeight`), and its child fills it.
 */
export function SliverAppBarDelegate({ minHeight, maxHeight, children }: SliverAppBarDelegateProps) {
  const height = Math.max(minHeight, maxHeight);
  return (
    <div className="vlm-pinned-header" style={{ position: 'sticky', top: 0, zIndex: 1, height, minHeight, display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>{children}</div>
    </div>
  );
}
