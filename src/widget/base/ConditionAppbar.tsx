import type { ReactNode } from 'react';
import type { AppBarBottom } from './GradientAppBar';

export interface ConditionAppbarProps {
  children?: ReactNode;
  height: number;
  className?: string;
}

/** A box of a fixed height around its child: the strip under an app bar's title, or a pinned list header. */
export function ConditionAppbar({ children, height, className }: ConditionAppbarProps) {
  return (
    <div className={`vlm-condition-appbar${className ? ` ${className}` : ''}`} style={{ height, display: 'flex', flexDirection: 'column' }}>
      {children}
    </div>
  );
}

/** The strip as an app bar's bottom: the bar grows by exactly its height. */
export function conditionAppbarBottom(child: ReactNode, height: number): AppBarBottom {
  return { height, element: <ConditionAppbar height={height}>{child}</ConditionAppbar> };
}
